import {
  JD_CART,
  TAOBAO_CART,
  trackedDetailAddress,
  trackingRecordOf,
} from '../../api/fixtures/cart_rebate_fixtures';
import { CartRebateFlowPageParams } from '../../../src/bean/rebate/cart_rebate_flow_page_params';
import { CouponFlowInfoResult } from '../../../src/bean/rebate/coupon_flow_info_result';
import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/** The cart screen as the host opens it after the user copied a shop cart. */
export const CART_REBATE_PRESETS: RoutePreset[] = [
  {
    label: '淘宝天猫购物车',
    args: withContext({
      cart_list_json: JSON.stringify(TAOBAO_CART),
      search_word: '乐高',
      search_action_idfy: 'sa_20240611_01',
    }),
  },
  {
    label: '京东购物车（先问京东授权）',
    args: withContext({ cart_list_json: JSON.stringify(JD_CART), search_word: '扫地机器人' }),
  },
  { label: '空购物车', args: withContext({ cart_list_json: '[]' }) },
];

/** The tracking page's parameters, as the cart screen makes them from the server's record. */
function flowArgs(platformId: number, itemId: string, record: Record<string, unknown>) {
  const params = CartRebateFlowPageParams.fromFlowInfo(
    CouponFlowInfoResult.fromJson(platformId, record),
    { platformId, itemId, searchWord: '乐高', searchActionIdfy: null },
  );
  return withContext({ page_params: JSON.stringify(params.toJson()) });
}

const LOGIN_EXPIRED_ITEM = '726130495867';

/** The tracking page on its own: a Taobao coupon, a JD one, and a shop whose login lapsed. */
export const CART_REBATE_FLOW_PRESETS: RoutePreset[] = [
  { label: '淘宝领券跟单', args: flowArgs(1, '715029384756', trackingRecordOf(1, '715029384756')) },
  { label: '京东领券跟单', args: flowArgs(3, '100062738495', trackingRecordOf(3, '100062738495')) },
  {
    // The shop's login-error page shows while the web view's Taobao sign-in is off.
    label: '淘宝登录失效（网页内淘宝未登录）',
    args: flowArgs(2, LOGIN_EXPIRED_ITEM, {
      http_url: `${trackedDetailAddress(2, LOGIN_EXPIRED_ITEM)}&login_state=expired`,
    }),
  },
];
