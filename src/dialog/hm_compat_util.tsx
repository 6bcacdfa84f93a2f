import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { navigatorKey } from '../core/navigator_key';
import { useRootRoute } from '../core/root_navigator_view';
import { useContainerPage, useMaybePageContainer } from '../platform/page_container_view';

export interface BackGuardProps {
  /** When false, the system back action does not close the page that holds the child. */
  canPop?: boolean;
  children?: ReactNode;
}

/**
 * Refuses the back action for what holds the child. Inside a dialog or sheet route, that route
 * stays open on back, whatever the route itself allows. On a page, the page stays while it is on
 * top and no dialog of its own is up over it (that dialog gets back first).
 */
export function BackGuard({ canPop = true, children }: BackGuardProps) {
  const route = useRootRoute();
  const container = useMaybePageContainer();
  const page = useContainerPage();
  useEffect(() => {
    if (canPop) return;
    if (route !== null) return route.refuseBack();
    if (container === null) return;
    const pageId = page?.uniqueId;
    return container.addBackHandler(
      () => navigatorKey.currentState?.hasOpenRouteOf(pageId ?? null) !== true,
      pageId,
    );
  }, [canPop, route, container, page]);
  return children;
}

export class HMCompatUtil {
  static buildBackGuard(child: ReactNode, canPop = true): ReactNode {
    return <BackGuard canPop={canPop}>{child}</BackGuard>;
  }
}
