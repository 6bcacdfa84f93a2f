import type { ReactNode } from 'react';
import type { ContainerPage } from '../../platform/page_container';
import { lazyExample } from './lazy_example';
import { EXAMPLE_HOST_CHANNELS } from './example_route_names';
import { EXAMPLE_PAGE_STATES } from './example_route_names';
import { EXAMPLE_COMMON_VIEWS } from './example_route_names';
import { EXAMPLE_EXPOSURE_LIST } from './example_route_names';
import { EXAMPLE_FRAME_SPLIT_LIST } from './example_route_names';
import { EXAMPLE_STATISTICS_EVENTS } from './example_route_names';

/** Example page builders by route name; each example is loaded only when opened. */
export const EXAMPLE_ROUTES: Record<string, (page: ContainerPage) => ReactNode> = {
  [EXAMPLE_HOST_CHANNELS]: lazyExample(() =>
    import('./host_channels/host_channels_example').then((m) => m.HostChannelsExample),
  ),
  [EXAMPLE_PAGE_STATES]: lazyExample(() =>
    import('./page_states/page_states_page').then((m) => m.PageStatesPage),
  ),
  [EXAMPLE_COMMON_VIEWS]: lazyExample(() =>
    import('./common_views/common_views_page').then((m) => m.CommonViewsPage),
  ),
  [EXAMPLE_EXPOSURE_LIST]: lazyExample(() =>
    import('./exposure_list/exposure_list_example').then((m) => m.ExposureListExample),
  ),
  [EXAMPLE_FRAME_SPLIT_LIST]: lazyExample(() =>
    import('./frame_split_list/frame_split_list_example').then((m) => m.FrameSplitListExample),
  ),
  [EXAMPLE_STATISTICS_EVENTS]: lazyExample(() =>
    import('./statistics_events/statistics_events_example').then((m) => m.StatisticsEventsExample),
  ),
};
