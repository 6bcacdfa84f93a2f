import { DeviceInfoChannel } from './device_info_channel';
import type { DeviceTextFact } from './device_info_channel';
import { sinkError } from '../util/error_sink';

/** Starts a background ask; a getter never fails, so even a missing host only gets reported. */
function ask(start: () => void): void {
  try {
    start();
  } catch (error) {
    sinkError(error);
  }
}

/** The cached text, after asking the host in the background when it is still empty. */
function fact(key: DeviceTextFact, start: () => void): string {
  const value = DeviceInfoChannel.facts().text[key];
  if (value === '') ask(start);
  return value;
}

/**
 * The device and app facts the host supplies, read synchronously from the cache the device_info
 * channel fills at start-up. They never wait: an empty value asks the host in the background, so
 * that a later read finds it, and is returned as it stands.
 */
export class DeviceInfoUtils {
  static getAndroidId = () => fact('android_id', DeviceInfoChannel.initAndroidId);
  static getAppInstallTime = () => fact('app_installtime', DeviceInfoChannel.initAppInstallTime);
  static getAppVersion = () => fact('app_version', DeviceInfoChannel.initAppVersion);
  static getChannelName = () => fact('channel_name', DeviceInfoChannel.initChannelName);
  static getClientChannel = () => fact('client_channel', DeviceInfoChannel.initClientChannel);
  static getClientId = () => fact('client_id', DeviceInfoChannel.initClientId);
  static getDeviceBrand = () => fact('device_brand', DeviceInfoChannel.initDeviceBrand);
  static getDeviceId = () => fact('device_id', DeviceInfoChannel.initDeviceId);
  static getDeviceInfo = () => fact('device_info', DeviceInfoChannel.initDeviceInfo);
  static getGender = () => fact('gender', DeviceInfoChannel.initGender);
  static getImei = () => fact('imei', DeviceInfoChannel.initImei);
  static getImei2 = () => fact('imei_2', DeviceInfoChannel.initImei2);
  static getIsInstallAlipay = () =>
    fact('is_install_alipay', DeviceInfoChannel.initIsInstallAlipay);
  static getIsInstallTaobao = () =>
    fact('is_install_taobao', DeviceInfoChannel.initIsInstallTaobao);
  static getNetwork = () => fact('network', DeviceInfoChannel.initNetwork);
  static getOsVersion = () => fact('os_version', DeviceInfoChannel.initOsVersion);
  static getSh = () => fact('sh', DeviceInfoChannel.initSh);
  static getSw = () => fact('sw', DeviceInfoChannel.initSw);

  /** The request-signing secret. Never log or show it. */
  static getClientSecret(): string {
    const secret = DeviceInfoChannel.facts().clientSecret;
    if (secret === '') ask(() => DeviceInfoChannel.initClientSecret());
    return secret;
  }

  static getDevicePixelRatio(): number {
    const ratio = DeviceInfoChannel.facts().devicePixelRatio;
    if (ratio === 0) ask(() => DeviceInfoChannel.initDevicePixelRatio());
    return ratio;
  }

  /** Asks the host on every read and returns what is cached so far. */
  static getJpai(): string {
    DeviceInfoChannel.initGpai().catch(sinkError);
    return DeviceInfoChannel.facts().jpai;
  }
}
