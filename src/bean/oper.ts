import { asT } from '../util/as_t';
import { isJsonMap } from '../util/json_util';
import type { JsonMap } from '../util/json_util';
import { recordText } from '../util/record_text';
import { StrictReadError, strictAs } from '../util/strict_as';
import { OperAttach } from './oper_attach';

const text = (map: JsonMap, key: string): string | null =>
  strictAs('string', map[key], key) ?? null;
const int = (map: JsonMap, key: string): number | null => strictAs('int', map[key], key) ?? null;

function attachOf(value: unknown): OperAttach | null {
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw new StrictReadError('attach: expected map');
  return OperAttach.fromJsonMap(value);
}

/**
 * A server-configured operation element (a banner, a list entry, a batch-add list), as
 * "/operate/elements" delivers it and as it travels to another page in the route argument "oper".
 * The server sends its keys typed, so the reading is strict: a wrongly typed key fails the whole
 * element. Only the id is read tolerantly: a numeric id becomes its decimal text.
 */
export class Oper {
  element_id: string | null = null;
  element_type: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  /** The element's target address. */
  extend: string | null = null;
  pic: string | null = null;
  pic2: string | null = null;
  pic3: string | null = null;
  /** The picture's size in pixels. */
  pic_width: number | null = null;
  pic_height: number | null = null;
  /** The one-based place at which a list inserts the element. */
  index: number | null = null;
  is_show_title: number | null = null;
  show_type: number | null = null;
  is_ad: number | null = null;
  tag: string | null = null;
  position: number | null = null;
  attach: OperAttach | null = null;
  color_num: string | null = null;
  module_id: number | null = null;
  offline_time: number | null = null;
  parent_element: number | null = null;
  stid: string | null = null;
  spid: string | null = null;
  individuation: number | null = null;
  element_key: number | null = null;

  /** Fails with a `StrictReadError` on a key of another type; never gives a partial element. */
  static fromJsonMap(map: JsonMap): Oper {
    const o = new Oper();
    o.element_id = asT('string', map.element_id) ?? null;
    o.element_type = text(map, 'element_type');
    o.title = text(map, 'title');
    o.subtitle = text(map, 'subtitle');
    o.extend = text(map, 'extend');
    o.pic = text(map, 'pic');
    o.pic2 = text(map, 'pic2');
    o.pic3 = text(map, 'pic3');
    o.pic_width = int(map, 'pic_width');
    o.pic_height = int(map, 'pic_height');
    o.index = int(map, 'index');
    o.is_show_title = int(map, 'is_show_title');
    o.show_type = int(map, 'show_type');
    o.is_ad = int(map, 'is_ad');
    o.tag = text(map, 'tag');
    o.position = int(map, 'position');
    o.attach = attachOf(map.attach);
    o.color_num = text(map, 'color_num');
    o.module_id = int(map, 'module_id');
    o.offline_time = int(map, 'offline_time');
    o.parent_element = int(map, 'parent_element');
    o.stid = text(map, 'stid');
    o.spid = text(map, 'spid');
    o.individuation = int(map, 'individuation');
    o.element_key = int(map, 'element_key');
    return o;
  }

  /** An element known only by its id and picture (the topic search's operation module). */
  static of(elementId: string, pic: string): Oper {
    return Oper.fromJsonMap({ element_id: elementId, pic });
  }

  /** All 25 keys in the server's order, absent ones as null. */
  toJson(): JsonMap {
    return this.fields(this.attach?.toJson() ?? null);
  }

  toString(): string {
    return recordText('Oper', this.fields(this.attach));
  }

  private fields(attach: unknown): JsonMap {
    return {
      element_id: this.element_id,
      element_type: this.element_type,
      title: this.title,
      subtitle: this.subtitle,
      extend: this.extend,
      pic: this.pic,
      pic2: this.pic2,
      pic3: this.pic3,
      pic_width: this.pic_width,
      pic_height: this.pic_height,
      index: this.index,
      is_show_title: this.is_show_title,
      show_type: this.show_type,
      is_ad: this.is_ad,
      tag: this.tag,
      position: this.position,
      attach,
      color_num: this.color_num,
      module_id: this.module_id,
      offline_time: this.offline_time,
      parent_element: this.parent_element,
      stid: this.stid,
      spid: this.spid,
      individuation: this.individuation,
      element_key: this.element_key,
    };
  }
}
