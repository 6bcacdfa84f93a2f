import { PingbackPage } from '../statistics/router/pingback_page';
import { PingbackPageUtils } from '../statistics/router/pingback_page_utils';
import { RouteArgumentError } from '../util/route_args';
import type { RouteArgs } from '../util/route_args';

/** How a page's statistics context is made from the caller's "pingbackpage". */
export type StatContextKind = 'query' | 'fromHost' | 'caller' | 'none';

/** The context of a page pushed by a module page: the caller's shifted one step. */
export function queryContext(args: RouteArgs, pageName: string, spm?: string): PingbackPage {
  const page = PingbackPageUtils.decodeQueryParams(args, pageName);
  return spm === undefined ? page : page.setSpmId(spm);
}

/** The context of a page the host opened. */
export function hostContext(args: RouteArgs, pageName: string, spm: string): PingbackPage {
  return PingbackPage.fromNativePage(PingbackPageUtils.decodeNativePage(args), pageName, spm);
}

/** The caller's context as it came; a route that needs it fails when it does not read. */
export function callerContext(args: RouteArgs): PingbackPage {
  const page = PingbackPageUtils.decodeNativePage(args);
  if (page === null) throw new RouteArgumentError('route argument "pingbackpage" does not read');
  return page;
}
