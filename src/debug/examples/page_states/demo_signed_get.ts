import SparkMD5 from 'spark-md5';
import { channelName } from '../../../channel/channel_names';
import { hostTransport } from '../../../platform/host';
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
  const channel = channelName('device_info');
  const [info, secret] = await Promise.all([
    hostTransport().invokeMethod(channel, 'getApiInfo'),
    hostTransport().invokeMethod(channel, 'getSerc'),
  ]);
  const json = JsonUtil.parseJsonObj(typeof info === 'string' ? info : null);
  const baseUrl = typeof json.base_url === 'string' ? json.base_url : '';
  return { baseUrl, secret: typeof secret === 'string' ? secret : '' };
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
