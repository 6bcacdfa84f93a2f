import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { RouteArgumentError, pageParamsObject } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import type { CouponFlowInfoResult } from './coupon_flow_info_result';
import { flowTextList } from './flow_text_list';

/** A list of the route's object; anything but a list fails the page's build. */
function routeList(json: JsonMap, key: string): string[] | null {
  try {
    return flowTextList(json[key], key);
  } catch {
    throw new RouteArgumentError(`page_params "${key}" must be a list`);
  }
}

/** A text of the route's object that must be a text when it is there. */
function strictText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string')
    throw new RouteArgumentError(`page_params "${key}" must be a text`);
  return value;
}

export interface FlowPageOrigin {
  platformId: number | null;
  itemId: string | null;
  searchWord: string | null;
  searchActionIdfy: string | null;
}

/**
 * The parameters of the cart-rebate tracking page. The cart screen makes them from the tracking
 * record and sends them to the host, which opens the page with them as the JSON text of
 * "page_params"; the defaults were applied once, when the record was read.
 */
export class CartRebateFlowPageParams {
  item_id: string | null = null;
  platform_id: number | null = null;
  flow_url: string | null = null;
  login_url: string | null = null;
  ck_url: string | null = null;
  ck_login_keys: string[] | null = null;
  doc_script: string | null = null;
  doc_detail_keys: string[] | null = null;
  doc_unlogin_keys: string[] | null = null;
  doc_login_error_keys: string[] | null = null;
  login_url_regular_list: string[] | null = null;
  detail_url_regular_list: string[] | null = null;
  ticket_url_regular_list: string[] | null = null;
  search_word: string | null = null;
  search_action_idfy: string | null = null;

  /** The page's parameters of a product, from its tracking record and where it was tapped. */
  static fromFlowInfo(
    info: CouponFlowInfoResult,
    origin: FlowPageOrigin,
  ): CartRebateFlowPageParams {
    const params = new CartRebateFlowPageParams();
    params.platform_id = origin.platformId;
    params.item_id = origin.itemId;
    params.flow_url = info.http_url;
    params.login_url = info.login_url;
    params.ck_url = info.ck_url;
    params.ck_login_keys = info.ck_login_keys;
    params.doc_script = info.doc_script;
    params.doc_detail_keys = info.doc_detail_keys;
    params.doc_unlogin_keys = info.doc_unlogin_keys;
    params.doc_login_error_keys = info.doc_login_error_keys;
    params.login_url_regular_list = info.login_url_reg_list;
    params.detail_url_regular_list = info.detail_url_reg_list;
    params.ticket_url_regular_list = info.ticket_url_reg_list;
    params.search_word = origin.searchWord;
    params.search_action_idfy = origin.searchActionIdfy;
    return params;
  }

  /**
   * Reads "page_params": an absent or unreadable text gives a page that loads and recognises
   * nothing; a value of the wrong kind fails the build.
   */
  static fromRouteParams(args: RouteArgs): CartRebateFlowPageParams {
    const json = pageParamsObject(args);
    const params = new CartRebateFlowPageParams();
    const text = (key: string) => asT('string', json[key]) ?? null;
    params.platform_id = asT('int', json.platform_id) ?? null;
    params.item_id = text('item_id');
    params.flow_url = text('flow_url');
    params.login_url = text('login_url');
    params.ck_url = text('ck_url');
    params.ck_login_keys = routeList(json, 'ck_login_keys');
    params.doc_script = strictText(json, 'doc_script');
    params.doc_detail_keys = routeList(json, 'doc_detail_keys') ?? [];
    params.doc_unlogin_keys = routeList(json, 'doc_unlogin_keys') ?? [];
    params.doc_login_error_keys = routeList(json, 'doc_login_error_keys') ?? [];
    params.login_url_regular_list = routeList(json, 'login_url_regular_list');
    params.detail_url_regular_list = routeList(json, 'detail_url_regular_list');
    params.ticket_url_regular_list = routeList(json, 'ticket_url_regular_list');
    params.search_word = strictText(json, 'search_word');
    params.search_action_idfy = strictText(json, 'search_action_idfy');
    return params;
  }

  /** The 15 keys in their fixed order; an absent field is written as null. */
  toJson(): JsonMap {
    return {
      item_id: this.item_id,
      platform_id: this.platform_id,
      flow_url: this.flow_url,
      login_url: this.login_url,
      ck_url: this.ck_url,
      ck_login_keys: this.ck_login_keys,
      doc_script: this.doc_script,
      doc_detail_keys: this.doc_detail_keys,
      doc_unlogin_keys: this.doc_unlogin_keys,
      doc_login_error_keys: this.doc_login_error_keys,
      login_url_regular_list: this.login_url_regular_list,
      detail_url_regular_list: this.detail_url_regular_list,
      ticket_url_regular_list: this.ticket_url_regular_list,
      search_word: this.search_word,
      search_action_idfy: this.search_action_idfy,
    };
  }
}
