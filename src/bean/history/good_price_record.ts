import { asT } from '../../util/as_t';
import { isJsonMap } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { JsonField } from '../json_field';
import {
  GoodPriceRecordFormulaServerItem,
  HDGoodPriceFormulaUtil,
} from './hd_good_price_formula_util';
import type { GoodPriceFormulaLocalItem } from './hd_good_price_formula_util';

const text = (map: JsonMap, key: string): string | undefined => asT('string', map[key]);

/** A named entry: a discount label of a record, or one line of a promotion's description. */
export class GoodPriceRecordDetailsLabel {
  name?: string;

  static fromJson(this: void, map: JsonMap | null | undefined): GoodPriceRecordDetailsLabel {
    const label = new GoodPriceRecordDetailsLabel();
    if (map === null || map === undefined) return label;
    label.name = text(map, 'name');
    return label;
  }
}

/** One line of a promotion's description; read as a label is. */
export type GoodPriceRecordPromoItemVal = GoodPriceRecordDetailsLabel;

/** A promotion that applied to a record: its kind and the lines that describe it. */
export class GoodPriceRecordPromoItem {
  name?: string;
  val?: GoodPriceRecordPromoItemVal[];

  static fromJson(this: void, map: JsonMap | null | undefined): GoodPriceRecordPromoItem {
    const promo = new GoodPriceRecordPromoItem();
    if (map === null || map === undefined) return promo;
    promo.name = text(map, 'name');
    promo.val = JsonField.generatedList(map, 'val', GoodPriceRecordDetailsLabel.fromJson);
    return promo;
  }
}

/** One buy-quantity price of a record; the server sends them, the page shows none. */
export class GoodPriceRecordMulPriceItem {
  static fromJson(this: void, map: JsonMap | null | undefined): GoodPriceRecordMulPriceItem {
    const item = new GoodPriceRecordMulPriceItem();
    if (map === null || map === undefined) return item;
    // "num", "price", "total_price" and "discount_text" are read and not kept.
    return item;
  }
}

/** How a record's price came about. */
export class GoodPriceRecordDetails {
  /** The on-sale price before discounts. */
  raw_price?: string;
  appear_date?: string;
  price_tag?: string;
  price_desc?: string;
  /** Used by the record's statistics only. */
  price_label?: string;
  /** The second line of a deal post's row. */
  price_force?: string;
  cal_num_text?: string;
  discount_labels?: GoodPriceRecordDetailsLabel[];
  /** Without empty promotions. */
  promotion_all_desc?: GoodPriceRecordPromoItem[];
  /** The final-price formula as the plan sheet draws it. */
  cal_formula?: GoodPriceFormulaLocalItem[];

  static fromJson(this: void, map: JsonMap | null | undefined): GoodPriceRecordDetails {
    const d = new GoodPriceRecordDetails();
    if (map === null || map === undefined) return d;
    d.raw_price = text(map, 'raw_price');
    d.appear_date = text(map, 'appear_date');
    d.price_tag = text(map, 'price_tag');
    d.price_desc = text(map, 'price_desc');
    d.price_label = text(map, 'price_label');
    d.price_force = text(map, 'price_force');
    // "price_refer" comes too and is not shown.
    d.cal_num_text = text(map, 'cal_num_text');
    d.discount_labels = JsonField.generatedList(
      map,
      'discount_labels',
      GoodPriceRecordDetailsLabel.fromJson,
    );
    d.promotion_all_desc = JsonField.generatedList(
      map,
      'promotion_all_desc',
      GoodPriceRecordPromoItem.fromJson,
    );
    d.cal_formula = HDGoodPriceFormulaUtil.server2Local(
      JsonField.generatedList(map, 'cal_formula', GoodPriceRecordFormulaServerItem.fromJson),
    );
    GoodPriceRecordDetails.filterPromotionAllDescEmpty(d.promotion_all_desc);
    return d;
  }

  /** Removes, in place, the promotions that describe nothing. */
  static filterPromotionAllDescEmpty(
    list: (GoodPriceRecordPromoItem | null | undefined)[] | null | undefined,
  ): void {
    if (list === null || list === undefined) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const promo = list[i];
      if (promo === null || promo === undefined || (promo.val ?? []).length === 0) {
        list.splice(i, 1);
      }
    }
  }
}

/** One good-price record of a product's trend: a moment it could be bought notably low. */
export class GoodPriceRecord {
  /** The final price, without currency sign. */
  price?: string;
  /** Always present after reading; a record without details has one whose fields are absent. */
  details: GoodPriceRecordDetails = new GoodPriceRecordDetails();
  /** The native address of the deal post behind the record; none for a price plan. */
  feed_scheme?: string;
  /** The details as the server sent them, so that a record handed to another page reads back. */
  private rawDetails?: JsonMap;

  static fromJson(this: void, map: JsonMap | null | undefined): GoodPriceRecord {
    const r = new GoodPriceRecord();
    if (map === null || map === undefined) return r;
    r.price = text(map, 'price');
    r.rawDetails = JsonField.map(map, 'discount_details');
    r.details = GoodPriceRecordDetails.fromJson(r.rawDetails);
    // Read and dropped: nothing keeps it, so neither a value that is no list nor an entry that
    // is no map may lose the record.
    if (Array.isArray(map.mul_price_all)) {
      for (const entry of map.mul_price_all) {
        if (isJsonMap(entry)) GoodPriceRecordMulPriceItem.fromJson(entry);
      }
    }
    r.feed_scheme = text(map, 'feed_scheme');
    return r;
  }

  /** A deal post: tapping it opens the post in the host. */
  get isFeed(): boolean {
    return this.feed_scheme !== undefined && this.feed_scheme !== '';
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      price: this.price,
      discount_details: this.rawDetails,
      feed_scheme: this.feed_scheme,
    });
  }
}
