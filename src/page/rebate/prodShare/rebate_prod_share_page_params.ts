import { SearchActionParams } from '../../../bean/common/search_action_params';
import { optionalText } from '../../../util/route_args';
import type { RouteArgs } from '../../../util/route_args';

/** The parameters of the product-share page. */
export class RebateProdSharePageParams {
  constructor(
    /** Opened by the title bar's customer-service icon; "" for the default page. */
    readonly faqUrl: string,
    /** Opened by the title bar's rule icon; "" for the default page. */
    readonly ruleUrl: string,
    /** Where the search that led to the shared product came from. */
    readonly searchActionParams: SearchActionParams = new SearchActionParams('', '', 0, 0),
  ) {}

  static fromRouteParams(
    args: RouteArgs,
    searchActionParams?: SearchActionParams,
  ): RebateProdSharePageParams {
    return new RebateProdSharePageParams(
      optionalText(args, 'faq_url') ?? '',
      optionalText(args, 'rule_url') ?? '',
      searchActionParams,
    );
  }
}
