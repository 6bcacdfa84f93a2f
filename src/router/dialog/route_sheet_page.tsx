import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { RootNavigator } from '../../core/root_navigator';
import { NavigatorRoutes } from '../../core/root_navigator_view';
import { usePopRoute } from '../../core/use_pop_route';
import { useMaybePageContainer } from '../../platform/page_container_view';
import { useVelkRoute } from '../velk_route_context';
import { RouteBackdrop, SHEET_BACKDROP_COLOR } from './route_backdrop';
import { RouteSheet, SHEET_EXIT_MS } from './route_sheet';
import type { RouteSheetStyle } from './route_sheet';

export interface RouteSheetPageProps {
  sheet: RouteSheetStyle;
  /** What the sheet shows; built once, when the sheet opens. */
  content: () => ReactNode;
}

/**
 * A dialog route that is only a backdrop and a bottom sheet: the sheet opens after the first
 * frame, and once it has closed, in any way, the page closes too.
 */
export function RouteSheetPage({ sheet, content }: RouteSheetPageProps) {
  const route = useVelkRoute();
  const closePage = usePopRoute(route?.uniqueId);
  const container = useMaybePageContainer();
  // The sheet is a route of the page's own navigator, so the view inside can pop it.
  const [navigator] = useState(() => new RootNavigator());

  useEffect(() => {
    // The sheet is this page's: it takes the back action only while the page is on top.
    if (container !== null)
      navigator.setBackRegistrar((handler) => container.addBackHandler(handler, route?.uniqueId));
    const frame = requestAnimationFrame(() => {
      void navigator
        .push(
          (r) => (
            <RouteSheet route={r} {...sheet}>
              {content()}
            </RouteSheet>
          ),
          {
            name: 'sheet',
            dismissOnBack: true,
            exitMs: SHEET_EXIT_MS,
          },
        )
        .then(() => closePage());
    });
    return () => {
      cancelAnimationFrame(frame);
      navigator.setBackRegistrar(null);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the sheet opens once per page
  }, []);

  return (
    <RouteBackdrop color={SHEET_BACKDROP_COLOR}>
      <NavigatorRoutes navigator={navigator} />
    </RouteBackdrop>
  );
}
