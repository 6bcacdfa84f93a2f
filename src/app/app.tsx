import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { useModelScope } from '../core/model_provider';
import { RootNavigatorView } from '../core/root_navigator_view';
import { hostTransport } from '../platform/host';
import type { ContainerPage, PageContainer } from '../platform/page_container';
import { PageContainerView } from '../platform/page_container_view';
import { USER_INFO_MODEL } from '../account/user_info_model';
import { RouteView, routeOf } from '../router/route_view';
import { isDialogRouteName } from '../constant/route_names';
import { AppState } from './app_state';
import { ErrorPageBoundary } from './error_page';
import { exampleRoute } from './example_route';

/** A route of the table, or in development builds an example page; any other name (also "/") shows nothing. */
function routeFactory(page: ContainerPage): ReactNode {
  const args = JSON.stringify(page.args);
  console.log(
    ` ${page.uniqueId} settings: ${page.name} des: ${page.name} ${page.uniqueId} ${args}`,
  );
  const route = routeOf(page);
  if (route !== null) return <RouteView route={route} />;
  return exampleRoute(page);
}

/** Looks the route up while rendering, so that even a failing lookup stays inside its page. */
function PageRoute({ page }: { page: ContainerPage }): ReactNode {
  return routeFactory(page);
}

/** Each page fails on its own: its error page takes its place and the others stay. */
function guardedPage(page: ContainerPage): ReactNode {
  return (
    <ErrorPageBoundary>
      <PageRoute page={page} />
    </ErrorPageBoundary>
  );
}

export interface AppProps {
  container: PageContainer;
}

/**
 * Keeps the login state in step with the host, announces the start, and shows the page
 * container. Runs after the first frame, so host messages that came earlier (the bridge keeps
 * them for the first handler) are handled right after it.
 */
export function App({ container }: AppProps) {
  const scope = useModelScope();
  useEffect(() => {
    const state = new AppState(hostTransport(), () => scope.read(USER_INFO_MODEL));
    state.initState();
    return () => state.dispose();
  }, [scope]);
  return (
    <RootNavigatorView container={container}>
      <PageContainerView
        container={container}
        routeFactory={guardedPage}
        isTranslucent={isDialogRouteName}
      />
    </RootNavigatorView>
  );
}
