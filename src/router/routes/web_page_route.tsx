/*
 * Builds the web page from two required route arguments, an address and a title, of which only the
 * address is decoded before use.
 */
import type { ReactElement } from 'react';
import { WebPage } from '../../page/webpage/web_page';
import { requiredText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { RouteParamConvertUtils } from '../../util/route_param_convert_utils';

export function webPageHandler(this: void, args: RouteArgs): ReactElement {
  const url = RouteParamConvertUtils.cnParamsDecode(requiredText(args, 'url'));
  return <WebPage url={url} title={requiredText(args, 'title')} />;
}
