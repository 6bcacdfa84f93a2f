import { afterEach, beforeEach, expect, it } from 'vitest';
import { UserPrefs } from '../account/user_prefs';
import { UserInfo } from '../bean/user_info';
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
