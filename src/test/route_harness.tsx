import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { HostMap } from '../platform/host_value';
import { PageContainer } from '../platform/page_container';
import { PageContainerView } from '../platform/page_container_view';
import { RootNavigatorView } from '../core/root_navigator_view';
import { RouteView, routeOf } from '../router/route_view';
import { installFakeHost } from './fake_host_fixture';
import type { FakeHostFixture } from './fake_host_fixture';

export interface RouteHarness extends FakeHostFixture {
  container: PageContainer;
  /** Pushes a route as the host does; returns its container id. */
  open(name: string, args?: HostMap): string;
}

export interface RouteHarnessOptions {
  /** Wraps the page stack, as the app root wraps it in its models. */
  around?: (routes: ReactNode) => ReactNode;
}

/** The module's page stack over a fake host, showing routes as the app does. */
export function renderRoutes({
  around = (routes) => routes,
}: RouteHarnessOptions = {}): RouteHarness {
  const fixture = installFakeHost();
  const container = new PageContainer(fixture.host.transport);
  render(
    around(
      <RootNavigatorView container={container}>
        <PageContainerView
          container={container}
          routeFactory={(page) => {
            const route = routeOf(page);
            return route === null ? null : <RouteView route={route} />;
          }}
        />
      </RootNavigatorView>,
    ),
  );
  return {
    ...fixture,
    container,
    open(name, args = {}) {
      let id = '';
      act(() => {
        id = fixture.host.push(name, args);
      });
      return id;
    },
  };
}
