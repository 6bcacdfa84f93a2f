import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { JsonField } from '../json_field';

/** One choice of how many pieces to remind of, with its label. */
export class NumSetting {
  val = 0;
  name?: string;

  static fromJson(map: JsonMap): NumSetting {
    const n = new NumSetting();
    n.val = asT('int', map.val) ?? 0;
    n.name = JsonField.text(map, 'name');
    return n;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({ val: this.val, name: this.name });
  }
}
