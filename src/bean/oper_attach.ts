/*
 * Reads the switches attached to an operation element, checks the type of each one, and writes or
 * prints them again. The reader passes each key through one of two checking helpers, which throw a
 * StrictReadError naming the key. Nothing is converted or defaulted on the way, so an attachment
 * that was read carries exactly the values sent.
 */
import { textForm } from '../util/as_t';
import { recordText } from '../util/record_text';
import type { JsonMap } from '../util/json_util';
import { StrictReadError } from '../util/strict_as';

/** A key the attachment must carry as a text. */
function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  // An empty text passes; a missing key, null or a number does not. The number 1 is rejected, not
  // turned into '1', which differs from how Oper reads its element id.
  if (typeof value !== 'string') {
    throw new StrictReadError(`${key}: expected string, got ${textForm(value)}`);
  }
  return value;
}

/** A key the attachment must carry as a list of whole numbers. */
function requiredIntList(map: JsonMap, key: string): number[] {
  const value = map[key];
  // One bad element rejects the list: [1, 2] passes, while [1, 1.5] and ['1'] fail. An empty list
  // passes, since `every` is true when there is nothing to test.
  if (
    !Array.isArray(value) ||
    !value.every((e: unknown) => typeof e === 'number' && Number.isInteger(e))
  ) {
    throw new StrictReadError(`${key}: expected a list of int, got ${textForm(value)}`);
  }
  // A copy, so that later changes to the source map's list do not reach the attachment.
  return [...(value as number[])];
}

/**
 * The switches of an operation element as the server sends them. The server always sends all of
 * them, so the reading is strict: a missing or wrongly typed key fails the element that holds it.
 * Their meaning is the element's owner's; they are carried and written back unchanged.
 */
export class OperAttach {
  /**
   * The null defaults show only on an instance made directly with `new`; after fromJsonMap no
   * field is null.
   */
  need_client_idfa: string | null = null;
  no_safe_url: string | null = null;
  audit_switch: string | null = null;
  need_login: string | null = null;
  is_special_mark: string | null = null;
  is_tlj_biz: string | null = null;
  need_taobao_auth: string | null = null;
  is_need_wx_auth: string | null = null;
  need_jd_login: string | null = null;
  need_taobao_special_id: string | null = null;
  kfc_online: string | null = null;
  user_preference: string | null = null;
  platform_id: number[] | null = null;
  is_turn_customer: string | null = null;
  crowd_type: string | null = null;
  crowd_issued: string | null = null;
  tx_txc: string | null = null;
  need_bind_mobile: string | null = null;

  static fromJsonMap(map: JsonMap): OperAttach {
    // The keys are read in the order below and the first bad one throws, so a half-filled
    // attachment never reaches the caller. If no_safe_url and tx_txc are both missing, the error
    // names no_safe_url.
    const a = new OperAttach();
    a.need_client_idfa = requiredText(map, 'need_client_idfa');
    a.no_safe_url = requiredText(map, 'no_safe_url');
    a.audit_switch = requiredText(map, 'audit_switch');
    a.need_login = requiredText(map, 'need_login');
    a.is_special_mark = requiredText(map, 'is_special_mark');
    a.is_tlj_biz = requiredText(map, 'is_tlj_biz');
    a.need_taobao_auth = requiredText(map, 'need_taobao_auth');
    a.is_need_wx_auth = requiredText(map, 'is_need_wx_auth');
    a.need_jd_login = requiredText(map, 'need_jd_login');
    a.need_taobao_special_id = requiredText(map, 'need_taobao_special_id');
    a.kfc_online = requiredText(map, 'kfc_online');
    a.user_preference = requiredText(map, 'user_preference');
    a.platform_id = requiredIntList(map, 'platform_id');
    a.is_turn_customer = requiredText(map, 'is_turn_customer');
    a.crowd_type = requiredText(map, 'crowd_type');
    a.crowd_issued = requiredText(map, 'crowd_issued');
    a.tx_txc = requiredText(map, 'tx_txc');
    a.need_bind_mobile = requiredText(map, 'need_bind_mobile');
    return a;
  }

  /**
   * The platform ids are copied again, so a caller may change the result freely. A directly
   * created instance writes nulls, which fromJsonMap would refuse to read back.
   */
  toJson(): JsonMap {
    return {
      need_client_idfa: this.need_client_idfa,
      no_safe_url: this.no_safe_url,
      audit_switch: this.audit_switch,
      need_login: this.need_login,
      is_special_mark: this.is_special_mark,
      is_tlj_biz: this.is_tlj_biz,
      need_taobao_auth: this.need_taobao_auth,
      is_need_wx_auth: this.is_need_wx_auth,
      need_jd_login: this.need_jd_login,
      need_taobao_special_id: this.need_taobao_special_id,
      kfc_online: this.kfc_online,
      user_preference: this.user_preference,
      platform_id: this.platform_id === null ? null : [...this.platform_id],
      is_turn_customer: this.is_turn_customer,
      crowd_type: this.crowd_type,
      crowd_issued: this.crowd_issued,
      tx_txc: this.tx_txc,
      need_bind_mobile: this.need_bind_mobile,
    };
  }

  toString(): string {
    // Built from toJson, so the printed fields follow the written keys and their order.
    return recordText('OperAttach', this.toJson());
  }
}
