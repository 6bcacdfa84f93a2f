import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { JsonField } from '../json_field';

/** One good-price record of a product's trend. */
export class GoodPriceRecord {
  price?: string;
  /** The server's discount details, kept as sent. */
  details?: JsonMap;
  feed_scheme?: string;

  static fromJson(map: JsonMap | null | undefined): GoodPriceRecord {
    const r = new GoodPriceRecord();
    if (!map) return r;
    r.price = asT('string', map.price);
    r.details = JsonField.map(map, 'discount_details');
    // mul_price_all is read and dropped; a value that is not a list is ignored like an absent one.
    r.feed_scheme = asT('string', map.feed_scheme);
    return r;
  }

  /** Written under the reader's keys so that a record sent between pages reads back whole. */
  toJson(): JsonMap {
    return JsonField.keepAbsent({
      price: this.price,
      discount_details: this.details,
      feed_scheme: this.feed_scheme,
    });
  }
}
