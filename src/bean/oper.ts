import { asT } from '../util/as_t';
import type { JsonMap } from '../util/json_util';

/**
 * A server-configured operation element (a banner, a batch-add list). The fields the module uses
 * are read out; every key, known or not, is kept so that `toJson` gives the element back whole.
 */
export class Oper {
  /** The element's id as text; a numeric id becomes its text. */
  element_id: string | null = null;
  element_type: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  /** The picture address; absent counts as empty. */
  pic = '';
  pic_width: number | null = null;
  pic_height: number | null = null;
  position: number | null = null;
  private raw: JsonMap = {};

  static fromJsonMap(json: JsonMap): Oper {
    const oper = new Oper();
    oper.raw = { ...json };
    oper.element_id = asT('string', json.element_id) ?? null;
    oper.element_type = asT('string', json.element_type) ?? null;
    oper.title = asT('string', json.title) ?? null;
    oper.subtitle = asT('string', json.subtitle) ?? null;
    oper.pic = asT('string', json.pic) ?? '';
    oper.pic_width = asT('num', json.pic_width) ?? null;
    oper.pic_height = asT('num', json.pic_height) ?? null;
    oper.position = asT('int', json.position) ?? null;
    return oper;
  }

  /** An element known only by its id and picture (the topic search's operation module). */
  static of(elementId: string, pic: string): Oper {
    return Oper.fromJsonMap({ element_id: elementId, pic });
  }

  /** The extra data the element carries for its owner, when it is an object. */
  get extend(): unknown {
    return this.raw.extend ?? null;
  }

  get attach(): unknown {
    return this.raw.attach ?? null;
  }

  toJson(): JsonMap {
    return {
      ...this.raw,
      element_id: this.element_id,
      element_type: this.element_type,
      title: this.title,
      subtitle: this.subtitle,
      pic: this.pic,
    };
  }
}
