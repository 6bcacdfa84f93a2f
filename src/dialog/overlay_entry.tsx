import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import type { ReactNode } from 'react';

/**
 * A view drawn in the overlay layer above the pages, outside any route: no back handling, no
 * navigator. Each entry is its own React root in a box over the whole viewport.
 */
export class OverlayEntry {
  private root: Root | null = null;
  private box: HTMLElement | null = null;
  /** Called once the entry has left the overlay. */
  onRemoved: (() => void) | null = null;

  constructor(private readonly build: (entry: OverlayEntry) => ReactNode) {}

  get mounted(): boolean {
    return this.root !== null;
  }

  insert(parent: HTMLElement = document.body): void {
    if (this.root !== null) return;
    const box = document.createElement('div');
    box.dataset.overlayEntry = '';
    parent.appendChild(box);
    this.box = box;
    this.root = createRoot(box);
    flushSync(() => this.root?.render(this.build(this)));
  }

  remove(): void {
    const root = this.root;
    if (root === null) return;
    this.root = null;
    root.unmount();
    this.box?.remove();
    this.box = null;
    this.onRemoved?.();
  }
}
