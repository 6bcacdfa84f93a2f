/*
 * Reads the shop record from a card's JSON map and writes it back under the same keys, which also
 * supply the log line.
 */
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { TextUtils } from '../../util/text_utils';
import { JsonField } from '../json_field';

/** The shop of a product card. */
export class ShopInfo {
  shop_id?: string;
  shop_rank?: number;
  /**
   * The one field with a default: it holds a text even before fromJson fills it, while the others
   * may be undefined.
   */
  seller_id = '';
  shop_logo?: string;
  shop_name?: string;
  shop_score?: string;
  shop_url?: string;

  static fromJson(map: JsonMap): ShopInfo {
    const s = new ShopInfo();
    s.shop_id = asT('string', map.shop_id);
    s.shop_rank = JsonField.num(map, 'shop_rank');
    s.seller_id = TextUtils.stringValue(map.seller_id);
    // A logo, name, score or address sent as a number throws here, whereas shop_id above is
    // converted.
    s.shop_logo = JsonField.text(map, 'shop_logo');
    s.shop_name = JsonField.text(map, 'shop_name');
    s.shop_score = JsonField.text(map, 'shop_score');
    s.shop_url = JsonField.text(map, 'shop_url');
    return s;
  }

  toJson(): JsonMap {
    // Absent fields are written as null, so their keys stay in the map.
    return JsonField.keepAbsent({
      shop_id: this.shop_id,
      shop_rank: this.shop_rank,
      seller_id: this.seller_id,
      shop_logo: this.shop_logo,
      shop_name: this.shop_name,
      shop_score: this.shop_score,
      shop_url: this.shop_url,
    });
  }

  /** One line for logs. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
