import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { navigatorKey } from '../core/navigator_key';
import { useContainerPage, useMaybePageContainer } from '../platform/page_container_view';

export interface BackGuardProps {
  /** When false, the system back action does not close the page that holds the child. */
  canPop?: boolean;
  children?: ReactNode;
}

/**
 * Holds the back action while its page is on top and no dialog is up over it; a dialog on the
 * root navigator still gets back first.
 */
export function BackGuard({ canPop = true, children }: BackGuardProps) {
  const container = useMaybePageContainer();
  const page = useContainerPage();
  useEffect(() => {
    if (canPop || container === null) return;
    return container.addBackHandler(() => {
      if (navigatorKey.currentState?.canPop() === true) return false;
      return page === null || container.top()?.uniqueId === page.uniqueId;
    });
  }, [canPop, container, page]);
  return children;
}

export class HMCompatUtil {
  static buildBackGuard(child: ReactNode, canPop = true): ReactNode {
    return <BackGuard canPop={canPop}>{child}</BackGuard>;
  }
}
