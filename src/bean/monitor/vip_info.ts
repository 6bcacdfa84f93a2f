import { JsonField } from '../json_field';
import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { AlertInfo, alertInfoAt } from './alert_info';

/** The user's membership, as far as the price-monitor home uses it. */
export class VipInfo {
  vipStatus?: number;
  freeReceived = false;
  homeTipAlert?: AlertInfo;

  /** The other keys are converted and dropped, so a bad value there still fails the reading. */
  static fromJson(this: void, map: JsonMap): VipInfo {
    const v = new VipInfo();
    v.vipStatus = asT('int', map.vip_status) ?? 0;
    v.freeReceived = asT('bool', map.free_received) ?? false;
    asT('double', map.vip_status_img_height);
    if ('expiry_alert' in map) AlertInfo.fromJson(JsonField.map(map, 'expiry_alert'));
    v.homeTipAlert = alertInfoAt(map, 'home_tip_alert');
    return v;
  }
}
