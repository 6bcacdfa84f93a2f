import { useSyncExternalStore } from 'react';
import { navigatorKey } from '../core/navigator_key';
import type { RootNavigator, RootRoute } from '../core/root_navigator';
import { useRootRoute } from '../core/root_navigator_view';
import { useContainerPage } from '../platform/page_container_view';

const NO_NAVIGATOR = (): (() => void) => () => undefined;

/**
 * True while a dialog or sheet of the root navigator lies over the calling view: a route of its
 * page (or of no page) for a view on a page; one opened after its own for a view inside a route
 * (a sheet's web view is covered by the dialog over the sheet, not by the sheet). A closing route
 * still covers until it is gone, as it is still drawn; a covered page's routes cover nothing.
 */
export function useCoveredByRoutes(): boolean {
  const own = useRootRoute();
  const page = useContainerPage();
  const pageId = own === null ? (page?.uniqueId ?? null) : own.pageId;
  const navigator: RootNavigator | null = navigatorKey.currentState;
  const covered = () => {
    if (navigator === null) return false;
    const routes = navigator.routes;
    const above = own === null ? routes : routes.slice(routes.indexOf(own) + 1);
    if (own !== null && !routes.includes(own)) return false;
    return above.some((r: RootRoute) => r.pageId === null || r.pageId === pageId);
  };
  return useSyncExternalStore(navigator?.subscribe ?? NO_NAVIGATOR, covered, covered);
}
