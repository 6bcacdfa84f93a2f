import { endpoint, intParam } from '../endpoint';
import {
  BUY_MESSAGES,
  SHARE_SQUARE_COVER,
  shareSquareCards,
  shareSquareTabs,
} from '../fixtures/share_square_fixtures';
import { pageOf } from './request_params';

export const SHARE_TAB_PATH = '/v2/rebate/share/tab';
export const SHARE_ITEM_LIST_PATH = '/v2/rebate/share/itemList';

/**
 * The share square of "/v2/rebate/share": its cover, buy messages and platform tabs, and the
 * products users shared on each platform, with their sharer, coupon and rebate.
 */
export const rebateShareEndpoints = [
  endpoint('GET', SHARE_TAB_PATH, () => ({
    image_url: SHARE_SQUARE_COVER,
    bubble_list: BUY_MESSAGES,
    tab_list: shareSquareTabs(),
  })),
  endpoint('GET', SHARE_ITEM_LIST_PATH, (ctx) => ({
    coupon_list: pageOf(
      shareSquareCards(intParam(ctx, 'platform_id', 0)),
      intParam(ctx, 'page', 0),
      intParam(ctx, 'page_size', 20),
    ),
  })),
];
