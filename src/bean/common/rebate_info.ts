/*
 * Reads the rebate record from a card's JSON map and writes it out under the same keys. The fields
 * fall back to '' or 0, so a record holds no undefined and toJson needs no JsonField.keepAbsent.
 * The log line is built from toJson, so it shows what would be sent on.
 */
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { TextUtils } from '../../util/text_utils';
import { JsonField } from '../json_field';

/** The rebate of a product card. */
export class RebateInfo {
  /**
   * These defaults match the fallbacks in fromJson, so a record made with new alone equals one
   * read from an empty map in these texts and numbers.
   */
  item_id = '';
  rebate_type = 0;
  red_packet_number = 0;
  assist_amount = '';
  assist_price = '';
  assist_rate = '';
  biz_type = '';
  fid = '';
  final_price = '';
  item_final_price_desc = '';
  item_final_price_label_double = '';
  item_final_price_label_single = '';
  item_zk_price_label = '';
  rebate_amount = '';
  zk_price = '';

  static fromJson(map: JsonMap): RebateInfo {
    const r = new RebateInfo();
    // asT converts where it can: an item_id of 12 is read as '12'.
    r.item_id = asT('string', map.item_id) ?? '';
    r.rebate_type = asT('num', map.rebate_type) ?? 0;
    r.red_packet_number = JsonField.num(map, 'red_packet_number') ?? 0;
    // JsonField.text is stricter than asT: a number here throws StrictReadError and no record is
    // returned. The ?? '' covers only an absent text, not one of the wrong type.
    r.assist_amount = JsonField.text(map, 'assist_amount') ?? '';
    r.assist_price = JsonField.text(map, 'assist_price') ?? '';
    r.assist_rate = JsonField.text(map, 'assist_rate') ?? '';
    r.biz_type = TextUtils.stringValue(map.biz_type);
    r.fid = JsonField.text(map, 'fid') ?? '';
    r.final_price = JsonField.text(map, 'final_price') ?? '';
    r.item_final_price_desc = JsonField.text(map, 'item_final_price_desc') ?? '';
    r.item_final_price_label_double = JsonField.text(map, 'item_final_price_label_double') ?? '';
    r.item_final_price_label_single = JsonField.text(map, 'item_final_price_label_single') ?? '';
    r.item_zk_price_label = JsonField.text(map, 'item_zk_price_label') ?? '';
    // Read through asT, unlike the amounts above, so a numeric 5 becomes '5' instead of failing.
    r.rebate_amount = asT('string', map.rebate_amount) ?? '';
    r.zk_price = JsonField.text(map, 'zk_price') ?? '';
    return r;
  }

  toJson(): JsonMap {
    return {
      item_id: this.item_id,
      rebate_type: this.rebate_type,
      red_packet_number: this.red_packet_number,
      assist_amount: this.assist_amount,
      assist_price: this.assist_price,
      assist_rate: this.assist_rate,
      biz_type: this.biz_type,
      fid: this.fid,
      final_price: this.final_price,
      item_final_price_desc: this.item_final_price_desc,
      item_final_price_label_double: this.item_final_price_label_double,
      item_final_price_label_single: this.item_final_price_label_single,
      item_zk_price_label: this.item_zk_price_label,
      rebate_amount: this.rebate_amount,
      zk_price: this.zk_price,
    };
  }

  /** One line for logs. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
