/*
 * Carries the tracking page's settings across a route as one JSON object. Reading takes that
 * object from the route's arguments and converts it field by field; writing builds a map with the
 * same keys, so what is written can be read back. A field has to appear in the declaration, the
 * reader and the writer, or its value is lost on the way.
 */
import { asT } from '../../../util/as_t';
import { pageParamsObject, textListOf } from '../../../util/route_args';
import type { RouteArgs } from '../../../util/route_args';

/** The parameters of the cart-rebate tracking web page, sent as JSON text in "page_params". */
export class CartRebateFlowPageParams {
  /**
   * Each field starts as null, which stands for a value that was not given. Code that uses them
   * has to allow for null, in the lists as well.
   */
  platform_id: number | null = null;
  item_id: string | null = null;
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

  /**
   * Builds a fresh object from the route's arguments, taking one key at a time, so an unusable
   * value costs just its own field.
   */
  static fromRouteParams(args: RouteArgs): CartRebateFlowPageParams {
    const json = pageParamsObject(args);
    const params = new CartRebateFlowPageParams();
    // A conversion that yields undefined is stored as null, so the fields know one kind of missing
    // value.
    const text = (key: string) => asT('string', json[key]) ?? null;
    params.platform_id = asT('int', json.platform_id) ?? null;
    params.item_id = text('item_id');
    params.flow_url = text('flow_url');
    params.login_url = text('login_url');
    params.ck_url = text('ck_url');
    params.ck_login_keys = textListOf(json.ck_login_keys);
    params.doc_script = text('doc_script');
    params.doc_detail_keys = textListOf(json.doc_detail_keys);
    params.doc_unlogin_keys = textListOf(json.doc_unlogin_keys);
    params.doc_login_error_keys = textListOf(json.doc_login_error_keys);
    params.login_url_regular_list = textListOf(json.login_url_regular_list);
    params.detail_url_regular_list = textListOf(json.detail_url_regular_list);
    params.ticket_url_regular_list = textListOf(json.ticket_url_regular_list);
    params.search_word = text('search_word');
    params.search_action_idfy = text('search_action_idfy');
    return params;
  }

  /** The map the host gets as page_params; null values are kept. */
  toJson(): Record<string, unknown> {
    // The lists are passed on as they are, not copied, so a change to one of them in the map also
    // changes these parameters.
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
