import { textForm } from '../../../util/as_t';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';
import { CouponRemindItem } from './coupon_remind_item';
import { listOf, mapOrNull } from '../../../bean/field_table';
import { StrictReadError } from '../../../util/strict_as';

/** One page of the pre-notice reminders. */
export class CouponRemindData {
  couponList: CouponRemindItem[] = [];

  /**
   * The page of an answer's data: none for [] or "" (an empty page); otherwise an object with a
   * list "coupon_list", else the answer is unreadable (`StrictReadError`, or a `FormatError` of
   * a field).
   */
  static fromJsonDatas(value: unknown): CouponRemindData | null {
    const text = textForm(value);
    if (text === '[]' || text === '') return null;
    if (!isJsonMap(value)) {
      throw new StrictReadError(`data: expected a map, got ${text}`);
    }
    const data = new CouponRemindData();
    data.couponList = listOf('coupon_list', value.coupon_list).map((element) => {
      const map = mapOrNull('coupon_list', element);
      return map === null ? new CouponRemindItem() : CouponRemindItem.fromJsonMap(map);
    });
    return data;
  }

  toJson(): JsonMap {
    return { coupon_list: this.couponList.map((item) => item.toJson()) };
  }
}
