import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { RootRoute } from '../core/root_navigator';
import { ColorUtils } from '../util/color_utils';
import type { ArgbColor } from '../util/color_utils';
import { VelkTheme } from '../value/velk_theme';
import { closeWithPage, dialogNavigator } from './dialog_route';
import type { DialogContext } from './dialog_route';
import { lazyView } from '../widget/lazy_view';
import { useKeyboardInset } from './use_keyboard_inset';
import styles from './modal_sheet.module.css';

// Not on a page's first screen: the popup's code arrives with the first sheet.
const Popup = lazyView(() => import('./sheet_popup').then((m) => m.Popup));

/** How long a closing sheet stays drawn while it slides out. */
export const SHEET_EXIT_MS = 300;

export interface ModalSheetStyle {
  background: ArgbColor;
  /** Radius of the top corners; the bottom ones stay square. */
  topRadius: number;
  /** The sheet takes its content's height up to this share of the window height. */
  maxHeightFactor: number;
  /** A height in points the sheet never grows past, whatever the window. */
  maxHeight?: number;
  /** Lets the content rise above the sheet's top edge (an emblem); the sheet then never scrolls. */
  unclipped?: boolean;
  /** Pads the sheet by the on-screen keyboard's height, so that its inputs stay above it. */
  liftAboveKeyboard?: boolean;
}

export interface ModalSheetProps extends ModalSheetStyle {
  route: RootRoute;
  /** Dims what lies under the sheet; off when the page under it draws its own backdrop. */
  barrier?: boolean;
  /** The sheet's accessible name. */
  label?: string;
  children: ReactNode;
}

/**
 * A modal bottom sheet drawn as a route of a navigator: a tap outside, a swipe down, the back
 * action or the content's own close all pop the route.
 */
export function ModalSheet({
  route,
  background,
  topRadius,
  maxHeightFactor,
  maxHeight,
  unclipped = false,
  liftAboveKeyboard = false,
  barrier = false,
  label,
  children,
}: ModalSheetProps) {
  // Shown from the next render on, so that it slides in rather than appearing in place.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const cap = maxHeightFactor * VelkTheme.windowHeight;
  const keyboardInset = useKeyboardInset(liftAboveKeyboard);
  const content = useRef<HTMLDivElement>(null);
  // The field being typed in stays in view as the keyboard comes up.
  useEffect(() => {
    if (keyboardInset === 0) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && content.current?.contains(focused) === true) {
      focused.scrollIntoView({ block: 'nearest' });
    }
  }, [keyboardInset]);
  return (
    <Popup
      visible={shown && !route.closing}
      getContainer={null}
      position="bottom"
      closeOnSwipe
      closeOnMaskClick
      onClose={() => route.pop()}
      maskClassName={barrier ? undefined : styles.noBarrier}
      bodyClassName={unclipped ? `${styles.sheetBody} ${styles.unclipped}` : styles.sheetBody}
      bodyStyle={{
        backgroundColor: ColorUtils.toCssColor(background),
        borderTopLeftRadius: topRadius,
        borderTopRightRadius: topRadius,
        maxHeight: maxHeight === undefined ? cap : Math.min(cap, maxHeight),
        ...(keyboardInset > 0 ? { paddingBottom: keyboardInset } : {}),
      }}
    >
      <div
        ref={content}
        data-testid="route-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
      >
        {children}
      </div>
    </Popup>
  );
}

/**
 * Opens a modal bottom sheet over everything on the root navigator (or the given one); it closes
 * with the page of the context. Resolves with the sheet's result once it has slid out.
 */
export function showModalBottomSheet<T>(
  context: DialogContext | null | undefined,
  style: ModalSheetStyle & { label: string },
  build: (route: RootRoute<T>) => ReactNode,
): Promise<T | undefined> {
  let navigator;
  try {
    navigator = dialogNavigator(context?.navigator);
  } catch (error) {
    return Promise.reject(error as Error);
  }
  const route = navigator.pushRoute<T>(
    (r) => (
      <ModalSheet route={r as RootRoute} barrier {...style}>
        {build(r)}
      </ModalSheet>
    ),
    { name: style.label, dismissOnBack: true, exitMs: SHEET_EXIT_MS },
  );
  closeWithPage(route as RootRoute, context);
  return route.closed;
}
