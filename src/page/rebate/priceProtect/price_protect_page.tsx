import { placeholderPage } from '../../base/page_placeholder';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { PriceProtectPageParams } from './price_protect_page_params';

export interface PriceProtectPageProps {
  pingbackPage: PingbackPage;
  params: PriceProtectPageParams;
  /** The route the host opened the page under; its page events name it so. */
  routeName: string;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const PriceProtectPage = placeholderPage<PriceProtectPageProps>(
  'PriceProtectPage',
  '价格保护',
);
