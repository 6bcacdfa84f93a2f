/*
 * Opens the search result list for the text in `keyWord`. The source is fixed to "search_home"
 * here, so the host's arguments do not influence it.
 */
import type { ReactElement } from 'react';
import { PHMSearchListPage } from '../../page/priceMonitor/search/phm_search_list_page';
import { requiredText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

export function searchResultListPageHandler(this: void, args: RouteArgs): ReactElement {
  return (
    <PHMSearchListPage
      pingbackPage={queryContext(args, 'search_result_list')}
      keyWord={requiredText(args, 'keyWord')}
      source="search_home"
    />
  );
}
