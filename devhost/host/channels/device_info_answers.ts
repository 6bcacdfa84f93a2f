/*
 * Answers the module's device questions from the host's settings, which are read again on every
 * call. Most methods are built by `fact`, which ties a method to one key of `deviceFacts` and
 * gives that value as text, while `getInfo` sends the whole set as one JSON text.
 */
import type { HostValue } from '../../../src/platform/host_value';
import { textOf } from '../host_text';
import type { ChannelAnswer, ChannelAnswers } from './channel_answer';

const fact =
  (key: string): ChannelAnswer =>
  (_args, host) =>
    textOf(host.settings().deviceFacts[key]);

/** device_info: all facts as one JSON text, one method per fact, the API settings, the secret. */
export const deviceInfoAnswers: ChannelAnswers = {
  getInfo: (_args, host) => JSON.stringify(host.settings().deviceFacts),
  getSerc: (_args, host) => host.settings().signingSecret,
  getApiInfo: (_args, host) => {
    const { apiBaseUrl, apiProxy } = host.settings();
    return JSON.stringify({ base_url: apiBaseUrl, proxy: apiProxy });
  },
  getJpai: (_args, host) => host.settings().jpai,
  getAndroidId: fact('android_id'),
  getAppInstallTime: fact('app_installtime'),
  getAppVersion: fact('app_version'),
  getChannelName: fact('channel_name'),
  getClientChannel: fact('client_channel'),
  getClientId: fact('client_id'),
  getDeviceBrand: fact('device_brand'),
  getDeviceId: fact('device_id'),
  getDeviceInfo: fact('device_info'),
  getGender: fact('gender'),
  getImei: fact('imei'),
  getImei2: fact('imei_2'),
  getIsInstallAlipay: fact('is_install_alipay'),
  getIsInstallTaobao: fact('is_install_taobao'),
  getNetwork: fact('network'),
  getOsVersion: fact('os_version'),
  getSh: fact('sh'),
  getSw: fact('sw'),
  // The ratio goes out as a number, unlike the other facts: "2.88" becomes 2.88, and a missing or
  // non-numeric value gives 0 rather than NaN.
  getDevicePixelRatio: (_args, host): HostValue => {
    const ratio = Number(host.settings().deviceFacts.devicePixelRatio);
    return Number.isFinite(ratio) ? ratio : 0;
  },
};
