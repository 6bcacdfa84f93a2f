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
  /** No dim behind the sheet (the toolkit's black at 55 %): a route page draws its own. */
  clearBarrier?: boolean;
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
  clearBarrier = false,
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
      maskClassName={clearBarrier ? styles.clearMask : undefined}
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
 * Opens a modal bottom sheet on the context's navigator (the root one when not given); it
 * closes with its page. Resolves with the route's result once the sheet has slid out.
 */
export function showModalBottomSheet<T>(
  context: DialogContext | null | undefined,
  style: BottomSheetStyle,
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
      <BottomSheet route={r as RootRoute} {...style}>
        {build(r)}
      </BottomSheet>
    ),
    { name: 'sheet', dismissOnBack: true, exitMs: SHEET_EXIT_MS },
  );
  closeWithPage(route as RootRoute, context);
  return route.closed;
}
