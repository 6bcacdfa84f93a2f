/*
 * Opens the price history detail page from a product record sent as JSON text in `couponInfo`. The
 * three text arguments are read first and decoded afterwards. The decoded JSON then feeds both the
 * product record and a few page settings that travel inside it.
 */
import type { ReactElement } from 'react';
import { SearchActionParams } from '../../bean/common/search_action_params';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { HistoryDetailPage } from '../../page/history_detail/history_detail_page';
import { SearchTask } from '../../page/historylowest/bean/search_task';
import { asT } from '../../util/as_t';
import { decodeJsonObject, optionalText, requiredText, tolerantFlag } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

export function historyLowestDetailPageHandler(this: void, args: RouteArgs): ReactElement {
  const logInfo = optionalText(args, 'logInfo');
  const couponInfoText = requiredText(args, 'couponInfo');
  const searchTask = optionalText(args, 'searchTask');
  // Kept beside `product` because scene, page title, trace id and the back icon flag are read from
  // the raw JSON below.
  const productJson = decodeJsonObject(couponInfoText, 'couponInfo');
  const product = PriceHistoryItem.fromJson(productJson);
  const searchActionParams = new SearchActionParams(
    product.search_word,
    product.search_action_idfy,
    product.title_search_popup_type,
    product.title_search_popup_platform_id,
  );
  const scene = asT('string', productJson.scene) ?? '';
  // The task is built but not passed on, so a `searchTask` affects this route only if decoding or
  // building it throws.
  if (searchTask !== undefined) SearchTask.fromJson(decodeJsonObject(searchTask, 'searchTask'));
  const pingbackPage = queryContext(args, 'historical_low', '55853');
  // Either source can turn the icon on, and neither can turn off the other. With no argument and
  // `show_back_icon` true in the product, the result is true; absent from both, it is false.
  const showBackIcon =
    tolerantFlag(args, 'show_back_icon') === true ||
    asT('bool', productJson.show_back_icon) === true;
  return (
    <HistoryDetailPage
      params={{
        couponInfo: product,
        showBackIcon,
        pageTitle: asT('string', productJson.page_title) ?? '',
        logInfo,
        searchActionParams,
        scene,
        traceId: asT('string', productJson.trace_id) ?? '',
      }}
      pingbackPage={pingbackPage}
    />
  );
}
