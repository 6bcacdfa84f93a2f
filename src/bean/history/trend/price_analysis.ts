import { asT } from '../../../util/as_t';
import type { JsonMap } from '../../../util/json_util';
import { JsonField } from '../../json_field';
import { PricePointData } from './price_point_data';

const TEXT_KEYS = [
  'price_text',
  'lower_rate',
  'appear_times',
  'latest_date_diff_text',
  'latest_date_text',
  'date_intval_text',
  'appear_month',
  'diff_price',
  'key',
] as const;

/** One row of a trend's price analysis. */
export class PriceAnalysis {
  name?: string;
  price?: string;
  price_text?: string;
  lower_rate?: string;
  appear_times?: string;
  latest_date_diff_text?: string;
  latest_date_text?: string;
  date_intval_text?: string;
  appear_month?: string;
  diff_price?: string;
  key?: string;
  is_high_light?: boolean;
  desc?: PricePointData;
  /** The row desc was built from, kept so that the analysis can be written back. */
  descRow?: unknown[];

  static fromJson(map: JsonMap): PriceAnalysis {
    const a = new PriceAnalysis();
    a.name = JsonField.text(map, 'name');
    a.price = asT('string', map.price);
    for (const key of TEXT_KEYS) a[key] = JsonField.text(map, key);
    a.is_high_light = JsonField.bool(map, 'is_high_light');
    if (Array.isArray(map.desc)) {
      const row = [...(map.desc as unknown[])];
      try {
        a.desc = PricePointData.fromMap(row);
        a.descRow = row;
      } catch (error) {
        // A row that makes no point only loses the point; the analysis row still shows.
        console.log(String(error));
      }
    }
    return a;
  }

  /**
   * The server writes the flag as "is_highlight"; "is_high_light" and desc are written as well,
   * because the reader takes them from those keys.
   */
  toJson(): JsonMap {
    return JsonField.keepAbsent({
      name: this.name,
      price: this.price,
      price_text: this.price_text,
      appear_times: this.appear_times,
      lower_rate: this.lower_rate,
      latest_date_diff_text: this.latest_date_diff_text,
      latest_date_text: this.latest_date_text,
      date_intval_text: this.date_intval_text,
      appear_month: this.appear_month,
      diff_price: this.diff_price,
      is_highlight: this.is_high_light,
      key: this.key,
      is_high_light: this.is_high_light,
      desc: this.descRow,
    });
  }
}
