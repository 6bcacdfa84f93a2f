/*
 * Reads a card's drawing settings from a JSON map and writes them back in a fixed key order, which
 * the printed form follows too.
 */
import { asT, textForm } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { JsonField } from '../json_field';

/** How a card is drawn; the card reader reads it and keeps nothing of it. */
export class CardRender {
  card_bg_style = 0;
  card_action_title?: string;
  card_action_desc?: string;
  card_title?: string;
  card_title_desc?: string;

  /**
   * A missing map gives a record with the defaults: style 0 and the texts undefined. A style sent
   * as the text "2" is read as 2.
   */
  static fromJson(map: JsonMap | null | undefined): CardRender {
    const c = new CardRender();
    if (!map) return c;
    c.card_bg_style = asT('num', map.card_bg_style) ?? 0;
    c.card_action_title = asT('string', map.card_action_title);
    c.card_action_desc = asT('string', map.card_action_desc);
    c.card_title = asT('string', map.card_title);
    c.card_title_desc = asT('string', map.card_title_desc);
    return c;
  }

  toJson(): JsonMap {
    // Undefined texts stay in the map as null instead of losing their keys.
    return JsonField.keepAbsent({
      card_bg_style: this.card_bg_style,
      card_action_title: this.card_action_title,
      card_action_desc: this.card_action_desc,
      card_title: this.card_title,
      card_title_desc: this.card_title_desc,
    });
  }

  toString(): string {
    return textForm(this.toJson());
  }
}
