import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { JsonField } from '../json_field';

/** The user's WeChat reminder state. */
export class PushInfo {
  wechat_push?: number;
  wechat_auth?: number;
  wechat_follow?: number;
  h5_url?: string;
  /** Native address of the follow page, preferred over h5_url when the host may open it. */
  sdk_url?: string;
  /** Not in the record's JSON: the WeChat-remind request fills them from its own answer. */
  tips?: string;
  tips_h5_url?: string;

  static fromJson(map: JsonMap | null | undefined): PushInfo | undefined {
    if (!map) return undefined;
    const p = new PushInfo();
    p.wechat_push = asT('int', map.wechat_push);
    p.wechat_auth = asT('int', map.wechat_auth);
    p.wechat_follow = asT('int', map.wechat_follow);
    p.h5_url = asT('string', map.h5_url);
    p.sdk_url = asT('string', map.sdk_url);
    return p;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({
      wechat_push: this.wechat_push,
      wechat_auth: this.wechat_auth,
      wechat_follow: this.wechat_follow,
      h5_url: this.h5_url,
      sdk_url: this.sdk_url,
    });
  }
}
