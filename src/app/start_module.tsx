import { createRoot } from 'react-dom/client';
import { connectHost } from '../platform/connect_host';
import { AppLifecycleObserver } from '../core/app_lifecycle_observer';
import { VelkTheme } from '../value/velk_theme';
import { registerAppHttpHooks } from './app_http_hooks';
import { AppRootComponent } from './app_root_component';
import { installErrorCodeTapServices } from './error_code_tap_services';
import { ErrorPageBoundary } from './error_page';
import { installMonitorDialogs } from './monitor_dialog_services';
import { installBatchEditPages } from './batch_edit_page_services';
import { installErrorZone } from './error_zone';
import { runEffectsAfterCommit } from './effect_timing';
import { preloadPriceMonitorHomePage } from '../router/routes/price_history_home_page_route';

/**
 * The start-up body, in this order and waiting for nothing: the error zone around everything, the
 * effects' timing, the host binding, the global page-visibility observer, the start-up load (not
 * awaited), the home's code (asked for, not awaited), the screen metrics, the services, the root
 * with its error page. The first frame is drawn before any answer of the host arrives.
 */
export function startModule(rootElement: HTMLElement): void {
  installErrorZone();
  runEffectsAfterCommit();
  const { container } = connectHost();
  container.addVisibilityObserver(new AppLifecycleObserver());
  registerAppHttpHooks();
  // The first work that waits for nothing, so that the host's answers are on their way while the
  // rest starts (the home's code, the metrics' style pass).
  void AppRootComponent.init();
  preloadPriceMonitorHomePage();
  VelkTheme.installCssVariables();
  const root = createRoot(rootElement);
  installErrorCodeTapServices();
  installMonitorDialogs();
  installBatchEditPages();
  root.render(
    <ErrorPageBoundary>
      <AppRootComponent container={container} />
    </ErrorPageBoundary>,
  );
}
