import type { CommonFactKey, HttpEnvironment } from './http_environment';
import type { HttpParams } from './request_sign';

/** The common parameters in the order they are added; timestamp sits between jpai and android_id. */
const FACTS_BEFORE_TIMESTAMP: readonly CommonFactKey[] = [
  'app_installtime',
  'client_id',
  'app_version',
  'channel_name',
  'client_channel',
  'device_id',
  'device_info',
  'gender',
  'is_install_alipay',
  'is_install_taobao',
  'network',
  'os_version',
  'sh',
  'sw',
  'jpai',
];
const FACTS_AFTER_TIMESTAMP: readonly CommonFactKey[] = ['android_id', 'device_brand', 'imei'];

/**
 * Writes the common parameters into params: a caller's entry of the same key is overwritten in
 * place, the others are appended. imei_2 goes only when the device has one.
 */
export function addCommonParamsTo(params: HttpParams, env: HttpEnvironment): HttpParams {
  for (const key of FACTS_BEFORE_TIMESTAMP) params[key] = env.deviceFact(key);
  params.timestamp = Math.floor(env.nowMs() / 1000);
  for (const key of FACTS_AFTER_TIMESTAMP) params[key] = env.deviceFact(key);
  const imei2 = env.deviceFact('imei_2');
  if (imei2 !== '') params.imei_2 = imei2;
  return params;
}

/** Removes every entry whose value is null (or undefined) or ""; 0, false and [] stay. */
export function dropEmptyParams(params: HttpParams): HttpParams {
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === null || value === undefined || value === '') Reflect.deleteProperty(params, key);
  }
  return params;
}
