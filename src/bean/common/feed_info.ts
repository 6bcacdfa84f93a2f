import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { JsonField } from '../json_field';

/** The deal feed of a product or a product card. */
export class FeedInfo {
  feed_id?: string;
  feed_online_time?: string;
  feed_price?: string;
  feed_price_force?: string;
  feed_price_tips?: string;
  feed_rich_text?: string;
  scheme_url?: string;

  static fromJson(map: JsonMap): FeedInfo {
    const f = new FeedInfo();
    f.feed_id = asT('string', map.feed_id);
    f.feed_online_time = asT('string', map.feed_online_time);
    f.feed_price = asT('string', map.feed_price);
    f.feed_price_force = asT('string', map.feed_price_force);
    f.feed_price_tips = asT('string', map.feed_price_tips);
    f.feed_rich_text = asT('string', map.feed_rich_text);
    f.scheme_url = asT('string', map.scheme_url);
    return f;
  }

  /** The feed's object info in statistics. */
  toStatObjectInfo(): JsonMap {
    return JsonField.keepAbsent({
      feed_id: this.feed_id,
      feed_online_time: this.feed_online_time,
      feed_price: this.feed_price,
      feed_price_force: this.feed_price_force,
    });
  }

  /** The statistics entries first, then the rest, so that a feed sent on reads back whole. */
  toJson(): JsonMap {
    return JsonField.keepAbsent({
      ...this.toStatObjectInfo(),
      feed_price_tips: this.feed_price_tips,
      feed_rich_text: this.feed_rich_text,
      scheme_url: this.scheme_url,
    });
  }
}
