import { afterEach, beforeEach, expect, it } from 'vitest';
import { UserPrefs } from '../account/user_prefs';
import { UserInfo } from '../bean/user_info';
import { PRICE_MONITOR_CHANNEL } from '../channel/price_monitor_channel';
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
  registerAppHttpHooks();
});

afterEach(() => resetHttpEnvironmentForTest());

it('gives the HTTP facade the stored token, and an expired login clears it and tells the host', async () => {
  const { host } = installFakeHost();
  await UserPrefs.saveUserInfo(new UserInfo(null, 'tok', null, '1'));
  expect(await httpEnvironment().bearerToken()).toBe('tok');

  httpEnvironment().loginOut();
  await settle();
  expect(await UserPrefs.getUserInfo()).toBeNull();
  expect(host.events).toEqual([{ name: 'EVENT_LOGOUT', args: {} }]);
});

it('a request refused for an unbound phone starts the host bind-phone flow', async () => {
  const { host } = installFakeHost();
  host.answer(PRICE_MONITOR_CHANNEL, 'login_bind_phone', '1');
  httpEnvironment().bindPhone();
  await settle();
  expect(host.callsOf(PRICE_MONITOR_CHANNEL, 'login_bind_phone')).toHaveLength(1);
});
