/*
 * Checks where `bearerToken` takes its token from: the record kept by `UserPrefs` first, then the
 * fake host. Each test starts on new memory stores and a host that answers the token "host", so
 * the returned text tells which source was used. The preferences store stays within reach, which
 * lets one case write a broken record past `UserPrefs`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '../bean/user_info';
import { USER_INFO_CHANNEL } from '../channel/user_info_channel';
import { MemoryCryptoKeyStore } from '../sp/crypto_key_store';
import { MemoryPreferencesStore, setPreferencesStore } from '../sp/preferences_store';
import { setCryptoKeyStore } from '../sp/protected_text_cipher';
import { installFakeHost } from '../test/fake_host_fixture';
import type { FakeHostFixture } from '../test/fake_host_fixture';
import { bearerToken } from './bearer_token';
import { KEY_USER_INFO, UserPrefs } from './user_prefs';

let fixture: FakeHostFixture;
let prefs: MemoryPreferencesStore;

beforeEach(() => {
  prefs = new MemoryPreferencesStore();
  setPreferencesStore(prefs);
  setCryptoKeyStore(new MemoryCryptoKeyStore());
  // Drops the cipher of the previous test, which would still hold that test's key store.
  UserPrefs.resetForTest();
  fixture = installFakeHost();
  fixture.host.answer(USER_INFO_CHANNEL, 'getUserInfo', JSON.stringify({ oauthToken: 'host' }));
});

describe('bearerToken', () => {
  it('takes the stored user token without asking the host', async () => {
    await UserPrefs.saveUserInfo(new UserInfo(null, 'stored', null, '1'));
    expect(await bearerToken()).toBe('stored');
    // The stored token must be enough by itself, without a call to the host.
    expect(fixture.host.callsOf(USER_INFO_CHANNEL)).toHaveLength(0);
  });

  // The three cases reach the host by different ways: a null record, a record whose `hasToken` is
  // false, and a read that throws and is caught.
  it.each([
    ['no stored user', () => Promise.resolve()],
    ['a stored user without a token', () => UserPrefs.saveUserInfo(new UserInfo())],
    ['an unreadable record', () => prefs.setString(KEY_USER_INFO, '{broken')],
  ])('asks the host when there is %s', async (_case, arrange) => {
    await arrange();
    expect(await bearerToken()).toBe('host');
  });

  it('fails the request when the host fails', async () => {
    // Nothing is stored here, so the call has to go on to the host, whose failure is not caught.
    fixture.host.fail(USER_INFO_CHANNEL, 'getUserInfo');
    await expect(bearerToken()).rejects.toThrow();
  });
});
