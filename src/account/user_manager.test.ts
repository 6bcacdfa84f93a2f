/*
 * Drives `UserManager` against a fake host that plays both the user lookup and the login page. The
 * lookup answer decides whether `checkLogin` calls back at once or opens the page, and the page's
 * answer decides whether it calls back at all. Stores, cipher and host are set up anew before each
 * test, since they are shared by the whole module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_INFO_CHANNEL } from '../channel/user_info_channel';
import { MemoryCryptoKeyStore } from '../sp/crypto_key_store';
import { MemoryPreferencesStore, setPreferencesStore } from '../sp/preferences_store';
import { setCryptoKeyStore } from '../sp/protected_text_cipher';
import { PingbackPage } from '../statistics/router/pingback_page';
import { installFakeHost } from '../test/fake_host_fixture';
import type { FakeHostFixture } from '../test/fake_host_fixture';
import { UserManager } from './user_manager';
import { UserPrefs } from './user_prefs';

/**
 * The host answers its user as JSON text, so the fixture is a string and not an object.
 */
const user = (oauthToken: string) => JSON.stringify({ userId: '1', oauthToken });

let fixture: FakeHostFixture;

beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  setCryptoKeyStore(new MemoryCryptoKeyStore());
  UserPrefs.resetForTest();
  fixture = installFakeHost();
});

describe('UserManager.checkLogin', () => {
  it('when logged in calls back with false and opens no page', async () => {
    fixture.host.answer(USER_INFO_CHANNEL, 'getUserInfo', user('tok'));
    const callback = vi.fn();
    await UserManager.checkLogin(new PingbackPage(), callback);
    // False means that the user was logged in before the call, not that a login failed.
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
    expect(fixture.host.callsOf(USER_INFO_CHANNEL, 'openLoginPage')).toHaveLength(0);
  });

  // The last column is the full list of calls with their arguments: `[[true]]` is one call with
  // true, `[]` is no call. A text is not taken for a login, even "1".
  it.each([
    ['the user logs in', true, [[true]]],
    ['the user closes the page', false, []],
    ['the host answers a text', '1', []],
  ])('when %s on the login page', async (_case, answer, calls) => {
    // A user with an empty token is not logged in, so the gate goes on to the login page.
    fixture.host
      .answer(USER_INFO_CHANNEL, 'getUserInfo', user(''))
      .answer(USER_INFO_CHANNEL, 'openLoginPage', answer);
    const callback = vi.fn();
    await UserManager.checkLogin(new PingbackPage(), callback);
    expect(callback.mock.calls).toEqual(calls);
  });

  it('passes a failing host call on, without calling back', async () => {
    // `isLogin` runs outside the try block of `checkLogin`, so its failure reaches the caller; a
    // failing login page would be swallowed.
    fixture.host.fail(USER_INFO_CHANNEL, 'getUserInfo');
    const callback = vi.fn();
    await expect(UserManager.checkLogin(new PingbackPage(), callback)).rejects.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('UserManager.isLogin', () => {
  it('asks the host and stores its answer', async () => {
    fixture.host.answer(USER_INFO_CHANNEL, 'getUserInfo', user('tok'));
    expect(await UserManager.isLogin()).toBe(true);
    // Reading through `UserPrefs` shows that the lookup also left a stored record behind.
    expect((await UserPrefs.getUserInfo())?.oauthToken).toBe('tok');
  });
});
