import { AppPushSettings } from '../bean/common/app_push_settings';
import { PushInfo } from '../bean/common/push_info';
import { NO_CODE, VelkResponse } from '../http/bean/velk_response';
import { HttpUtil } from '../http/http_util';
import { asT } from '../util/as_t';
import { isJsonMap } from '../util/json_util';
import { dataMapOf } from './api_results';

function printError(what: string, error: unknown): void {
  console.log(`${what} failed: ${String(error)}`);
  if (error instanceof Error && error.stack !== undefined) console.log(error.stack);
}

/** The notification switches and the WeChat reminder state. */
export class AppSettingApi {
  static updatePushStatusByKey(on: boolean, key: string | null): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/setting/push/updateStatusByKey', { key, val: on ? 1 : 0 });
  }

  /**
   * The settings with the WeChat state attached. A failed settings request is passed on with its
   * code and message; without the WeChat state the whole answer is a failure too (code -1, no
   * message), even when the settings arrived.
   */
  static async appSettingPushInfo(localPushStatus: number): Promise<VelkResponse<AppPushSettings>> {
    const response = await HttpUtil.instance.get('/v2/setting/push/settings', {
      local_push_status: localPushStatus,
    });
    const pushInfo = await AppSettingApi.getAppNotifyState();
    if (response.code !== 1) return VelkResponse.covertFrom<AppPushSettings>(response, null);
    if (pushInfo === null) {
      response.code = NO_CODE;
      response.message = '';
      return VelkResponse.covertFrom<AppPushSettings>(response, null);
    }
    if (!isJsonMap(response.data)) throw new TypeError('settings: data is not an object');
    const settings = AppPushSettings.fromJson(response.data);
    settings.pushInfo = pushInfo;
    return VelkResponse.covertFrom(response, settings);
  }

  /** The WeChat reminder state; null for any other answer and on any error. */
  static async getAppNotifyState(): Promise<PushInfo | null> {
    try {
      const response = await AppSettingApi.requestApppNotifyState();
      const pushInfo = dataMapOf(response)?.push_info;
      if (response.code !== 1 || !isJsonMap(pushInfo)) return null;
      return PushInfo.fromJson(pushInfo) ?? null;
    } catch (error) {
      printError('getAppNotifyState', error);
      return null;
    }
  }

  static requestApppNotifyState(): Promise<VelkResponse> {
    return HttpUtil.instance.post('/v2/standard/price/getpushConf', {});
  }

  /** The WeChat state of the monitor reminders with its tip; null for any other answer or error. */
  static async getMonitorWechatRemind(): Promise<PushInfo | null> {
    try {
      const response = await HttpUtil.instance.get('/v2/setting/push/getMonitorWechatRemind', {});
      const data = dataMapOf(response);
      if (response.code !== 1 || data === null) return null;
      const pushInfo = PushInfo.fromJson(isJsonMap(data.push_info) ? data.push_info : null);
      if (pushInfo === undefined) return null;
      pushInfo.tips = asT('string', data.tips);
      pushInfo.tips_h5_url = asT('string', data.tips_h5_url);
      return pushInfo;
    } catch (error) {
      printError('getMonitorWechatRemind', error);
      return null;
    }
  }
}
