import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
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
    navigator.setBackRegistrar((handler) => container.addBackHandler(handler));
    return () => navigator.setBackRegistrar(null);
  }, [navigator, container]);

  return (
    <>
      {children}
      <NavigatorRoutes navigator={navigator} />
    </>
  );
}

/**
 * Draws the routes of a navigator, each able to close itself through `useRootRoute`. The root
 * navigator view uses it; a page that keeps sheets of its own draws its own navigator with it.
 */
export function NavigatorRoutes({ navigator }: { navigator: RootNavigator }) {
  useListenable(navigator);
  return navigator.routes.map((route) => (
    <div
      key={route.id}
      className={route.closing ? `${styles.route} ${styles.closing}` : styles.route}
      data-root-route={route.name}
    >
      <RootRouteContext.Provider value={route}>{route.build(route)}</RootRouteContext.Provider>
    </div>
  ));
}
