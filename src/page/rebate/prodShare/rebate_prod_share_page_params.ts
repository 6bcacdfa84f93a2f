import { optionalText } from '../../../util/route_args';
import type { RouteArgs } from '../../../util/route_args';

/** The parameters of the product-share page. */
export class RebateProdSharePageParams {
  constructor(
    readonly faq_url: string,
    readonly rule_url: string,
  ) {}

  /** The route's search action parameters are not kept, so they are not taken. */
  static fromRouteParams(args: RouteArgs): RebateProdSharePageParams {
    return new RebateProdSharePageParams(
      optionalText(args, 'faq_url') ?? '',
      optionalText(args, 'rule_url') ?? '',
    );
  }
}
