import { JsonField } from '../json_field';
import { mapElement } from './record_reading';
import type { JsonMap } from '../../util/json_util';

/** A quick-add topic; the brand-search route gets one as JSON text. */
export class PMTopicItem {
  topic_id?: string;
  topic_name?: string;
  pic?: string;

  static fromJson(this: void, map: JsonMap): PMTopicItem {
    const t = new PMTopicItem();
    t.topic_id = JsonField.text(map, 'topic_id');
    t.topic_name = JsonField.text(map, 'topic_name');
    t.pic = JsonField.text(map, 'pic');
    return t;
  }

  /** Every element must be a map. */
  static fromJsonList(this: void, list: readonly unknown[]): PMTopicItem[] {
    return list.map((e) => PMTopicItem.fromJson(mapElement('topic_list', e)));
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      topic_id: this.topic_id,
      topic_name: this.topic_name,
      pic: this.pic,
    });
  }
}
