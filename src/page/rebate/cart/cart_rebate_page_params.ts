/*
 * Picks the page's three text parameters out of the route's arguments and holds them read-only;
 * each may be undefined, as a route can be opened without them.
 */
import { optionalText } from '../../../util/route_args';
import type { RouteArgs } from '../../../util/route_args';

/** The parameters of the cart-rebate page. */
export class CartRebatePageParams {
  constructor(
    readonly cart_list_json: string | undefined,
    readonly search_word: string | undefined,
    readonly search_action_idfy: string | undefined,
  ) {}

  static fromRouteParams(args: RouteArgs): CartRebatePageParams {
    return new CartRebatePageParams(
      optionalText(args, 'cart_list_json'),
      optionalText(args, 'search_word'),
      optionalText(args, 'search_action_idfy'),
    );
  }
}
