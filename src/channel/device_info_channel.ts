import { hostTransport } from '../platform/host';
import { HostCallError } from '../platform/host_transport';
import type { HostValue } from '../platform/host_value';
import { sinkError } from '../util/error_sink';
import { parseDoubleLiteral, textForm } from '../util/as_t';
import { isJsonMap } from '../util/json_util';
import type { JsonMap } from '../util/json_util';
import { VelkTheme } from '../value/velk_theme';
import { channelName } from './channel_names';

export const DEVICE_INFO_CHANNEL = channelName('device_info');

/** The text facts, keyed as getInfo answers them (and as the request parameters are named). */
export type DeviceTextFact =
  | 'android_id'
  | 'app_installtime'
  | 'app_version'
  | 'channel_name'
  | 'client_channel'
  | 'client_id'
  | 'device_brand'
  | 'device_id'
  | 'device_info'
  | 'gender'
  | 'imei'
  | 'imei_2'
  | 'is_install_alipay'
  | 'is_install_taobao'
  | 'network'
  | 'os_version'
  | 'sh'
  | 'sw';

/** The process-wide device facts; texts start as "", numbers at 0. */
export interface DeviceFacts {
  text: Record<DeviceTextFact, string>;
  devicePixelRatio: number;
  /** In physical pixels. */
  statusbarHeight: number;
  jpai: string;
  clientSecret: string;
}

/** The single-fact host method of each text fact. */
export const FACT_METHODS: Readonly<Record<DeviceTextFact, string>> = {
  android_id: 'getAndroidId',
  app_installtime: 'getAppInstallTime',
  app_version: 'getAppVersion',
  channel_name: 'getChannelName',
  client_channel: 'getClientChannel',
  client_id: 'getClientId',
  device_brand: 'getDeviceBrand',
  device_id: 'getDeviceId',
  device_info: 'getDeviceInfo',
  gender: 'getGender',
  imei: 'getImei',
  imei_2: 'getImei2',
  is_install_alipay: 'getIsInstallAlipay',
  is_install_taobao: 'getIsInstallTaobao',
  network: 'getNetwork',
  os_version: 'getOsVersion',
  sh: 'getSh',
  sw: 'getSw',
};

const TEXT_FACTS = Object.keys(FACT_METHODS) as DeviceTextFact[];

// getInfo reads the texts in two runs around gender, which has its own rule.
const FIRST_RUN: readonly DeviceTextFact[] = [
  'android_id',
  'app_installtime',
  'app_version',
  'channel_name',
  'client_channel',
  'client_id',
  'device_brand',
  'device_id',
  'device_info',
];
const SECOND_RUN: readonly DeviceTextFact[] = [
  'imei',
  'imei_2',
  'is_install_alipay',
  'is_install_taobao',
  'network',
  'os_version',
  'sh',
  'sw',
];

/** The host's gender when it gives none. */
export const DEFAULT_GENDER = '2';

function emptyFacts(): DeviceFacts {
  const text = {} as Record<DeviceTextFact, string>;
  for (const key of TEXT_FACTS) text[key] = '';
  return { text, devicePixelRatio: 0, statusbarHeight: 0, jpai: '', clientSecret: '' };
}

let facts: DeviceFacts = emptyFacts();

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`getInfo: "${key}" is a ${typeof value}, not a text`);
  }
  return value;
}

/** A number, or a text that reads as one; anything else counts as 0. */
function metric(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  try {
    return parseDoubleLiteral(value) ?? 0;
  } catch {
    return 0;
  }
}

function call(method: string): Promise<HostValue> {
  return hostTransport().invokeMethod(DEVICE_INFO_CHANNEL, method);
}

/** Sends without waiting; a text answer replaces the fact, "" included, anything else is ignored. */
function refill(method: string, store: (text: string) => void): void {
  hostTransport().sendMethod(DEVICE_INFO_CHANNEL, method, null, (answer) => {
    if (typeof answer === 'string') store(answer);
  });
}

const refillFact = (key: DeviceTextFact) => () =>
  refill(FACT_METHODS[key], (text) => {
    facts.text[key] = text;
  });

/**
 * The host's device_info channel: the device and app facts, the request-signing secret and the
 * API settings. It is the only writer of the device-facts cache; `DeviceInfoUtils` reads it.
 */
export class DeviceInfoChannel {
  /** The cache as it stands; read-only for everyone but this class. */
  static facts(): Readonly<DeviceFacts> {
    return facts;
  }

  /**
   * The start-up fill from "getInfo". A value of the wrong kind, JSON that is not an object, or an
   * sw or sh that is not a number ends the load with an error; what was stored before it stays.
   */
  static async initAllDeviceInfo(): Promise<void> {
    const answer = await call('getInfo');
    if (typeof answer !== 'string') return;
    const decoded: unknown = JSON.parse(answer);
    if (!isJsonMap(decoded)) throw new TypeError('getInfo: the answer is not a JSON object');
    for (const key of FIRST_RUN) facts.text[key] = optionalText(decoded, key) ?? '';
    const gender = decoded.gender;
    facts.text.gender = gender === undefined || gender === null ? DEFAULT_GENDER : textForm(gender);
    for (const key of SECOND_RUN) facts.text[key] = optionalText(decoded, key) ?? '';
    optionalText(decoded, 'did'); // checked like the others, but not kept
    facts.devicePixelRatio = metric(decoded.devicePixelRatio);
    facts.statusbarHeight = metric(decoded.statusbarHeight);
    this.sysVelkThemeWidth();
    this.sysVelkThemeHeight();
    this.sysVelkThemeStatusBarHeight();
  }

  static initAndroidId = refillFact('android_id');
  static initAppInstallTime = refillFact('app_installtime');
  static initAppVersion = refillFact('app_version');
  static initChannelName = refillFact('channel_name');
  static initClientChannel = refillFact('client_channel');
  static initClientId = refillFact('client_id');
  static initDeviceBrand = refillFact('device_brand');
  static initDeviceId = refillFact('device_id');
  static initDeviceInfo = refillFact('device_info');
  static initGender = refillFact('gender');
  static initImei = refillFact('imei');
  static initImei2 = refillFact('imei_2');
  static initIsInstallAlipay = refillFact('is_install_alipay');
  static initIsInstallTaobao = refillFact('is_install_taobao');
  static initNetwork = refillFact('network');
  static initOsVersion = refillFact('os_version');
  static initSh = refillFact('sh');
  static initSw = refillFact('sw');

  /** The request-signing secret, from "getSerc"; sent without waiting. */
  static initClientSecret(): void {
    refill('getSerc', (text) => {
      facts.clientSecret = text;
    });
  }

  /** Sent without waiting; an answer that is not a number is an error of the error zone. */
  static initDevicePixelRatio(): void {
    hostTransport().sendMethod(DEVICE_INFO_CHANNEL, 'getDevicePixelRatio', null, (answer) => {
      if (typeof answer === 'number') facts.devicePixelRatio = answer;
      else sinkError(new TypeError(`getDevicePixelRatio: ${textForm(answer)} is not a number`));
    });
  }

  /**
   * Asks for jpai and returns the answer as it came; a non-empty one is also cached. A host
   * failure gives ""; an answer that is not a text fails the caller.
   */
  static async initGpai(): Promise<string> {
    let answer: HostValue;
    try {
      answer = await call('getJpai');
    } catch (error) {
      if (error instanceof HostCallError) return '';
      throw error;
    }
    if (typeof answer !== 'string') {
      throw new TypeError(`getJpai: ${textForm(answer)} is not a text`);
    }
    if (answer !== '') facts.jpai = answer;
    return answer;
  }

  /**
   * The host's API settings from "getApiInfo": null for "" or JSON null, else the decoded object.
   * A host failure, an answer that is not a text, or JSON that is not an object fails the caller.
   */
  static async nativeApiInfo(): Promise<JsonMap | null> {
    const answer = await call('getApiInfo');
    if (typeof answer !== 'string') {
      throw new TypeError(`getApiInfo: ${textForm(answer)} is not a text`);
    }
    if (answer === '') return null;
    const decoded: unknown = JSON.parse(answer);
    if (decoded === null) return null;
    if (!isJsonMap(decoded)) throw new TypeError('getApiInfo: the answer is not a JSON object');
    return decoded;
  }

  static sysVelkThemeWidth(): void {
    const ratio = facts.devicePixelRatio;
    VelkTheme.setDevicePixelRatio(ratio);
    if (facts.text.sw !== '' && ratio > 0) {
      VelkTheme.setWindowWidth((parseDoubleLiteral(facts.text.sw) ?? 0) / ratio);
    }
  }

  static sysVelkThemeHeight(): void {
    const ratio = facts.devicePixelRatio;
    VelkTheme.setDevicePixelRatio(ratio);
    if (facts.text.sh !== '' && ratio > 0) {
      VelkTheme.setWindowHeight((parseDoubleLiteral(facts.text.sh) ?? 0) / ratio);
    }
  }

  /** Unlike width and height, a ratio below 1 hands no status-bar height over. */
  static sysVelkThemeStatusBarHeight(): void {
    const ratio = facts.devicePixelRatio;
    VelkTheme.setDevicePixelRatio(ratio);
    if (facts.statusbarHeight > 0 && ratio >= 1) {
      VelkTheme.setStatusBarHeight(facts.statusbarHeight / ratio);
    }
  }

  /** Empties the cache; for tests. */
  static resetForTest(): void {
    facts = emptyFacts();
  }
}
