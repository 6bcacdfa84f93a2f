import type { JsonMap } from '../../../util/json_util';
import { asT2 } from '../../../util/as_t';

/** One product of the example list. */
export class PageStatesItem {
  id = '';
  title = '';
  price = '';
  /** The coupon's value, "" for none. */
  coupon = '';
  /** The picture's address, "" for none. */
  pic = '';

  static fromJson(json: JsonMap): PageStatesItem {
    const item = new PageStatesItem();
    item.id = asT2('string', json.id);
    item.title = asT2('string', json.title);
    item.price = asT2('string', json.price);
    item.coupon = asT2('string', json.coupon);
    item.pic = asT2('string', json.pic);
    return item;
  }
}
