import type { JsonMap } from '../../util/json_util';
import { JsonField } from '../json_field';

/** The video of a card; read and dropped by the card reader. */
export class CouponVideoInfo {
  cover?: string;
  url?: string;

  static fromJson(map: JsonMap | null | undefined): CouponVideoInfo {
    const v = new CouponVideoInfo();
    if (!map) return v;
    v.cover = JsonField.text(map, 'cover');
    v.url = JsonField.text(map, 'url');
    return v;
  }

  /** One line for logs. */
  toString(): string {
    return JSON.stringify(JsonField.keepAbsent({ cover: this.cover, url: this.url }));
  }
}
