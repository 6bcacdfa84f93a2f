import { asT } from '../../util/as_t';
import { JsonUtil } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import type { PushInfo } from './push_info';

/** One notification switch of the settings page. */
export class AppPushSettingItem {
  /** The switch's server key, sent back when it is turned. */
  key: string | null = null;
  name: string | null = null;
  isOn = false;

  static fromJson(this: void, map: JsonMap): AppPushSettingItem {
    const item = new AppPushSettingItem();
    item.key = asT('string', map.key) ?? null;
    item.name = asT('string', map.name) ?? null;
    item.isOn = asT('bool', map.is_on) ?? false;
    return item;
  }

  toJson(): JsonMap {
    return { key: this.key, name: this.name, is_on: this.isOn };
  }
}

/** The notification settings: the app's switches, the WeChat switches and the WeChat state. */
export class AppPushSettings {
  pushSettings: AppPushSettingItem[] | null = null;
  wxPushSettings: AppPushSettingItem[] | null = null;
  descImgUrl: string | null = null;
  /** Not in the answer's JSON: the WeChat reminder state asked for beside it. */
  pushInfo: PushInfo | null = null;

  /** A list that is not a list of objects (or the JSON text of one) is left out. */
  static fromJson(this: void, map: JsonMap): AppPushSettings {
    const settings = new AppPushSettings();
    settings.pushSettings =
      JsonUtil.getObjectList(map.push_settings, AppPushSettingItem.fromJson) ?? null;
    settings.wxPushSettings =
      JsonUtil.getObjectList(map.wx_push_settings, AppPushSettingItem.fromJson) ?? null;
    settings.descImgUrl = asT('string', map.desc_img_url) ?? null;
    return settings;
  }
}
