import { createContext, useContext } from 'react';
import type { VelkRoute } from './route_table';

export const VelkRouteContext = createContext<VelkRoute | null>(null);

/** The route the calling view's page was built for; null outside a route. */
export function useVelkRoute(): VelkRoute | null {
  return useContext(VelkRouteContext);
}
