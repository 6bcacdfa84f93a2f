/*
 * Holds the offer parts of a product: coin deduction, promotion lines, gift, share content and
 * multi-piece price. Each record pairs a fromJson that converts server values with a toJson that
 * writes the same keys, so a record can be stored and read again. Promotion lines nest three deep,
 * PromotionDesc holding Vals and Vals holding ValsGuobuTexts; reading and writing both walk down
 * that chain. TaoGoldCoinInfo and ValsGuobuTexts also accept a missing map and answer with a blank
 * instance, while the other records need a map.
 */
import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { priceAmount } from '../../util/price_amount';

/** The gold-coin deduction of a product; every product holds one, possibly empty. */
export class TaoGoldCoinInfo {
  text?: string;
  amount?: string;
  scheme_url?: string;

  static fromJson(this: void, map: JsonMap | null | undefined): TaoGoldCoinInfo {
    const t = new TaoGoldCoinInfo();
    // A blank instance instead of undefined spares the owner a null check: isEmpty is then true
    // and isValid false.
    if (map === null || map === undefined) return t;
    t.text = asT('string', map.text);
    t.amount = asT('string', map.amount);
    t.scheme_url = asT('string', map.scheme_url);
    return t;
  }

  /**
   * Only the link decides. { amount: '5' } is not valid, and neither is an empty scheme_url, since
   * a missing link is folded into '' before the comparison.
   */
  get isValid(): boolean {
    return (this.scheme_url ?? '') !== '';
  }

  /**
   * Not the opposite of isValid: { amount: '5' } is neither empty nor valid. A field holding ''
   * counts as present here.
   */
  get isEmpty(): boolean {
    return this.text === undefined && this.amount === undefined && this.scheme_url === undefined;
  }

  toJson(): JsonMap {
    return JsonField.dropAbsent({
      text: this.text,
      amount: this.amount,
      scheme_url: this.scheme_url,
    });
  }
}

/** The texts of a state subsidy value. */
export class ValsGuobuTexts {
  title?: string;
  regions?: string;

  static fromJson(this: void, map: JsonMap | null | undefined): ValsGuobuTexts {
    const g = new ValsGuobuTexts();
    if (map === null || map === undefined) return g;
    g.title = asT('string', map.title);
    g.regions = asT('string', map.regions);
    return g;
  }

  toJson(): JsonMap {
    return JsonField.dropAbsent({ title: this.title, regions: this.regions });
  }
}

/** One value of a promotion line. */
export class Vals {
  name?: string;
  link?: string;
  extract_link?: string;
  is_ticket = false;
  /**
   * Set from the start and replaced only by another instance in fromJson, so toJson and readers
   * can go through it without a check.
   */
  guobu_texts = new ValsGuobuTexts();

  static fromJson(this: void, map: JsonMap): Vals {
    const v = new Vals();
    v.name = asT('string', map.name);
    v.link = asT('string', map.link);
    v.extract_link = asT('string', map.extract_link);
    v.is_ticket = asT('bool', map.is_ticket) ?? false;
    // A missing or null guobu_texts becomes a blank object, whereas a value of another kind, such
    // as 'x', fails the reading of the whole value.
    v.guobu_texts = ValsGuobuTexts.fromJson(JsonField.map(map, 'guobu_texts'));
    return v;
  }

  toJson(): JsonMap {
    return JsonField.dropAbsent({
      name: this.name,
      link: this.link,
      extract_link: this.extract_link,
      is_ticket: this.is_ticket,
      guobu_texts: this.guobu_texts.toJson(),
    });
  }
}

/** A promotion line of a product. */
export class PromotionDesc {
  name?: string;
  is_country_subsidy = false;
  vals?: Vals[];

  static fromJson(this: void, map: JsonMap): PromotionDesc {
    const p = new PromotionDesc();
    p.name = asT('string', map.name);
    p.is_country_subsidy = asT('bool', map.is_country_subsidy) ?? false;
    // Strict about the kind: 'x' in place of the list throws. A missing list leaves vals
    // undefined, which isTicket and toJson both allow for.
    p.vals = JsonField.strictListOf(map, 'vals', Vals.fromJson);
    return p;
  }

  /** Whether the line's first value is a coupon. */
  get isTicket(): boolean {
    // The optional steps cover a missing list as well as an empty one. Later values have no say:
    // with is_ticket false in the first and true in the second, the line is not a coupon.
    return this.vals?.[0]?.is_ticket ?? false;
  }

  toJson(): JsonMap {
    // A missing vals stays undefined and does not turn into [], so a line read back from this
    // output keeps the difference between no list and an empty one.
    return JsonField.dropAbsent({
      name: this.name,
      is_country_subsidy: this.is_country_subsidy,
      vals: this.vals?.map((v) => v.toJson()),
    });
  }
}

/** A gift offer that comes with a product. */
export class GiftInfo {
  amount?: string;
  text?: string;
  text2?: string;

  static fromJson(this: void, map: JsonMap): GiftInfo {
    const g = new GiftInfo();
    g.amount = asT('string', map.amount);
    g.text = asT('string', map.text);
    g.text2 = asT('string', map.text2);
    return g;
  }

  toJson(): JsonMap {
    return JsonField.dropAbsent({ amount: this.amount, text: this.text, text2: this.text2 });
  }
}

/** The share content of a product. */
export class Share {
  url?: string;
  title?: string;
  desc?: string;
  pic?: string;

  static fromJson(this: void, map: JsonMap): Share {
    const s = new Share();
    s.url = asT('string', map.url);
    s.title = asT('string', map.title);
    s.desc = asT('string', map.desc);
    s.pic = asT('string', map.pic);
    return s;
  }

  toJson(): JsonMap {
    return JsonField.dropAbsent({
      url: this.url,
      title: this.title,
      desc: this.desc,
      pic: this.pic,
    });
  }
}

/** The multi-piece price of a product. */
export class MulEngineInfo {
  price = '';
  mul_price_format_text?: string;
  num_format_text = '';

  static fromJson(this: void, map: JsonMap): MulEngineInfo {
    const m = new MulEngineInfo();
    // The price is turned into text, then passed through priceAmount, and becomes '' when nothing
    // comes out. Reading a written record sends the price through priceAmount a second time, so
    // the round trip relies on that function leaving its own result unchanged.
    m.price = priceAmount(asT('string', map.price)) ?? '';
    m.mul_price_format_text = asT('string', map.mul_price_format_text);
    m.num_format_text = asT('string', map.num_format_text) ?? '';
    return m;
  }

  toJson(): JsonMap {
    // Of the three keys only mul_price_format_text can be undefined here; the other two carry ''
    // when the server sent nothing.
    return JsonField.dropAbsent({
      price: this.price,
      mul_price_format_text: this.mul_price_format_text,
      num_format_text: this.num_format_text,
    });
  }
}
