/*
 * Reads and writes what a product shows about subsidies, with one record for an applicable subsidy
 * and a smaller one for none. Both readers accept a missing map and then return a record whose
 * fields are all undefined. Given a map, they turn absent display texts into empty texts, so
 * undefined and empty tell the two cases apart.
 */
import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/** A subsidy that applies to a product. */
export class SubsidyInfo {
  amount?: string;
  title?: string;
  desc?: string;
  btn_text?: string;
  btn_pop?: string;
  scheme?: string;
  alert_text?: string;
  alert_icon?: string;
  dis_click?: boolean;
  dis_click_toast?: string;
  type?: number;
  /** Handed back to the server in statistics exactly as it came. */
  log_info?: unknown;

  static fromJson(this: void, map: JsonMap | null | undefined): SubsidyInfo {
    const s = new SubsidyInfo();
    // Returns before the defaults below are applied: a null map leaves amount undefined, whereas a
    // map without an amount gives ''.
    if (map === null || map === undefined) return s;
    s.amount = asT('string', map.amount) ?? '';
    s.title = asT('string', map.title) ?? '';
    s.desc = asT('string', map.desc) ?? '';
    s.btn_text = asT('string', map.btn_text) ?? '';
    s.btn_pop = asT('string', map.btn_pop) ?? '';
    s.scheme = asT('string', map.scheme) ?? '';
    s.alert_text = asT('string', map.alert_text) ?? '';
    // From here on there is no default: an absent icon, click switch, toast or type stays
    // undefined, unlike the texts above.
    s.alert_icon = asT('string', map.alert_icon);
    s.dis_click = asT('bool', map.dis_click);
    s.dis_click_toast = asT('string', map.dis_click_toast);
    s.type = asT('int', map.type);
    // Only null is turned into undefined; 0, false and '' are kept. An object is stored by
    // reference without conversion, so changing it would also change the map it came from.
    s.log_info = map.log_info ?? undefined;
    return s;
  }

  /** The statistics entries first; then the rest, so that a subsidy sent on reads back whole. */
  toJson(): JsonMap {
    return JsonField.keepAbsent({
      amount: this.amount,
      title: this.title,
      desc: this.desc,
      type: this.type,
      log_info: this.log_info,
      btn_text: this.btn_text,
      btn_pop: this.btn_pop,
      scheme: this.scheme,
      alert_text: this.alert_text,
      alert_icon: this.alert_icon,
      dis_click: this.dis_click,
      dis_click_toast: this.dis_click_toast,
    });
  }
}

/** What a product shows when no subsidy applies. */
export class SubsidyInfoNone {
  amount?: string;
  title?: string;
  btn_text?: string;

  static fromJson(this: void, map: JsonMap | null | undefined): SubsidyInfoNone {
    const s = new SubsidyInfoNone();
    // Same distinction as in SubsidyInfo: without a map the three texts stay undefined instead of
    // becoming empty.
    if (map === null || map === undefined) return s;
    s.amount = asT('string', map.amount) ?? '';
    s.title = asT('string', map.title) ?? '';
    s.btn_text = asT('string', map.btn_text) ?? '';
    return s;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      amount: this.amount,
      title: this.title,
      btn_text: this.btn_text,
    });
  }
}
