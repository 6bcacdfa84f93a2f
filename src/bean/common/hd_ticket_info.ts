/*
 * Turns the coupons block of a product from its JSON map into records and back.
 * HDTicketInfo.fromJson passes the maps of ticket_list to TicketInfoPromItem.fromJson, and the two
 * toJson methods rebuild the same nesting.
 */
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { JsonField } from '../json_field';

/** One coupon of a product's coupons block; flag 1 marks the lowest coupon. */
export class TicketInfoPromItem {
  type = 0;
  title?: string;
  desc?: string;
  flag = 0;

  static fromJson(map: JsonMap | null | undefined): TicketInfoPromItem {
    const t = new TicketInfoPromItem();
    // Without a map title and desc stay undefined; an empty map gives ''.
    if (!map) return t;
    t.type = asT('int', map.type) ?? 0;
    t.title = asT('string', map.title) ?? '';
    t.desc = asT('string', map.desc) ?? '';
    t.flag = asT('int', map.flag) ?? 0;
    return t;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      type: this.type,
      title: this.title,
      desc: this.desc,
      flag: this.flag,
    });
  }
}

/** The coupons block of a product, with the label and address of its button. */
export class HDTicketInfo {
  btn_text?: string;
  ticket_list?: TicketInfoPromItem[];
  btn_scheme_url?: string;

  static fromJson(map: JsonMap | null | undefined): HDTicketInfo {
    const h = new HDTicketInfo();
    // Leaves ticket_list undefined, while a map without that key gives []; isValid is false for
    // both.
    if (!map) return h;
    h.btn_text = asT('string', map.btn_text);
    // Null elements are skipped, so [null] gives []; an element that is no map throws
    // StrictReadError.
    h.ticket_list = JsonField.generatedList(map, 'ticket_list', (m) =>
      TicketInfoPromItem.fromJson(m),
    );
    h.btn_scheme_url = asT('string', map.btn_scheme_url);
    return h;
  }

  get isValid(): boolean {
    return (this.ticket_list?.length ?? 0) > 0;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      btn_text: this.btn_text,
      ticket_list: this.ticket_list?.map((t) => t.toJson()),
      btn_scheme_url: this.btn_scheme_url,
    });
  }
}
