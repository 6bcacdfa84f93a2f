import type { ReactElement } from 'react';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { JsonUtil } from '../../util/json_util';
import { tolerantText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { lazyView } from '../../widget/lazy_view';
import { hostContext } from '../route_stat_context';

/**
 * Unlike the other routes' handlers, this one is in the shell and fetches its page alone: what it
 * reads (the product record) the home needs anyway, so loading it later would save nothing.
 */
const PriceMonitorHomePage = lazyView(() =>
  import('../../page/priceMonitor/home/price_monitor_home_page').then(
    (m) => m.PriceMonitorHomePage,
  ),
);

/**
 * Asks for the home's code as the module starts, beside the host's first answers, so that the
 * home's first screen does not wait for its chunk after the host opened it. A failed fetch is
 * fetched again when the page renders.
 */
export function preloadPriceMonitorHomePage(): void {
  PriceMonitorHomePage.load().catch(() => undefined);
}

export function priceHistoryHomePageHandler(this: void, args: RouteArgs): ReactElement {
  const pingbackPage = hostContext(args, 'low_price', '55860');
  const scene = tolerantText(args, 'scene');
  const cartText = tolerantText(args, 'externalCartDataList');
  const externalCartDataList =
    cartText === undefined
      ? null
      : (JsonUtil.getObjectList(cartText, (json) => PriceHistoryItem.fromJson(json)) ?? null);
  return (
    <PriceMonitorHomePage
      pingbackPage={pingbackPage}
      externalCartDataList={externalCartDataList}
      succMonitorId={tolerantText(args, 'succ_monitor_id')}
      scene={scene === undefined || scene === '' ? 'main' : scene}
    />
  );
}
