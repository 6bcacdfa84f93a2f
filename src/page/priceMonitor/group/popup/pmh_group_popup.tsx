import { useEffect, useRef, useState } from 'react';
import type { DialogContext } from '../../../../dialog/dialog_route';
import { OverlayEntry } from '../../../../dialog/overlay_entry';
import { VelkTheme } from '../../../../value/velk_theme';
import { TriangleWidget } from '../../../../widget/triangle_widget';
import { GroupPopupIcon } from '../group_icons';
import styles from './pmh_group_popup.module.css';

/** The fade in and out. */
export const GROUP_POPUP_FADE_MS = 160;
export const MENU_WIDTH = 108;
/** The menu's right edge stays at least 5 from the screen's. */
const RIGHT_LIMIT = 98;
const LEFT_SHIFT = 15;
const TOP_GAP = 4;

/** The menu entries by their number: 0 rename, 1 add products, 2 delete the group. */
export const GROUP_POPUP_ITEMS = [
  { text: '修改名称', icon: 'edit' },
  { text: '添加商品', icon: 'add' },
  { text: '删除分组', icon: 'delete' },
] as const;
export type GroupPopupItem = 0 | 1 | 2;

/** Where the menu stands: its left edge kept off the right screen edge, just below the anchor. */
export const groupPopupOrigin = (anchorX: number, anchorY: number, windowWidth: number) => ({
  left: Math.min(windowWidth - RIGHT_LIMIT, anchorX) - LEFT_SHIFT,
  top: anchorY + TOP_GAP,
});

export interface PmhGroupPopupWidgetProps {
  anchorX: number;
  anchorY: number;
  onItemClick: (index: GroupPopupItem) => void;
  /** Called once the fade-out has ended. */
  onDismissed: () => void;
  /** Fades the popup out from outside (the back action); set by the widget. */
  dismissRef?: { current: (() => void) | null };
}

/**
 * The menu of a group tab over a dimmed screen, fading in and out. A tap on an entry fades it out
 * and reports the entry; a tap anywhere else only fades it out; a tap while it fades does nothing.
 */
export function PmhGroupPopupWidget({
  anchorX,
  anchorY,
  onItemClick,
  onDismissed,
  dismissRef,
}: PmhGroupPopupWidgetProps) {
  const [isShowing, setShowing] = useState(false);
  const leaving = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShowing(true));
    return () => {
      cancelAnimationFrame(frame);
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  /** False when it is fading out already. */
  const dismiss = (): boolean => {
    if (leaving.current) return false;
    leaving.current = true;
    setShowing(false);
    timer.current = setTimeout(onDismissed, GROUP_POPUP_FADE_MS);
    return true;
  };
  useEffect(() => {
    if (dismissRef === undefined) return;
    dismissRef.current = () => void dismiss();
    return () => {
      dismissRef.current = null;
    };
  });

  const origin = groupPopupOrigin(anchorX, anchorY, VelkTheme.windowWidth);
  return (
    <div
      className={styles.layer}
      style={{ opacity: isShowing ? 1 : 0, transitionDuration: `${GROUP_POPUP_FADE_MS}ms` }}
      data-group-popup=""
      onClick={() => dismiss()}
    >
      <div
        className={styles.column}
        style={{ left: origin.left, top: origin.top, width: MENU_WIDTH }}
        role="menu"
        aria-label="分组操作"
      >
        <span className={styles.triangle}>
          <TriangleWidget size={{ width: 16, height: 8 }} color="#FFFFFF" />
        </span>
        <div className={styles.menu}>
          {GROUP_POPUP_ITEMS.map((entry, index) => (
            <div key={entry.text}>
              {index > 0 && <div className={styles.line} />}
              <button
                type="button"
                role="menuitem"
                className={styles.entry}
                onClick={(event) => {
                  event.stopPropagation();
                  if (dismiss()) onItemClick(index as GroupPopupItem);
                }}
              >
                <GroupPopupIcon kind={entry.icon} />
                <span>{entry.text}</span>
              </button>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The group tab menu shown now: one for the whole app. */
let current: { entry: OverlayEntry; dismiss: { current: (() => void) | null } } | null = null;

export class PmhGroupPopup {
  /**
   * Shows the menu below the point (screen coordinates), in place of one shown before. It goes
   * when its page closes; the back action fades it out first. Resolves with the entry chosen,
   * or undefined, once it has gone.
   */
  static show(
    context: DialogContext | null | undefined,
    onItemClick: (index: GroupPopupItem) => void,
    x: number,
    y: number,
  ): Promise<GroupPopupItem | undefined> {
    PmhGroupPopup._removeCurrentOverlay();
    return new Promise((resolve) => {
      let chosen: GroupPopupItem | undefined;
      const dismiss: { current: (() => void) | null } = { current: null };
      const entry = new OverlayEntry(() => (
        <PmhGroupPopupWidget
          anchorX={x}
          anchorY={y}
          dismissRef={dismiss}
          onItemClick={(index) => {
            chosen = index;
            onItemClick(index);
          }}
          onDismissed={() => {
            if (current?.entry === entry) PmhGroupPopup._removeCurrentOverlay();
            else entry.remove();
          }}
        />
      ));
      const stops = [watchPage(entry, context, dismiss)];
      entry.onRemoved = () => {
        for (const stop of stops) stop();
        resolve(chosen);
      };
      PmhGroupPopup._showCurrentOverlay(context, entry, dismiss);
    });
  }

  static _showCurrentOverlay(
    context: DialogContext | null | undefined,
    entry: OverlayEntry,
    dismiss: { current: (() => void) | null },
  ): void {
    entry.insert(context?.overlay?.() ?? undefined);
    current = { entry, dismiss };
  }

  /** Takes the shown menu away at once, without a callback. */
  static _removeCurrentOverlay(): void {
    const shown = current;
    current = null;
    shown?.entry.remove();
  }

  /** Whether a menu is on the screen. */
  static get isShowing(): boolean {
    return current !== null;
  }
}

/** Removes the menu with its page; while it is up, the page's back action fades it out. */
function watchPage(
  entry: OverlayEntry,
  context: DialogContext | null | undefined,
  dismiss: { current: (() => void) | null },
): () => void {
  const page = context?.page;
  const container = context?.container;
  if (page == null || container == null) return () => undefined;
  const stopVisibility = container.addVisibilityObserver({
    onPagePop: (popped) => {
      if (popped.uniqueId !== page.uniqueId) return;
      if (current?.entry === entry) current = null;
      entry.remove();
    },
  });
  const stopBack = container.addBackHandler(() => {
    dismiss.current?.();
    return true;
  }, page.uniqueId);
  return () => {
    stopVisibility();
    stopBack();
  };
}
