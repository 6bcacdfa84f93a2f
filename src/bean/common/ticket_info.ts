import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { stringifyJsonExact } from '../../util/exact_json';
import { JsonField } from '../json_field';

/** The coupon ticket of a product card. */
export class TicketInfo {
  coupon_end_time = 0;
  coupon_price = '';
  coupon_start_time = 0;
  open_type = 0;
  /** No reader fills it; it only shows in the printed form. */
  start_fee = 0;
  status = 0;
  /** Kept as the server sent it: a long id may come as a text or a number. */
  ticket_id?: unknown;
  url_type = 0;
  apply_url = '';
  pid = '';
  ticket_url = '';

  static fromJson(map: JsonMap): TicketInfo {
    const t = new TicketInfo();
    t.coupon_end_time = asT('num', map.coupon_end_time) ?? 0;
    t.coupon_price = asT('string', map.coupon_price) ?? '';
    t.coupon_start_time = asT('num', map.coupon_start_time) ?? 0;
    t.open_type = JsonField.num(map, 'open_type') ?? 0;
    t.status = JsonField.num(map, 'status') ?? 0;
    t.ticket_id = map.ticket_id ?? undefined;
    t.url_type = JsonField.num(map, 'url_type') ?? 0;
    t.apply_url = JsonField.text(map, 'apply_url') ?? '';
    t.pid = JsonField.text(map, 'pid') ?? '';
    t.ticket_url = JsonField.text(map, 'ticket_url') ?? '';
    return t;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      coupon_end_time: this.coupon_end_time,
      coupon_price: this.coupon_price,
      coupon_start_time: this.coupon_start_time,
      open_type: this.open_type,
      status: this.status,
      ticket_id: this.ticket_id,
      url_type: this.url_type,
      apply_url: this.apply_url,
      pid: this.pid,
      ticket_url: this.ticket_url,
    });
  }

  /** One line for logs. */
  toString(): string {
    const printed: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.toJson())) {
      printed[key] = value;
      if (key === 'open_type') printed.start_fee = this.start_fee;
    }
    // ticket_id is kept as sent: an id beyond 2^53 − 1 is a bigint.
    return stringifyJsonExact(printed) ?? '';
  }
}
