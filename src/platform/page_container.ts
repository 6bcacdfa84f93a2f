import { sinkError } from '../util/error_sink';
import type { ContainerCommand, HostTransport } from './host_transport';
import type { HostMap } from './host_value';

/** One page of the container stack: a native container that shows one module route. */
export interface ContainerPage {
  readonly uniqueId: string;
  readonly name: string;
  readonly args: HostMap;
}

/** Page and app visibility, as the host's containers report it. */
export interface PageVisibilityObserver {
  onPagePush?(page: ContainerPage): void;
  onPageShow?(page: ContainerPage): void;
  onPageHide?(page: ContainerPage): void;
  onPagePop?(page: ContainerPage): void;
  /** The app state changes arrive with the page then on top, if any. */
  onForeground?(page: ContainerPage | undefined): void;
  onBackground?(page: ContainerPage | undefined): void;
}

/** Returns true when it consumed the back action. */
export type BackHandler = () => boolean;

interface BackEntry {
  handler: BackHandler;
  /** The page the handler belongs to; undefined for one that follows whatever page is on top. */
  pageId: string | undefined;
}

/**
 * The stack of pages that the host's pushes and pops drive. The view shows the top page and
 * keeps the covered ones mounted, as native containers keep their pages alive.
 */
export class PageContainer {
  private stack: readonly ContainerPage[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<PageVisibilityObserver>();
  private readonly backHandlers: BackEntry[] = [];

  constructor(private readonly transport: HostTransport) {
    transport.onContainerCommand((command) => this.apply(command));
  }

  /** The current stack, bottom first; a new array after every change. */
  readonly pages = (): readonly ContainerPage[] => this.stack;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  top(): ContainerPage | undefined {
    return this.stack[this.stack.length - 1];
  }

  addVisibilityObserver(observer: PageVisibilityObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Opens a module route in a new native container; resolves with the result it closes with. */
  push(name: string, args: HostMap): Promise<HostMap> {
    return this.transport.openContainer(name, args);
  }

  /** Asks the host to close a container (the current one when no id is given). */
  close(uniqueId: string | undefined = this.top()?.uniqueId, result: HostMap = {}): void {
    if (uniqueId !== undefined) this.transport.closeContainer(uniqueId, result);
  }

  /**
   * Dialogs, sheets and guards of a page take the back action before the page closes, the last
   * added first. Only the handlers of the page on top are asked: a covered page keeps its sheets
   * but not the back action. A handler without a page is asked whatever page is on top.
   */
  addBackHandler(handler: BackHandler, pageId?: string): () => void {
    const entry: BackEntry = { handler, pageId };
    this.backHandlers.push(entry);
    return () => {
      const i = this.backHandlers.lastIndexOf(entry);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  handleBack(): void {
    const top = this.top()?.uniqueId;
    for (const { handler, pageId } of [...this.backHandlers].reverse()) {
      if (pageId !== undefined && pageId !== top) continue;
      if (handler()) return;
    }
    this.close();
  }

  private apply(command: ContainerCommand): void {
    switch (command.kind) {
      case 'push': {
        if (this.stack.some((p) => p.uniqueId === command.uniqueId)) return;
        const covered = this.top();
        const page: ContainerPage = {
          uniqueId: command.uniqueId,
          name: command.name,
          args: command.args,
        };
        this.setStack([...this.stack, page]);
        this.notify((o) => o.onPagePush?.(page));
        if (covered !== undefined) this.notify((o) => o.onPageHide?.(covered));
        this.notify((o) => o.onPageShow?.(page));
        return;
      }
      case 'pop': {
        const page = this.stack.find((p) => p.uniqueId === command.uniqueId);
        if (page === undefined) return;
        const wasTop = page === this.top();
        this.setStack(this.stack.filter((p) => p !== page));
        if (wasTop) this.notify((o) => o.onPageHide?.(page));
        this.notify((o) => o.onPagePop?.(page));
        const uncovered = this.top();
        if (wasTop && uncovered !== undefined) this.notify((o) => o.onPageShow?.(uncovered));
        return;
      }
      case 'back':
        this.handleBack();
        return;
      case 'lifecycle': {
        const top = this.top();
        if (command.event === 'foreground') this.notify((o) => o.onForeground?.(top));
        else if (command.event === 'background') this.notify((o) => o.onBackground?.(top));
        else {
          const page =
            command.uniqueId === undefined
              ? this.top()
              : this.stack.find((p) => p.uniqueId === command.uniqueId);
          if (page === undefined) return;
          if (command.event === 'show') this.notify((o) => o.onPageShow?.(page));
          else this.notify((o) => o.onPageHide?.(page));
        }
        return;
      }
    }
  }

  private setStack(next: readonly ContainerPage[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: PageVisibilityObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        sinkError(error);
      }
    }
  }
}
