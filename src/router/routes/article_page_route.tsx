/*
 * Reads the `articleInfo` argument and then shows the not-found page.
 */
import type { ReactElement } from 'react';
import { NotFoundPage } from '../../page/notfound/not_found_page';
import { requiredText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';

export function articlePageHandler(this: void, args: RouteArgs): ReactElement {
  // The text is not kept; the call matters only for its own check.
  requiredText(args, 'articleInfo');
  return <NotFoundPage />;
}
