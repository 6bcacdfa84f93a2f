/*
 * Opens the price history detail dialog page for the record in `product`. Its statistics context
 * comes from `callerContext`, which is given the arguments alone and no page name, unlike most of
 * the other routes.
 */
import type { ReactElement } from 'react';
import { SearchActionParams } from '../../bean/common/search_action_params';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { decodeJsonObject, jsonObjectArg, optionalText, tolerantText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { RoutePriceHistoryDetailPage } from '../dialog/route_price_history_detail_page';
import { callerContext } from '../route_stat_context';

export function mulPricePageHandler(this: void, args: RouteArgs): ReactElement {
  const productJson = jsonObjectArg(args, 'product');
  const logInfo = optionalText(args, 'log_info') ?? '';
  const bizPage = tolerantText(args, 'biz_page');
  const feedDetailId = tolerantText(args, 'feed_detail_id');
  const traceId = tolerantText(args, 'trace_id');
  // Read directly so that its kind can be tested here. Only a non-empty string is decoded; a
  // missing value, an empty string or, say, the number 5 all give search parameters with two empty
  // texts.
  const searchInfo = args.search_info;
  const searchActionParams =
    typeof searchInfo === 'string' && searchInfo !== ''
      ? SearchActionParams.fromJson(decodeJsonObject(searchInfo, 'search_info'))
      : new SearchActionParams('', '');
  const pingbackPage = callerContext(args);
  return (
    <RoutePriceHistoryDetailPage
      pingbackPage={pingbackPage}
      product={PriceHistoryItem.fromJson(productJson)}
      logInfo={logInfo}
      searchActionParams={searchActionParams}
      bizPage={bizPage}
      feedDetailId={feedDetailId}
      traceId={traceId}
    />
  );
}
