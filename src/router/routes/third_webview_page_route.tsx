/*
 * Builds the shop web view page for its route: the parsed route parameters carry a source, and
 * that source picks the page name used in the statistics context.
 */
import type { ReactElement } from 'react';
import { ThirdWebViewPageParams } from '../../bean/monitor/third_webview_page_params';
import { ThirdWebViewPage } from '../../page/priceMonitor/webview/third_webview_page';
import type { RouteArgs } from '../../util/route_args';
import { hostContext } from '../route_stat_context';

const THIRD_WEBVIEW_STAT_PAGES: Readonly<Record<string, string>> = {
  tb_order_often_buy: 'tb_order_webview',
  jd_order_often_buy: 'jd_order_webview',
  tb_cart_often_buy: 'tb_cart_webview',
};

export function thirdWebviewPageHandler(this: void, args: RouteArgs): ReactElement {
  const params = ThirdWebViewPageParams.fromRouteParams(args);
  // Without a source the name is "third_webview"; a source of "tb_cart_often_buy" gives
  // "tb_cart_webview".
  const statPage = THIRD_WEBVIEW_STAT_PAGES[params.source ?? ''] ?? 'third_webview';
  return <ThirdWebViewPage pingbackPage={hostContext(args, statPage, '0')} params={params} />;
}
