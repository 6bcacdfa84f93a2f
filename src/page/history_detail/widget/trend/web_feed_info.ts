import { asT } from '../../../../util/as_t';
import type { JsonMap } from '../../../../util/json_util';

/** The feed-info sheet's reading of an answer's "detail_discount_info". */
export class WebFeedInfo {
  priceForce?: string;
  /** HTML written by the server; shown only in the sandboxed frame. */
  richText?: string;
  schemeUrl?: string;

  static fromJson(map: JsonMap): WebFeedInfo {
    const info = new WebFeedInfo();
    info.priceForce = asT('string', map.price_force);
    info.richText = asT('string', map.rich_text);
    info.schemeUrl = asT('string', map.scheme_url);
    return info;
  }
}
