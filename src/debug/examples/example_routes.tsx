import type { ReactNode } from 'react';
import type { ContainerPage } from '../../platform/page_container';
import { ExposureListRoute } from './exposure_list/exposure_list_route';
import { FrameSplitListRoute } from './frame_split_list/frame_split_list_route';
import { StatisticsEventsRoute } from './statistics_events/statistics_events_route';

/** Example page builders by route name; each example is loaded only when opened. */
export const EXAMPLE_ROUTES: Record<string, (page: ContainerPage) => ReactNode> = {
  'example/exposureList': (page) => <ExposureListRoute page={page} />,
  'example/frameSplitList': () => <FrameSplitListRoute />,
  'example/statisticsEvents': (page) => <StatisticsEventsRoute page={page} />,
};
