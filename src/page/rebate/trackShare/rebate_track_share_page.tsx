import { placeholderPage } from '../../base/page_placeholder';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { RebateTrackSharePageParams } from './rebate_track_share_page_params';

export interface RebateTrackSharePageProps {
  pingbackPage: PingbackPage;
  params: RebateTrackSharePageParams;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const RebateTrackSharePage = placeholderPage<RebateTrackSharePageProps>(
  'RebateTrackSharePage',
  '分享跟单',
);
