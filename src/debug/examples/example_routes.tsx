import type { ReactNode } from 'react';
import type { ContainerPage } from '../../platform/page_container';
import { lazyExample } from './lazy_example';
import { EXAMPLE_HOST_CHANNELS } from './example_route_names';
import { EXAMPLE_HTTP } from './example_route_names';
import { EXAMPLE_LOGIN_STATE } from './example_route_names';
import { EXAMPLE_ERROR_ZONE } from './example_route_names';

/** Example page builders by route name; each example is loaded only when opened. */
export const EXAMPLE_ROUTES: Record<string, (page: ContainerPage) => ReactNode> = {
  [EXAMPLE_HOST_CHANNELS]: lazyExample(() =>
    import('./host_channels/host_channels_example').then((m) => m.HostChannelsExample),
  ),
  [EXAMPLE_HTTP]: lazyExample(() =>
    import('./http/http_example_page').then((m) => m.HttpExamplePage),
  ),
  [EXAMPLE_LOGIN_STATE]: lazyExample(() =>
    import('./login_state/login_state_example').then((m) => m.LoginStateExample),
  ),
  [EXAMPLE_ERROR_ZONE]: lazyExample(() =>
    import('./error_zone/error_zone_example').then((m) => m.ErrorZoneExample),
  ),
};
