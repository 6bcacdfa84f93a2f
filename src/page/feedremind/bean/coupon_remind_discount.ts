import type { JsonMap } from '../../../util/json_util';
import { isAbsentNested, listOf, mapOrNull, scalarBean } from '../../../bean/field_table';

const SCALARS = { type: 'int', text: 'string' } as const;

/** One discount label of a reminded deal. */
export class CouponRemindDiscount extends scalarBean(SCALARS) {
  static fromJsonMap(map: JsonMap): CouponRemindDiscount {
    const discount = new CouponRemindDiscount();
    discount.readScalars(map);
    return discount;
  }

  /** The labels of "new_discount_list": none when absent; a null element is an empty label. */
  static fromJson(value: unknown): CouponRemindDiscount[] | null {
    if (isAbsentNested(value)) return null;
    return listOf('new_discount_list', value).map((element) => {
      const map = mapOrNull('new_discount_list', element);
      return map === null ? new CouponRemindDiscount() : CouponRemindDiscount.fromJsonMap(map);
    });
  }

  toJson(): JsonMap {
    return { type: this.type, text: this.text };
  }
}
