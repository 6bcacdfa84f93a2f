/*
 * Reads one price summary from JSON and writes it back under the same keys. The trend reader runs
 * fromJson on each entry of its price map only to check the shape, then keeps the raw map, so an
 * error thrown here stops the reading of the whole trend.
 */
import type { JsonMap } from '../../../util/json_util';
import { JsonField } from '../../json_field';
import { trendRows } from './trend_rows';

/** A price summary of a trend's price map. */
export class PriceMapSummary {
  price?: string;
  date_list?: string[][];
  date_total?: number;
  lower_rate?: string;
  latest_date?: string;
  latest_date_diff?: string;
  latest_date_diff_text?: string;
  date_intval?: string;
  date_intval_text?: string;

  static fromJson(map: JsonMap): PriceMapSummary {
    const s = new PriceMapSummary();
    s.price = JsonField.text(map, 'price');
    // Rows must be lists of texts: [["20240618", "99"]] is copied row by row, while [["20240618",
    // 99]] throws a TypeError.
    s.date_list = trendRows(map, 'date_list');
    // A fractional count such as 1.5 fails the reading instead of being rounded.
    s.date_total = JsonField.int(map, 'date_total');
    s.lower_rate = JsonField.text(map, 'lower_rate');
    s.latest_date = JsonField.text(map, 'latest_date');
    s.latest_date_diff = JsonField.text(map, 'latest_date_diff');
    s.latest_date_diff_text = JsonField.text(map, 'latest_date_diff_text');
    s.date_intval = JsonField.text(map, 'date_intval');
    s.date_intval_text = JsonField.text(map, 'date_intval_text');
    return s;
  }

  /**
   * Fields left undefined are written as null, so the output has the same nine keys whatever was
   * read.
   */
  toJson(): JsonMap {
    return JsonField.keepAbsent({
      price: this.price,
      date_list: this.date_list,
      date_total: this.date_total,
      lower_rate: this.lower_rate,
      latest_date: this.latest_date,
      latest_date_diff: this.latest_date_diff,
      latest_date_diff_text: this.latest_date_diff_text,
      date_intval: this.date_intval,
      date_intval_text: this.date_intval_text,
    });
  }
}
