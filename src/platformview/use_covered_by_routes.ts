import { useSyncExternalStore } from 'react';
import { navigatorKey } from '../core/navigator_key';
import type { RootNavigator } from '../core/root_navigator';
import { useRootRoute } from '../core/root_navigator_view';

const NO_NAVIGATOR = (): (() => void) => () => undefined;

/**
 * True while a dialog or sheet of the root navigator lies over the calling view: any route for a
 * view on a page, a route opened after its own for a view inside a route (a sheet's web view is
 * covered by the dialog over the sheet, not by the sheet). A closing route still covers until it
 * is gone, as it is still drawn.
 */
export function useCoveredByRoutes(): boolean {
  const own = useRootRoute();
  const navigator: RootNavigator | null = navigatorKey.currentState;
  const covered = () => {
    if (navigator === null) return false;
    const routes = navigator.routes;
    if (own === null) return routes.length > 0;
    const at = routes.indexOf(own);
    return at >= 0 && at < routes.length - 1;
  };
  return useSyncExternalStore(navigator?.subscribe ?? NO_NAVIGATOR, covered, covered);
}
