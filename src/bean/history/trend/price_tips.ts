/*
 * Reads a trend's price tips, two head texts and a list of rows, and writes them back. PriceTips
 * hands each list element to Items and calls the rows' own toJson on the way out. A wrongly typed
 * text or count in a single row throws, which fails the whole block and the trend that holds it.
 */
import { asT } from '../../../util/as_t';
import type { JsonMap } from '../../../util/json_util';
import { JsonField } from '../../json_field';

/** One row of a trend's price tips. */
export class Items {
  name?: string;
  date?: string;
  date_text?: string;
  count?: number;
  count_text?: string;
  price_val?: string;
  price_val_text?: string;
  is_highlight?: boolean;
  op_text?: string;
  percent?: string;

  static fromJson(map: JsonMap): Items {
    const i = new Items();
    i.name = JsonField.text(map, 'name');
    i.date = JsonField.text(map, 'date');
    i.date_text = JsonField.text(map, 'date_text');
    i.count = JsonField.int(map, 'count');
    i.count_text = JsonField.text(map, 'count_text');
    i.price_val = JsonField.text(map, 'price_val');
    i.price_val_text = JsonField.text(map, 'price_val_text');
    i.is_highlight = JsonField.bool(map, 'is_highlight');
    i.op_text = JsonField.text(map, 'op_text');
    // Read through asT, unlike the other texts here, so don't assume that JsonField.text's failure
    // on a number applies to this field.
    i.percent = asT('string', map.percent);
    return i;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      name: this.name,
      date: this.date,
      date_text: this.date_text,
      count: this.count,
      count_text: this.count_text,
      price_val: this.price_val,
      price_val_text: this.price_val_text,
      is_highlight: this.is_highlight,
      op_text: this.op_text,
      percent: this.percent,
    });
  }
}

/** The price tips block of a trend. */
export class PriceTips {
  items?: Items[];
  price_tips_head1?: string;
  price_tips_head2?: string;

  static fromJson(map: JsonMap): PriceTips {
    const t = new PriceTips();
    // A null list leaves items undefined, but a map in its place throws.
    t.items = JsonField.strictListOf(map, 'items', (m) => Items.fromJson(m));
    t.price_tips_head1 = JsonField.text(map, 'price_tips_head1');
    t.price_tips_head2 = JsonField.text(map, 'price_tips_head2');
    return t;
  }

  /**
   * Missing items come out as null and an empty list as [], so the two stay distinct in the JSON.
   */
  toJson(): JsonMap {
    return JsonField.keepAbsent({
      items: this.items?.map((i) => i.toJson()),
      price_tips_head1: this.price_tips_head1,
      price_tips_head2: this.price_tips_head2,
    });
  }
}
