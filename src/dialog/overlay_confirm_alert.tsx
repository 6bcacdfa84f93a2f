import { useEffect, useRef, useState } from 'react';
import { AlertCard } from './alert_card';
import type { DialogContext } from './dialog_route';
import { OverlayEntry } from './overlay_entry';
import styles from './overlay_confirm_alert.module.css';

/** The fade in and out. */
export const OVERLAY_FADE_MS = 200;
const TITLE = '提示';
const CONFIRM_TEXT = '确定';
const CANCEL_TEXT = '取消';

/** Which button closed the alert; undefined when a tap elsewhere or a newer alert did. */
export type OverlayConfirmResult = 'cancel' | 'confirm';

export interface OverlayConfirmAlertProps {
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Called once the fade-out has ended, with the button that started it. */
  onDismissed?: (result: OverlayConfirmResult | undefined) => void;
}

/**
 * A confirm alert drawn in the overlay layer, not as a route: at most one at a time, a newer one
 * replaces it at once. A tap outside its buttons fades it out without a callback.
 */
export function OverlayConfirmAlert({
  message,
  onCancel,
  onConfirm,
  onDismissed,
}: OverlayConfirmAlertProps) {
  const [shown, setShown] = useState(true);
  const dismissing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const dismiss = (result: OverlayConfirmResult | undefined) => {
    if (dismissing.current) return false;
    dismissing.current = true;
    setShown(false);
    timer.current = setTimeout(() => onDismissed?.(result), OVERLAY_FADE_MS);
    return true;
  };

  return (
    <div
      className={shown ? styles.layer : `${styles.layer} ${styles.out}`}
      style={{ animationDuration: `${OVERLAY_FADE_MS}ms` }}
      data-overlay-confirm-alert=""
      onClick={() => dismiss(undefined)}
    >
      <div className={styles.barrier} data-dialog-barrier="overlay_confirm_alert">
        <AlertCard
          title={TITLE}
          message={message}
          confirmText={CONFIRM_TEXT}
          cancelText={CANCEL_TEXT}
          onCancel={() => {
            if (dismiss('cancel')) onCancel();
          }}
          onConfirm={() => {
            if (dismiss('confirm')) onConfirm();
          }}
        />
      </div>
    </div>
  );
}

export interface ShowOverlayConfirmOptions {
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * The calling page (`useDialogContext`): the alert is drawn in that page's overlay layer, so it
   * never covers a page or dialog opened later, and goes when the page goes.
   */
  context?: DialogContext | null;
  /** Where the overlay layer is, when no page is given; the document body by default. */
  parent?: HTMLElement;
}

let current: OverlayEntry | null = null;

/**
 * Removes the alert that is up, at once and without fading, and shows a new one. Resolves once
 * the new alert has left the overlay.
 */
OverlayConfirmAlert.show = function show({
  message,
  onCancel,
  onConfirm,
  context,
  parent,
}: ShowOverlayConfirmOptions): Promise<OverlayConfirmResult | undefined> {
  OverlayConfirmAlert.removeCurrentOverlay();
  return new Promise((resolve) => {
    let result: OverlayConfirmResult | undefined;
    const entry = new OverlayEntry((self) => (
      <OverlayConfirmAlert
        message={message}
        onCancel={onCancel}
        onConfirm={onConfirm}
        onDismissed={(r) => {
          result = r;
          // Only this alert leaves; never one that has replaced it in the slot.
          if (current === self) current = null;
          self.remove();
          resolve(result);
        }}
      />
    ));
    const stopWatchingPage = removeWithPage(entry, context);
    entry.onRemoved = () => {
      stopWatchingPage();
      resolve(result);
    };
    OverlayConfirmAlert.showCurrentOverlay(entry, context?.overlay?.() ?? parent);
  });
};

/** Takes the entry out, at once and without a callback, when its page leaves the container. */
function removeWithPage(entry: OverlayEntry, context: DialogContext | null | undefined) {
  const page = context?.page;
  const container = context?.container;
  if (page == null || container == null) return () => undefined;
  return container.addVisibilityObserver({
    onPagePop: (popped) => {
      if (popped.uniqueId !== page.uniqueId) return;
      if (current === entry) current = null;
      entry.remove();
    },
  });
}

/** Inserts the entry into the overlay and remembers it as the current alert. */
OverlayConfirmAlert.showCurrentOverlay = function showCurrentOverlay(
  entry: OverlayEntry,
  parent?: HTMLElement,
): void {
  entry.insert(parent);
  current = entry;
};

/** Removes the current alert, if any, and clears the slot. */
OverlayConfirmAlert.removeCurrentOverlay = function removeCurrentOverlay(): void {
  const entry = current;
  current = null;
  entry?.remove();
};

/** The alert in the overlay now, or null. */
OverlayConfirmAlert.currentOverlay = function currentOverlay(): OverlayEntry | null {
  return current;
};
