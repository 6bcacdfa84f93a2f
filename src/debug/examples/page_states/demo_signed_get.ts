import SparkMD5 from 'spark-md5';
import { DEVICE_INFO_CHANNEL, DeviceInfoChannel } from '../../../channel/device_info_channel';
import { hostTransport } from '../../../platform/host';
import { DeviceInfoUtils } from '../../../util/device_info_utils';
import { JsonUtil } from '../../../util/json_util';

/** The result of one request: the envelope's code, message and data. */
export interface DemoHttpData {
  code: number;
  message: string;
  data: unknown;
}

/** No answer reached the module. */
export const NO_RESPONSE = -2001;
/** The answer was not an envelope. */
export const NO_CODE = -1;

async function apiSettings(): Promise<{ baseUrl: string; secret: string }> {
  const info = await DeviceInfoChannel.nativeApiInfo();
  const baseUrl = typeof info?.base_url === 'string' ? info.base_url : '';
  let secret = DeviceInfoUtils.getClientSecret();
  // The cache fills without waiting; the example needs the secret for this very request.
  if (secret === '') {
    const answer = await hostTransport().invokeMethod(DEVICE_INFO_CHANNEL, 'getSerc');
    secret = typeof answer === 'string' ? answer : '';
  }
  return { baseUrl, secret };
}

function sign(params: Record<string, string>, secret: string): string {
  const text = Object.keys(params)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  return SparkMD5.hash(text + secret);
}

/**
 * A signed GET of a demo endpoint for the example pages. It signs as the server expects but adds
 * no device parameters or token: the example endpoints need no user. Feature pages go through
 * the HTTP facade instead.
 */
export async function demoSignedGet(
  path: string,
  params: Record<string, string>,
  signal?: AbortSignal,
): Promise<DemoHttpData> {
  let text: string;
  try {
    const { baseUrl, secret } = await apiSettings();
    const query = new URLSearchParams({ ...params, sign: sign(params, secret) });
    const response = await fetch(`${baseUrl}${path}?${query.toString()}`, { signal });
    text = await response.text();
  } catch (error) {
    if (signal?.aborted === true) throw error;
    return { code: NO_RESPONSE, message: '网络异常，请稍后重试', data: null };
  }
  const envelope = JsonUtil.parseJsonObj(text);
  const code = envelope.status_code;
  return {
    code: typeof code === 'number' ? code : NO_CODE,
    message: typeof envelope.message === 'string' ? envelope.message : '',
    data: envelope.data ?? null,
  };
}
