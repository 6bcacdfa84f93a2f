import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { priceAmount } from '../../util/price_amount';

/** A suggested reminder price ("历史低价", "近30天低价" …). */
export class PriceLabel {
  label_name = '';
  price = '';
  tips = '';
  type = 1;

  static fromJson(this: void, map: JsonMap): PriceLabel {
    const l = new PriceLabel();
    l.label_name = asT('string', map.label_name) ?? '';
    l.price = priceAmount(asT('string', map.price)) ?? '';
    l.tips = asT('string', map.tips) ?? '';
    l.type = asT('int', map.type) ?? 1;
    return l;
  }

  /**
   * The statistics of a chosen price name the tips "tip_text"; "tips" is written as well so that
   * a label sent on to another page reads back whole.
   */
  toJson(): JsonMap {
    return {
      label_name: this.label_name,
      tip_text: this.tips,
      price: this.price,
      type: this.type,
      tips: this.tips,
    };
  }

  /** The label as the price dialog keeps it in its own state. */
  toLocalJson(): JsonMap {
    return { label_name: this.label_name, tips: this.tips, price: this.price, type: this.type };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** A price plan of a product (a deal, a multi-piece price …). */
export class PricePlan {
  type = 0;
  price?: string;
  save_text?: string;
  save_amount?: string;
  price_force?: string;
  gift_text?: string;
  feed_id?: string;
  scheme?: string;
  alert_text?: string;
  alert_icon?: string;

  static fromJson(this: void, map: JsonMap | null | undefined): PricePlan {
    const p = new PricePlan();
    if (map === null || map === undefined) return p;
    p.type = asT('int', map.type) ?? 0;
    p.price = priceAmount(asT('string', map.price));
    p.save_text = asT('string', map.save_text);
    p.save_amount = asT('string', map.save_amount);
    p.price_force = asT('string', map.price_force);
    p.gift_text = asT('string', map.gift_text);
    p.feed_id = asT('string', map.feed_id);
    p.scheme = asT('string', map.scheme);
    p.alert_text = asT('string', map.alert_text);
    p.alert_icon = asT('string', map.alert_icon);
    return p;
  }

  /** The server's entries first (plan_type repeats type); then the rest, so a plan reads back. */
  toJson(): JsonMap {
    return JsonField.keepAbsent({
      type: this.type,
      plan_type: this.type,
      price: this.price,
      price_force: this.price_force,
      gift_text: this.gift_text,
      feed_id: this.feed_id,
      scheme: this.scheme,
      save_text: this.save_text,
      save_amount: this.save_amount,
      alert_text: this.alert_text,
      alert_icon: this.alert_icon,
    });
  }
}

/** A buy-quantity option: buying num pieces and what that costs. */
export class MulPriceAllItem {
  total_price?: string;
  scheme?: string;
  price?: string;
  num?: number;
  is_choose?: boolean;
  is_choose2?: boolean;
  buy_rebate_text?: string;
  buy_rebate_text2?: string;
  share_rebate_text?: string;
  discount_text?: string;

  static fromJson(this: void, map: JsonMap): MulPriceAllItem {
    const m = new MulPriceAllItem();
    m.total_price = priceAmount(asT('string', map.total_price));
    m.scheme = asT('string', map.scheme);
    m.price = priceAmount(asT('string', map.price));
    m.num = asT('int', map.num);
    m.is_choose = asT('bool', map.is_choose);
    m.is_choose2 = asT('bool', map.is_choose2);
    m.buy_rebate_text = asT('string', map.buy_rebate_text);
    m.buy_rebate_text2 = asT('string', map.buy_rebate_text2);
    m.share_rebate_text = asT('string', map.share_rebate_text);
    m.discount_text = asT('string', map.discount_text);
    return m;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      total_price: this.total_price,
      price: this.price,
      num: this.num,
      scheme: this.scheme,
      is_choose: this.is_choose,
      is_choose2: this.is_choose2,
      buy_rebate_text: this.buy_rebate_text,
      buy_rebate_text2: this.buy_rebate_text2,
      share_rebate_text: this.share_rebate_text,
      discount_text: this.discount_text,
    });
  }
}
