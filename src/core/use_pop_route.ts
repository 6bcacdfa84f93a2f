import { useCallback, useRef } from 'react';
import { hostTransport } from '../platform/host';
import type { HostMap } from '../platform/host_value';
import { useContainerPage } from '../platform/page_container_view';
import { useRootRoute } from './root_navigator_view';

/**
 * Closes the route the calling view is shown in, once. A dialog or sheet on the root navigator
 * pops. A page of a native container is that container's only page, so its navigator cannot pop:
 * the native container closes with the result (an empty map unless given).
 *
 * `uniqueId` names the container when the caller knows it (a route gives its own); otherwise the
 * container page around the view is closed.
 */
export function usePopRoute(uniqueId?: string): (result?: HostMap) => void {
  const rootRoute = useRootRoute();
  const page = useContainerPage();
  const containerId = uniqueId ?? page?.uniqueId;
  const done = useRef(false);
  return useCallback(
    (result: HostMap = {}) => {
      if (done.current) return;
      done.current = true;
      if (rootRoute !== null) {
        rootRoute.pop(result);
        return;
      }
      if (containerId === undefined) return;
      hostTransport().closeContainer(containerId, result);
    },
    [rootRoute, containerId],
  );
}
