/*
 * Opens the brand search page for one topic, sent as JSON text in the `topic` argument, with a
 * statistics context that also carries the scene.
 */
import type { ReactElement } from 'react';
import { PMTopicItem } from '../../bean/monitor/topic_list';
import { BrandSearchMonitorPage } from '../../page/priceMonitor/topic/brand_search_monitor_page';
import { decodeJsonObject, requiredText, tolerantText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

export function brandSearchResultListPageHandler(this: void, args: RouteArgs): ReactElement {
  const topic = PMTopicItem.fromJson(decodeJsonObject(requiredText(args, 'topic'), 'topic'));
  const pingbackPage = queryContext(args, 'low_price_topic');
  // Set after `queryContext`, so this value replaces any scene already on the context; an absent
  // scene becomes null.
  pingbackPage.scene = tolerantText(args, 'scene') ?? null;
  return <BrandSearchMonitorPage pingbackPage={pingbackPage} topic={topic} />;
}
