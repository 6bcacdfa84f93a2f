/*
 * Builds an `HttpEnvironment` whose answers come from plain fields and whose side effects land in
 * counters and arrays. The default functions read `env` when they are called, so a test can change
 * the token, the secret or a fact after handing the environment over.
 */
import type { JsonMap } from '../util/json_util';
import type { ApiSettings, CommonFactKey, HttpEnvironment } from './http_environment';

/** What a fake environment recorded of the facade's effects. */
export interface HttpEffects {
  logouts: number;
  bindPhones: number;
  toasts: string[];
  events: { name: string; objectInfo: JsonMap }[];
  lines: string[];
}

export interface FakeHttpEnvironment extends HttpEnvironment {
  effects: HttpEffects;
  facts: Partial<Record<CommonFactKey, string>>;
  settings: ApiSettings;
  token: string | null;
  secret: string;
}

/** An environment with set device facts, a settable token and base URL, and recorded effects. */
export function fakeHttpEnvironment(init: Partial<FakeHttpEnvironment> = {}): FakeHttpEnvironment {
  const effects: HttpEffects = { logouts: 0, bindPhones: 0, toasts: [], events: [], lines: [] };
  // `init` is spread last and replaces a default whole: given `{ facts: { sh: '1' } }`, the other
  // facts read as "".
  const env: FakeHttpEnvironment = {
    effects,
    facts: { app_version: '8.2.0', device_id: 'dev-1', network: 'wifi', sh: '2340', sw: '1080' },
    settings: { baseUrl: null, proxy: null },
    token: null,
    secret: '',
    deviceFact: (key) => env.facts[key] ?? '',
    clientSecret: () => env.secret,
    // Answers with a fresh copy, so changing the received object leaves `env.settings` as it was.
    apiSettings: () => Promise.resolve({ ...env.settings }),
    bearerToken: () => Promise.resolve(env.token),
    loginOut: () => {
      effects.logouts++;
    },
    bindPhone: () => {
      effects.bindPhones++;
    },
    showToast: (text) => void effects.toasts.push(text),
    sendMonitorEvent: (name, objectInfo) => void effects.events.push({ name, objectInfo }),
    // A fixed clock keeps results repeatable; its 999 ms tell truncation to seconds (1700000000)
    // from rounding (1700000001).
    nowMs: () => 1_700_000_000_999,
    debugBuild: true,
    log: (line) => void effects.lines.push(line),
    ...init,
  };
  return env;
}
