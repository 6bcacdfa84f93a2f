/*
 * Shows the price analysis dialog page, with trend data when the `trend_info` argument carries it.
 */
import type { ReactElement } from 'react';
import { HistoryTrendInfo } from '../../bean/history/history_trend_info';
import { decodeJsonObject, tolerantText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { HDPriceAnaAlertPage } from '../dialog/hd_price_ana_alert_page';

export function priceAnaPageHandler(this: void, args: RouteArgs): ReactElement {
  const trendText = tolerantText(args, 'trend_info');
  // Only an absent argument gives null. An empty text is not treated as absent and would go on to
  // be decoded.
  const trendInfo =
    trendText === undefined
      ? null
      : HistoryTrendInfo.fromJson(decodeJsonObject(trendText, 'trend_info'));
  return <HDPriceAnaAlertPage trendInfo={trendInfo} />;
}
