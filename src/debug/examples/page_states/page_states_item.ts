import type { JsonMap } from '../../../util/json_util';
import { asT2 } from '../../../util/as_t';
import { webAddressOf } from '../../../util/web_address';

/** The demo's pictures are assets of the module's own site, given relative to it. */
const pictureBase = (): string | undefined =>
  typeof document === 'undefined' ? undefined : document.baseURI;

/** One product of the example list. */
export class PageStatesItem {
  id = '';
  title = '';
  price = '';
  /** The coupon's value, "" for none. */
  coupon = '';
  /** The picture's absolute address, "" for none or for one that does not read as an address. */
  pic = '';

  static fromJson(json: JsonMap): PageStatesItem {
    const item = new PageStatesItem();
    item.id = asT2('string', json.id);
    item.title = asT2('string', json.title);
    item.price = asT2('string', json.price);
    item.coupon = asT2('string', json.coupon);
    item.pic = webAddressOf(asT2('string', json.pic), pictureBase()) ?? '';
    return item;
  }
}
