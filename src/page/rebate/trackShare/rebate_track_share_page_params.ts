/*
 * Turns loosely typed route arguments into an object whose fields each hold a value, so readers
 * need no null checks.
 */
import { asT } from '../../../util/as_t';
import { optionalText } from '../../../util/route_args';
import type { RouteArgs } from '../../../util/route_args';

/** The parameters of the share-tracking page. */
export class RebateTrackSharePageParams {
  text = '';
  faq_url = '';
  rule_url = '';
  edit_hint = '';
  search_word = '';
  search_action_idfy = '';
  title_search_popup_type = 0;
  title_search_popup_platform_id = 0;

  static fromRouteParams(args: RouteArgs): RebateTrackSharePageParams {
    const params = new RebateTrackSharePageParams();
    // An absent text becomes empty, which the presenter takes as nothing to convert on start.
    params.text = optionalText(args, 'text') ?? '';
    // Left empty, this and the rule address make the presenter open the site's default pages.
    params.faq_url = optionalText(args, 'faq_url') ?? '';
    params.rule_url = optionalText(args, 'rule_url') ?? '';
    params.edit_hint = optionalText(args, 'edit_hint') ?? '';
    params.search_word = optionalText(args, 'search_word') ?? '';
    params.search_action_idfy = optionalText(args, 'search_action_idfy') ?? '';
    params.title_search_popup_type = asT('int', args.title_search_popup_type) ?? 0;
    params.title_search_popup_platform_id = asT('int', args.title_search_popup_platform_id) ?? 0;
    return params;
  }
}
