import { placeholderPage } from '../../base/page_placeholder';
import type { PingbackPage } from '../../../statistics/router/pingback_page';

export interface SuperMarketPageProps {
  pingbackPage: PingbackPage;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const SuperMarketPage = placeholderPage<SuperMarketPageProps>('SuperMarketPage', '超市囤货');
