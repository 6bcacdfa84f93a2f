import { asT } from '../../../util/as_t';
import type { JsonMap } from '../../../util/json_util';
import { JsonField } from '../../json_field';

/** One summary entry of a price trend. */
export class Summary {
  name?: string;
  type?: number;
  val?: string;
  date?: string;
  count?: number;
  /** A trend row describing the entry's point; its elements must be texts when used. */
  desc?: unknown[];
  desc_price_desc_reg?: string;
  desc_price_desc_reg_text?: string;

  static fromJson(map: JsonMap): Summary {
    const s = new Summary();
    s.name = asT('string', map.name);
    s.type = asT('int', map.type);
    s.val = asT('string', map.val);
    s.date = asT('string', map.date);
    // date_text is read and dropped by the server's contract; nothing shows it.
    s.count = asT('int', map.count);
    s.desc = Array.isArray(map.desc) ? [...(map.desc as unknown[])] : undefined;
    s.desc_price_desc_reg = asT('string', map.desc_price_desc_reg);
    s.desc_price_desc_reg_text = asT('string', map.desc_price_desc_reg_text);
    return s;
  }

  /** The server's five entries, then the ones the reader also reads, for a lossless round trip. */
  toJson(): JsonMap {
    return JsonField.keepAbsent({
      name: this.name,
      type: this.type,
      val: this.val,
      date: this.date,
      count: this.count,
      desc: this.desc,
      desc_price_desc_reg: this.desc_price_desc_reg,
      desc_price_desc_reg_text: this.desc_price_desc_reg_text,
    });
  }
}
