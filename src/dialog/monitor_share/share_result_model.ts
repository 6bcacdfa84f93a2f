import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/** The ready-made share content of a product: its text, its link and its picture. */
export class ShareResultModel {
  pic?: string;
  share_info?: string;
  http_url?: string;

  static fromJson(this: void, map: JsonMap): ShareResultModel {
    const s = new ShareResultModel();
    s.pic = asT('string', map.pic);
    s.share_info = asT('string', map.share_info);
    s.http_url = asT('string', map.http_url);
    return s;
  }
}
