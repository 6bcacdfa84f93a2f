import type { HostValue } from '../../src/platform/host_value';
import type { DevHostPageConfig } from '../dev_config';

/** The signed-in user as the host keeps it. */
export interface HostUser {
  userId: string;
  oauthToken: string;
  taobaoUserId: string;
  gender: string;
}

/** Everything the simulated host answers from; editable in its settings panel. */
export interface HostSettings {
  /** The object that getInfo answers as JSON text, also the single-fact answers. */
  deviceFacts: Record<string, HostValue>;
  jpai: string;
  user: HostUser;
  loggedIn: boolean;
  signingSecret: string;
  apiBaseUrl: string;
  apiProxy: string;
  /** The product web site that native H5 pages open under. */
  webSiteUrl: string;
  faqUrl: string;
  notificationsAllowed: boolean;
  /** The feed report dialog's answer: "1" (the user sent the report) or "" (they closed it). */
  feedReportSent: boolean;
  /** "channel#method" entries the host leaves unanswered, or fails. */
  silent: string[];
  failing: string[];
}

export const DEFAULT_DEVICE_FACTS: Record<string, HostValue> = {
  android_id: 'a1b2c3d4e5f60718',
  app_installtime: '1735689600000',
  app_version: '6.8.0',
  channel_name: 'devhost',
  client_channel: 'devhost',
  client_id: 'dev-client-001',
  device_brand: 'Xiaomi',
  device_id: 'dev-device-001',
  device_info: 'Xiaomi 14',
  gender: '1',
  imei: '',
  imei_2: '',
  is_install_alipay: '1',
  is_install_taobao: '1',
  network: 'wifi',
  os_version: '14',
  sh: '2340',
  sw: '1080',
  devicePixelRatio: 2.88,
  statusbarHeight: 96,
  did: 'dev-did-001',
};

export const DEFAULT_USER: HostUser = {
  userId: '10086',
  oauthToken: 'dev-token-7f3a9c',
  taobaoUserId: 'tb_2088',
  gender: '1',
};

export function defaultSettings(config: DevHostPageConfig): HostSettings {
  const { apiBaseUrl, signingSecret, demoUser } = config;
  return {
    deviceFacts: { ...DEFAULT_DEVICE_FACTS },
    jpai: '',
    user: { ...DEFAULT_USER, ...demoUser },
    loggedIn: true,
    signingSecret,
    apiBaseUrl,
    apiProxy: '',
    webSiteUrl: 'https://m.lanyou.example',
    faqUrl: 'https://m.lanyou.example/faq/',
    notificationsAllowed: true,
    feedReportSent: true,
    silent: [],
    failing: [],
  };
}

const STORAGE_KEY = 'devhost.settings';

export function loadStoredSettings(base: HostSettings): HostSettings {
  try {
    const text = localStorage.getItem(STORAGE_KEY);
    if (text === null) return base;
    const stored = JSON.parse(text) as Partial<HostSettings>;
    return { ...base, ...stored, deviceFacts: { ...base.deviceFacts, ...stored.deviceFacts } };
  } catch {
    return base;
  }
}

export function storeSettings(settings: HostSettings): void {
  localStorage.setItem(STORAGE_KEY, JSON.stringify(settings));
}

export function clearStoredSettings(): void {
  localStorage.removeItem(STORAGE_KEY);
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const list = (text: string | null): string[] | undefined =>
  text === null ? undefined : text.split(',').filter((s) => s !== '');

/** A page opened with a route to push at load, from the query. */
export interface StartRoute {
  name: string;
  args: Record<string, HostValue>;
}

/**
 * Reads the query of the dev host's own address, so that a test or a script drives the host
 * without clicking: secret, base_url, proxy, user (JSON), logged_in (0/1), device (JSON, merged),
 * silent and failing (comma lists of channel#method), feed_report (1: the report dialog sends,
 * 0: it is closed), route and args (JSON) to push at load.
 */
export function applyQuery(
  settings: HostSettings,
  query: URLSearchParams,
): { settings: HostSettings; startRoute: StartRoute | null } {
  const next: HostSettings = { ...settings, deviceFacts: { ...settings.deviceFacts } };
  const secret = query.get('secret');
  if (secret !== null) next.signingSecret = secret;
  const baseUrl = query.get('base_url');
  if (baseUrl !== null) next.apiBaseUrl = baseUrl;
  const proxy = query.get('proxy');
  if (proxy !== null) next.apiProxy = proxy;
  const user = parseJson(query.get('user'));
  if (isObject(user)) next.user = { ...next.user, ...(user as Partial<HostUser>) };
  const loggedIn = query.get('logged_in');
  if (loggedIn !== null) next.loggedIn = loggedIn !== '0' && loggedIn !== 'false';
  const device = parseJson(query.get('device'));
  if (isObject(device)) Object.assign(next.deviceFacts, device);
  const feedReport = query.get('feed_report');
  if (feedReport !== null) next.feedReportSent = feedReport === '1';
  next.silent = list(query.get('silent')) ?? next.silent;
  next.failing = list(query.get('failing')) ?? next.failing;
  const route = query.get('route');
  const args = parseJson(query.get('args'));
  return {
    settings: next,
    startRoute:
      route === null
        ? null
        : { name: route, args: isObject(args) ? (args as Record<string, HostValue>) : {} },
  };
}
