import type { ReactNode } from 'react';
import type { ContainerPage } from '../platform/page_container';
import { isRouteName } from '../constant/route_names';
import { RouteTable } from './route_table';
import type { VelkRoute } from './velk_route_context';
import styles from './route_view.module.css';
import { VelkRouteContext } from './velk_route_context';

const ROUTES = RouteTable.configureRoutes();

/** The route of a container page; none for "/" and for names the module does not know. */
export function routeOf(page: ContainerPage): VelkRoute | null {
  if (!isRouteName(page.name)) return null;
  return ROUTES.get(page.name)?.({ name: page.name, arguments: page.args }, page.uniqueId) ?? null;
}

/** Builds the page while rendering, so a failing argument reaches the nearest error boundary. */
function RoutePage({ route }: { route: VelkRoute }) {
  return route.buildPage();
}

/** The view of one route: dialog routes draw over a transparent page. */
export function RouteView({ route }: { route: VelkRoute }): ReactNode {
  return (
    <div
      className={route.kind === 'dialog' ? styles.dialog : styles.ordinary}
      data-route-kind={route.kind}
    >
      <VelkRouteContext.Provider value={route}>
        <RoutePage route={route} />
      </VelkRouteContext.Provider>
    </div>
  );
}
