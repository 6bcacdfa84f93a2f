import { createContext, useContext } from 'react';
import type { ReactElement } from 'react';
import type { RouteName } from '../constant/route_names';

/** Ordinary routes slide in from the side; dialog routes cover the screen from the bottom. */
export type RouteKind = 'ordinary' | 'dialog';

/** A route of the table, made for one page of the container. */
export interface VelkRoute {
  name: RouteName;
  kind: RouteKind;
  /** The container's id of the page the route is shown in. */
  uniqueId: string;
  /** The page's element; a required argument that fails throws, at the latest while it renders. */
  buildPage(): ReactElement;
}

export const VelkRouteContext = createContext<VelkRoute | null>(null);

/** The route the calling view's page was built for; null outside a route. */
export function useVelkRoute(): VelkRoute | null {
  return useContext(VelkRouteContext);
}
