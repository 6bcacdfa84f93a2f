import { asT2 } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/** A description picture of a card; read and dropped by the card reader. */
export class DescPic {
  url = '';
  width = 0;
  height = 0;

  static fromJson(map: JsonMap): DescPic {
    const d = new DescPic();
    d.url = asT2('string', map.url);
    d.width = asT2('int', map.width);
    d.height = asT2('int', map.height);
    return d;
  }

  toJson(): JsonMap {
    return { url: this.url, width: this.width, height: this.height };
  }
}
