import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { PageContainer } from '../platform/page_container';
import { useModelScope } from './model_provider';
import { navigatorKey } from './navigator_key';
import { RootNavigator } from './root_navigator';
import type { RootRoute } from './root_navigator';
import { useListenable } from './use_notifier';
import styles from './root_navigator_view.module.css';

const RootRouteContext = createContext<RootRoute | null>(null);

/** The root route the calling view is drawn in (a dialog closes itself through it). */
export function useRootRoute(): RootRoute | null {
  return useContext(RootRouteContext);
}

export interface RootNavigatorViewProps {
  /** Gives the back action to the open routes first. */
  container?: PageContainer;
  /** The navigator to show; a new one when not given. */
  navigator?: RootNavigator;
  children?: ReactNode;
}

/** Draws the page container and, above it, the routes of the root navigator. */
export function RootNavigatorView({
  container,
  navigator: given,
  children,
}: RootNavigatorViewProps) {
  const [own] = useState(() => (given === undefined ? new RootNavigator() : null));
  const navigator = given ?? (own as RootNavigator);
  const scope = useModelScope();

  useLayoutEffect(() => {
    navigatorKey.currentState = navigator;
    navigatorKey.currentContext = scope;
    return () => {
      if (navigatorKey.currentState === navigator) {
        navigatorKey.currentState = null;
        navigatorKey.currentContext = null;
      }
    };
  }, [navigator, scope]);

  useEffect(() => {
    if (container === undefined) return;
    navigator.setCurrentPage(() => container.top()?.uniqueId ?? null);
    navigator.setBackRegistrar((handler, pageId) =>
      container.addBackHandler(handler, pageId ?? undefined),
    );
    // A dialog goes with the page it was opened on.
    const stop = container.addVisibilityObserver({
      onPagePop: (page) => navigator.closeRoutesOf(page.uniqueId),
    });
    return () => {
      stop();
      navigator.setBackRegistrar(null);
      navigator.setCurrentPage(null);
    };
  }, [navigator, container]);

  return (
    <>
      {children}
      {container === undefined ? (
        <NavigatorRoutes navigator={navigator} />
      ) : (
        <PageBoundRoutes navigator={navigator} container={container} />
      )}
    </>
  );
}

/** The routes of a page stay up but out of sight while another page covers it. */
function PageBoundRoutes({
  navigator,
  container,
}: {
  navigator: RootNavigator;
  container: PageContainer;
}) {
  const pages = useSyncExternalStore(container.subscribe, container.pages);
  const top = pages[pages.length - 1]?.uniqueId ?? null;
  return (
    <NavigatorRoutes
      navigator={navigator}
      isHidden={(route) => route.pageId !== null && route.pageId !== top}
    />
  );
}

/**
 * Draws the routes of a navigator, each able to close itself through `useRootRoute`. The root
 * navigator view uses it; a page that keeps sheets of its own draws its own navigator with it.
 */
export function NavigatorRoutes({
  navigator,
  isHidden,
}: {
  navigator: RootNavigator;
  /** Routes kept mounted but not shown (those of a covered page). */
  isHidden?: (route: RootRoute) => boolean;
}) {
  useListenable(navigator);
  return navigator.routes.map((route) => (
    <div
      key={route.id}
      className={route.closing ? `${styles.route} ${styles.closing}` : styles.route}
      data-root-route={route.name}
      hidden={isHidden?.(route) === true}
    >
      <RootRouteContext.Provider value={route}>{route.build(route)}</RootRouteContext.Provider>
    </div>
  ));
}
