import { asT } from '../../util/as_t';
import { isJsonMap } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { pageParamsObject } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';

/** The parameters of the in-app shop web view page, sent as JSON text in "page_params". */
export class ThirdWebViewPageParams {
  url: string | null = null;
  title: string | null = null;
  platform_id: number | null = null;
  platform_name: string | null = null;
  /** Names the page's statistics: order or cart imports of one platform, or another value. */
  source: string | null = null;
  /** This web view is the order-detail sheet; set in code only, never read from the route. */
  is_bottom_webview: boolean | null = null;
  detail_regular: string | null = null;
  cart_regular: string | null = null;
  order_regular: string | null = null;
  order_detail_regular: string | null = null;
  /** Carried along to the order-detail sheet, never run. */
  doc_script: string | null = null;
  // No caller sets these; they are written as null.
  doc_product_keys: string | null = null;
  doc_login_keys: string | null = null;
  doc_unlogin_keys: string | null = null;
  doc_error_keys: string | null = null;
  /** Carried along; nothing reads it. */
  extra_params: JsonMap | null = null;

  static fromRouteParams(args: RouteArgs): ThirdWebViewPageParams {
    const json = pageParamsObject(args);
    const params = new ThirdWebViewPageParams();
    const text = (key: string) => asT('string', json[key]) ?? null;
    params.url = text('url');
    params.title = text('title');
    params.platform_id = asT('int', json.platform_id) ?? null;
    params.platform_name = text('platform_name');
    params.source = text('source');
    params.detail_regular = text('detail_regular');
    params.cart_regular = text('cart_regular');
    params.order_regular = text('order_regular');
    params.order_detail_regular = text('order_detail_regular');
    params.doc_script = text('doc_script');
    params.extra_params = isJsonMap(json.extra_params) ? json.extra_params : null;
    return params;
  }

  toJson(): Record<string, unknown> {
    return {
      url: this.url,
      title: this.title,
      platform_id: this.platform_id,
      platform_name: this.platform_name,
      source: this.source,
      is_bottom_webview: this.is_bottom_webview,
      detail_regular: this.detail_regular,
      cart_regular: this.cart_regular,
      order_regular: this.order_regular,
      order_detail_regular: this.order_detail_regular,
      doc_script: this.doc_script,
      doc_product_keys: this.doc_product_keys,
      doc_login_keys: this.doc_login_keys,
      doc_unlogin_keys: this.doc_unlogin_keys,
      doc_error_keys: this.doc_error_keys,
      extra_params: this.extra_params,
    };
  }
}
