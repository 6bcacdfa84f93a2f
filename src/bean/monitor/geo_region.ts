import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import { hashOf } from '../../util/hash_of';
import type { JsonMap } from '../../util/json_util';

/** A delivery region and the price there. */
export class RegionItem {
  area_name = '';
  area_id = '';
  price?: string;
  tag?: string;
  area_name_text?: string;
  hex_color?: string;

  static fromJson(this: void, map: JsonMap): RegionItem {
    const r = new RegionItem();
    r.area_name = asT('string', map.area_name) ?? '';
    r.area_id = asT('string', map.area_id) ?? '';
    JsonField.text(map, 'pinyin'); // not kept, but a wrong kind still fails the reading
    r.price = asT('string', map.price);
    r.tag = asT('string', map.tag);
    r.area_name_text = asT('string', map.area_name_text);
    r.hex_color = asT('string', map.hex_color);
    return r;
  }

  /** Name and id first, as the server's writer has them; the rest so that a region reads back. */
  toJson(): JsonMap {
    return {
      area_name: this.area_name,
      area_id: this.area_id,
      ...JsonField.dropAbsent({
        price: this.price,
        tag: this.tag,
        area_name_text: this.area_name_text,
        hex_color: this.hex_color,
      }),
    };
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof RegionItem &&
        other.area_id === this.area_id &&
        other.area_name === this.area_name)
    );
  }

  hashCode(): number {
    return hashOf(this.area_id, this.area_name);
  }
}
