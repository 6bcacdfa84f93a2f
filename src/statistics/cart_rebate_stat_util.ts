import type { CouponInfo } from '../bean/common/coupon_info';
import type { CartRebateFlowPageParams } from '../bean/rebate/cart_rebate_flow_page_params';
import type { CartRebatePageResult } from '../bean/rebate/cart_rebate_page_result';
import type { JsonMap } from '../util/json_util';
import type { PingbackPage } from './router/pingback_page';
import { COMMON_PV_EVENT, StatisticsUtils } from './statistics_utils';

const LIST = 'list';
const TMALL = 2;
const TAOBAO = 1;

/** Where the cart screen was opened from, as its route gave it. */
export interface CartRebateSearch {
  search_word?: string | null;
  search_action_idfy?: string | null;
}

/** Which button started the way back to the cart. */
export const BackCartTrigger = { bottomBar: 1, floatingIcon: 2 } as const;
export type BackCartTrigger = (typeof BackCartTrigger)[keyof typeof BackCartTrigger];

/** Taobao and Tmall carts are reported alike. */
const reportedPlatform = (platformId: number | null | undefined): number => {
  const id = platformId ?? 0;
  return id === TMALL ? TAOBAO : id;
};

const searchExt = (search: CartRebateSearch, platformId: number | null | undefined): JsonMap => ({
  cart_platform_id: reportedPlatform(platformId),
  search_word: search.search_word ?? '',
  search_action_idfy: search.search_action_idfy ?? '',
});

/** The statistics of the cart-rebate screen and its tracking page. */
export class CartRebateStatUtil {
  /** The fields every event of the cart screen carries; a fresh map each time. */
  static commonExt(search: CartRebateSearch, result: CartRebatePageResult | null): JsonMap {
    return searchExt(search, result?.getPlatformId() ?? 0);
  }

  static postPv(page: PingbackPage, search: CartRebateSearch, result: CartRebatePageResult): void {
    StatisticsUtils.sendPvEvent(page, COMMON_PV_EVENT, {
      extend: CartRebateStatUtil.commonExt(search, result),
    });
  }

  static postBackAppCartClick(
    page: PingbackPage,
    search: CartRebateSearch,
    result: CartRebatePageResult | null,
    type: BackCartTrigger,
  ): void {
    StatisticsUtils.sendClickEvent(page, 'back_app_cart', {
      extend: { ...CartRebateStatUtil.commonExt(search, result), type },
    });
  }

  /** Sent on the list's module page. */
  static postCouponFlowClick(
    listPage: PingbackPage,
    search: CartRebateSearch,
    result: CartRebatePageResult | null,
    coupon: CouponInfo,
  ): void {
    CartRebateStatUtil.listClick(listPage, 'rebate_flow_click', search, result, coupon);
  }

  static postCouponFlowSuccClick(
    page: PingbackPage,
    search: CartRebateSearch,
    result: CartRebatePageResult | null,
    coupon: CouponInfo,
  ): void {
    CartRebateStatUtil.listClick(page, 'rebate_flow_succ', search, result, coupon);
  }

  /** A product of a shop card that came into view; reported as a click, as the reports expect. */
  static postShopCouponShow(
    page: PingbackPage,
    search: CartRebateSearch,
    result: CartRebatePageResult | null,
    coupon: CouponInfo,
  ): void {
    CartRebateStatUtil.listClick(page, 'coupon_view', search, result, coupon);
  }

  static postFlowPagePv(page: PingbackPage, params: CartRebateFlowPageParams): void {
    StatisticsUtils.sendPvEvent(page, COMMON_PV_EVENT, {
      extend: searchExt(params, params.platform_id),
    });
  }

  private static listClick(
    page: PingbackPage,
    name: string,
    search: CartRebateSearch,
    result: CartRebatePageResult | null,
    coupon: CouponInfo,
  ): void {
    StatisticsUtils.sendClickEvent(page, name, {
      statCurModule: LIST,
      objectInfo: coupon.toStatObjectInfo(0),
      extend: CartRebateStatUtil.commonExt(search, result),
    });
  }
}
