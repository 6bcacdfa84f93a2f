import { placeholderPage } from '../../base/page_placeholder';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { ThirdWebViewPageParams } from '../../../bean/monitor/third_webview_page_params';

export interface ThirdWebViewPageProps {
  pingbackPage: PingbackPage;
  params: ThirdWebViewPageParams;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const ThirdWebViewPage = placeholderPage<ThirdWebViewPageProps>(
  'ThirdWebViewPage',
  '商城页面',
);
