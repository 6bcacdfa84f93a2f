/*
 * Checks the callbacks that registerAppHttpHooks hands to the HTTP facade by calling them through
 * httpEnvironment(), without sending a request. The hooks are registered anew before each test and
 * the environment is reset after it, because it is shared by the whole module. Their effects are
 * read from the stored user and from the calls and events the fake host recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPrefs } from '../account/user_prefs';
import { UserInfo } from '../bean/user_info';
import { DEVICE_INFO_CHANNEL } from '../channel/device_info_channel';
import { PRICE_MONITOR_CHANNEL } from '../channel/price_monitor_channel';
import { DebugSettingPrefs } from '../debug/utils/debug_setting_prefs';
import type { FakeHost } from '../platform/fake_host';
import { httpEnvironment, resetHttpEnvironmentForTest } from '../http/http_environment';
import { MemoryCryptoKeyStore } from '../sp/crypto_key_store';
import { MemoryPreferencesStore, setPreferencesStore } from '../sp/preferences_store';
import { setCryptoKeyStore } from '../sp/protected_text_cipher';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { registerAppHttpHooks } from './app_http_hooks';

beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  setCryptoKeyStore(new MemoryCryptoKeyStore());
  UserPrefs.resetForTest();
  // The base URL override is a static field that a test below sets, so it must not carry over.
  DebugSettingPrefs.resetForTest();
  registerAppHttpHooks();
});

afterEach(() => resetHttpEnvironmentForTest());

it('gives the HTTP facade the stored token, and an expired login clears it and tells the host', async () => {
  const { host } = installFakeHost();
  await UserPrefs.saveUserInfo(new UserInfo(null, 'tok', null, '1'));
  expect(await httpEnvironment().bearerToken()).toBe('tok');

  httpEnvironment().loginOut();
  // The hook is not awaited, so the clearing and the event need time to finish. Unlike a logout
  // the host announces, this one starts in the app and therefore has to be sent to the host.
  await settle();
  expect(await UserPrefs.getUserInfo()).toBeNull();
  expect(host.events).toEqual([{ name: 'EVENT_LOGOUT', args: {} }]);
});

it('a request refused for an unbound phone starts the host bind-phone flow', async () => {
  const { host } = installFakeHost();
  host.answer(PRICE_MONITOR_CHANNEL, 'login_bind_phone', '1');
  httpEnvironment().bindPhone();
  // bindPhone drops its promise and returns nothing, so settling is the only way to wait for the
  // host call.
  await settle();
  expect(host.callsOf(PRICE_MONITOR_CHANNEL, 'login_bind_phone')).toHaveLength(1);
});

describe('the API settings', () => {
  let host: FakeHost;
  // Runs after the outer beforeEach, so the hooks are registered before this host is installed.
  // That works because they reach for the host only when called.
  beforeEach(() => {
    ({ host } = installFakeHost());
  });

  it('asks the host for its API settings on every read', async () => {
    const env = httpEnvironment();
    host.answer(
      DEVICE_INFO_CHANNEL,
      'getApiInfo',
      JSON.stringify({ base_url: 'https://api.test/', proxy: '10.0.0.2:8888' }),
    );
    expect(await env.apiSettings()).toEqual({
      baseUrl: 'https://api.test/',
      proxy: '10.0.0.2:8888',
    });
    // The second read must show the new answer, not a remembered one. An empty base_url and an
    // absent proxy both come back as null.
    host.answer(DEVICE_INFO_CHANNEL, 'getApiInfo', JSON.stringify({ base_url: '' }));
    expect(await env.apiSettings()).toEqual({ baseUrl: null, proxy: null });
    expect(host.callsOf(DEVICE_INFO_CHANNEL, 'getApiInfo')).toHaveLength(2);
  });

  // Both a failed call and text that does not parse, here a lone '{', must end in the same
  // fallback.
  it.each([
    ['fails', (h: FakeHost) => h.fail(DEVICE_INFO_CHANNEL, 'getApiInfo')],
    ['answers no JSON', (h: FakeHost) => h.answer(DEVICE_INFO_CHANNEL, 'getApiInfo', '{')],
  ])('keeps the settings in force when the host %s', async (_case, script) => {
    // The override stands for the settings in force. It must come back unchanged, with the failure
    // logged and not thrown to the caller.
    DebugSettingPrefs.baseUrlOverride = 'http://127.0.0.1:1234';
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    script(host);
    expect(await httpEnvironment().apiSettings()).toEqual({
      baseUrl: 'http://127.0.0.1:1234',
      proxy: null,
    });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^getApiInfo failed: /));
  });
});
