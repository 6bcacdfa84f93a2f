import { Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { RootRoute } from '../core/root_navigator';
import { ColorUtils } from '../util/color_utils';
import type { ArgbColor } from '../util/color_utils';
import { VelkTheme } from '../value/velk_theme';
import { closeWithPage, dialogNavigator } from './dialog_route';
import type { DialogContext } from './dialog_route';
import styles from './bottom_sheet.module.css';

/** How long a closing sheet stays drawn while it slides out. */
export const SHEET_EXIT_MS = 300;

export interface BottomSheetStyle {
  background: ArgbColor;
  /** Radius of the top corners; the bottom ones stay square. */
  topRadius: number;
  /** The sheet takes its content's height up to this share of the window height. */
  maxHeightFactor: number;
  /** The mask stays clear (a route page draws its own backdrop beneath); dark otherwise. */
  clearMask?: boolean;
}

export interface BottomSheetProps extends BottomSheetStyle {
  route: RootRoute;
  children: ReactNode;
}

/**
 * A modal bottom sheet drawn as a route of a navigator: a tap outside, a swipe down, the back
 * action or the content's own close all pop the route.
 */
export function BottomSheet({
  route,
  background,
  topRadius,
  maxHeightFactor,
  clearMask = false,
  children,
}: BottomSheetProps) {
  // Shown from the next render on, so that it slides in rather than appearing in place.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Popup
      visible={shown && !route.closing}
      getContainer={null}
      position="bottom"
      closeOnSwipe
      closeOnMaskClick
      onClose={() => route.pop()}
      maskClassName={clearMask ? styles.clearMask : undefined}
      bodyClassName={styles.body}
      bodyStyle={{
        backgroundColor: ColorUtils.toCssColor(background),
        borderTopLeftRadius: topRadius,
        borderTopRightRadius: topRadius,
        maxHeight: maxHeightFactor * VelkTheme.windowHeight,
      }}
    >
      <div data-testid="route-sheet">{children}</div>
    </Popup>
  );
}

/**
 * Opens a bottom sheet over everything (on the context's navigator, the root one by default) and
 * resolves with what the content closed it with, or undefined when it was dismissed, once it has
 * slid out. A sheet opened from a page goes when that page closes.
 */
export function showBottomSheet<T>(
  context: DialogContext | null | undefined,
  style: BottomSheetStyle,
  build: (close: (result?: T) => void) => ReactNode,
  name = 'sheet',
): Promise<T | undefined> {
  let navigator;
  try {
    navigator = dialogNavigator(context?.navigator);
  } catch (error) {
    return Promise.reject(error as Error);
  }
  const route = navigator.pushRoute<T>(
    (r) => (
      <BottomSheet route={r as RootRoute} {...style}>
        {build((result) => r.pop(result))}
      </BottomSheet>
    ),
    { name, dismissOnBack: true, exitMs: SHEET_EXIT_MS },
  );
  closeWithPage(route as RootRoute, context);
  return route.closed;
}
