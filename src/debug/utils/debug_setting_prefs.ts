import { DeviceInfoChannel } from '../../channel/device_info_channel';
import { isReleaseBuild } from '../../http/build_mode';
import type { ApiSettings } from '../../http/http_environment';
import { textForm } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', '[::1]', 'localhost'];

/**
 * Whether the host may point the API at this address: https anywhere, or plain http only to this
 * machine (the dev host's demo server). Anything else would send the token and the signed
 * requests unprotected or to a place nobody checked.
 */
export function isAcceptedApiBaseUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname);
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`getApiInfo: "${key}" is ${textForm(value)}, not a text`);
  }
  return value;
}

/**
 * The API settings the host asks for, re-read before every request.
 *
 * The proxy is kept as data only: a browser web view cannot route its requests through a proxy of
 * its own choosing, so the HTTP layer never applies it (a runtime that could would do so only in
 * debug builds).
 */
export class DebugSettingPrefs {
  /** The API base URL the host asks for; null means the built-in default. */
  static baseUrlOverride: string | null = null;
  /** An HTTP proxy as host:port. */
  static proxy: string | null = null;
  /** True when the last settings held a non-empty proxy. */
  static proxyEnabled = false;

  /**
   * Refreshes the settings from the host. An empty answer keeps the settings as they were. An
   * empty base_url means no override, and an address that `isAcceptedApiBaseUrl` refuses is
   * dropped in favour of the default. A base_url or proxy that is not a text fails the caller:
   * a bad base_url before anything is stored, a bad proxy after the base URL was stored.
   */
  static async sysnNativeApiInfo(): Promise<void> {
    const map = await DeviceInfoChannel.nativeApiInfo();
    if (map === null || Object.keys(map).length === 0) return;
    const baseUrl = optionalText(map, 'base_url');
    if (baseUrl !== null && baseUrl !== '' && !isAcceptedApiBaseUrl(baseUrl)) {
      console.warn('getApiInfo: base_url refused (https, or http to a loopback host only)');
      this.baseUrlOverride = null;
    } else {
      this.baseUrlOverride = baseUrl === '' ? null : baseUrl;
    }
    const proxy = optionalText(map, 'proxy');
    this.proxy = proxy;
    this.proxyEnabled = proxy !== null && proxy !== '';
  }

  /** The host's answer that the requests of this moment wait for together. */
  private static asking: Promise<ApiSettings> | null = null;

  /**
   * The settings for the next request, re-read from the host. A host that fails or answers badly
   * leaves the settings in force (the request still goes out), so this never fails. Requests
   * that start while the host has not answered yet share its answer: a silent host then delays
   * a screen's load once, not once for each of its requests.
   */
  static apiSettings(): Promise<ApiSettings> {
    DebugSettingPrefs.asking ??= DebugSettingPrefs.readApiSettings().finally(() => {
      DebugSettingPrefs.asking = null;
    });
    return DebugSettingPrefs.asking;
  }

  private static async readApiSettings(): Promise<ApiSettings> {
    try {
      await DebugSettingPrefs.sysnNativeApiInfo();
    } catch (error) {
      if (!isReleaseBuild()) console.log(`getApiInfo failed: ${String(error)}`);
    }
    return {
      baseUrl: DebugSettingPrefs.baseUrlOverride,
      proxy: DebugSettingPrefs.proxyEnabled ? DebugSettingPrefs.proxy : null,
    };
  }

  /** Back to the start values; for tests. */
  static resetForTest(): void {
    this.asking = null;
    this.baseUrlOverride = null;
    this.proxy = null;
    this.proxyEnabled = false;
  }
}
