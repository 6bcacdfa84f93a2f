/*
 * Reads and writes the shop map of a reminded deal; every key is a scalar, so the one table serves
 * both directions and writeKeys needs no nested writers.
 */
import type { JsonMap } from '../../../util/json_util';
import { scalarBean } from '../../../bean/field_table';

const SCALARS = {
  seller_id: 'int',
  shop_id: 'int',
  shop_url: 'string',
  shop_rank: 'int',
  shop_score: 'string',
  shop_name: 'string',
  shop_logo: 'string',
  display: 'bool',
} as const;

/** The shop of a reminded deal. */
export class CouponRemindShop extends scalarBean(SCALARS) {
  static fromJsonMap(map: JsonMap): CouponRemindShop {
    const shop = new CouponRemindShop();
    shop.readScalars(map);
    return shop;
  }

  toJson(): JsonMap {
    return this.writeKeys();
  }
}
