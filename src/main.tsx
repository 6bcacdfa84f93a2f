import { createRoot } from 'react-dom/client';
import { installAntdRenderAdapter } from './app/antd_render_adapter';
import './app/global.css';
import { connectHost } from './platform/connect_host';
import { PageContainerView } from './platform/page_container_view';
import { isRouteName } from './router/route_names';
import { RoutePlaceholderPage } from './router/route_placeholder_page';
import { EXAMPLE_ROUTES } from './debug/examples/example_routes';
import { RootNavigatorView } from './core/root_navigator_view';
import { AppLifecycleObserver } from './util/app_lifecycle_observer';
import { VelkTheme } from './value/velk_theme';

installAntdRenderAdapter();
VelkTheme.installCssVariables();

const { transport, container } = connectHost();
container.addVisibilityObserver(new AppLifecycleObserver());

transport.setMessageHandler('onFlutterCommonEvent', (message) => {
  if (message === 'EVENT_LOGIN') {
    void transport.invokeMethod('com.quon.velk_flutter/userinfo', 'getUserInfo').catch(() => null);
  }
});
transport.sendMethod('com.quon.velk_flutter/device_info', 'getSerc');

const rootElement = document.getElementById('root');
if (rootElement === null) throw new Error('missing #root');
createRoot(rootElement).render(
  <RootNavigatorView container={container}>
    <PageContainerView
      container={container}
      routeFactory={(page) =>
        isRouteName(page.name) ? (
          <RoutePlaceholderPage page={page} />
        ) : (
          (EXAMPLE_ROUTES[page.name]?.(page) ?? null)
        )
      }
    />
  </RootNavigatorView>,
);
