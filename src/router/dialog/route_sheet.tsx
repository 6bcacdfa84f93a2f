import { Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { RootRoute } from '../../core/root_navigator';
import { ColorUtils } from '../../util/color_utils';
import type { ArgbColor } from '../../util/color_utils';
import { VelkTheme } from '../../value/velk_theme';
import styles from './route_dialog.module.css';

/** How long a closing sheet stays drawn while it slides out. */
export const SHEET_EXIT_MS = 300;

export interface RouteSheetStyle {
  background: ArgbColor;
  /** Radius of the top corners; the bottom ones stay square. */
  topRadius: number;
  /** The sheet takes its content's height up to this share of the window height. */
  maxHeightFactor: number;
}

export interface RouteSheetProps extends RouteSheetStyle {
  route: RootRoute;
  children: ReactNode;
}

/**
 * A modal bottom sheet drawn as a route of a navigator: a tap outside, a swipe down, the back
 * action or the content's own close all pop the route.
 */
export function RouteSheet({
  route,
  background,
  topRadius,
  maxHeightFactor,
  children,
}: RouteSheetProps) {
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
      maskClassName={styles.sheetMask}
      bodyClassName={styles.sheetBody}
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
