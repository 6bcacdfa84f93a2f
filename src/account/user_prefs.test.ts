/*
 * Exercises the sealed user record through `UserPrefs` on a real `localStorage` store with a key
 * store in memory. The tests cover three things: what the stored bytes may show, what a read gives
 * while writes are still queued, and what a logout clears. Several tests hold a write open with a
 * promise that never settles, which makes the state in between visible. The stores, the cipher and
 * the navigator context are global, so they are set before each test and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../bean/user_info';
import { ModelScope } from '../core/model_scope';
import { navigatorKey } from '../core/navigator_key';
import { USER_INFO_MODEL, UserInfoModel } from './user_info_model';
import { MemoryCryptoKeyStore } from '../sp/crypto_key_store';
import { LocalStoragePreferencesStore, setPreferencesStore } from '../sp/preferences_store';
import type { PreferencesStore } from '../sp/preferences_store';
import { setCryptoKeyStore } from '../sp/protected_text_cipher';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import type { FakeHostFixture } from '../test/fake_host_fixture';
import { KEY_USER_INFO, UserPrefs } from './user_prefs';

/**
 * A distinctive text, so that finding it anywhere in the storage or the log can only mean a leak.
 */
const TOKEN = 'tok-7f3a9c-secret';
const USER = new UserInfo('1', TOKEN, 'tb_2088', '10086');

let store: PreferencesStore;
let fixture: FakeHostFixture;

beforeEach(() => {
  localStorage.clear();
  store = new LocalStoragePreferencesStore(localStorage);
  setPreferencesStore(store);
  setCryptoKeyStore(new MemoryCryptoKeyStore());
  // Must run for each test: it drops the cipher tied to the last key store, and also a write queue
  // that a test may have left hanging for good.
  UserPrefs.resetForTest();
  fixture = installFakeHost();
});

afterEach(() => {
  setPreferencesStore(null);
  setCryptoKeyStore(null);
  // The logout tests set this context; left in place, it would give later tests a mounted root.
  navigatorKey.currentContext = null;
});

/**
 * Joins every value in the storage, not only the user's key, so a copy of the token under another
 * key would be found too.
 */
const storedBytes = () =>
  Array.from({ length: localStorage.length }, (_, i) =>
    localStorage.getItem(localStorage.key(i) ?? ''),
  ).join('\n');

describe('UserPrefs', () => {
  it('stores the user sealed: the stored bytes hold neither the token nor the user id', async () => {
    await UserPrefs.saveUserInfo(USER);
    const raw = await store.getString(KEY_USER_INFO);
    // The prefix is the mark of a sealed text; here it shows that something was written and that
    // it is not plain JSON.
    expect(raw).toMatch(/^velk-aes-gcm:1:/);
    expect(storedBytes()).not.toContain(TOKEN);
    expect(storedBytes()).not.toContain('10086');
    expect(await UserPrefs.getUserInfo()).toEqual(USER);
  });

  it.each([
    ['an absent key', null],
    ['the empty text', ''],
  ])('reads %s as no stored user', async (_case, value) => {
    // The null case writes nothing, so the key is really absent.
    if (value !== null) await store.setString(KEY_USER_INFO, value);
    expect(await UserPrefs.getUserInfo()).toBeNull();
  });

  it('reads a plain record of an earlier installation and seals it in its place', async () => {
    await store.setString(KEY_USER_INFO, USER.toJsonText());
    // This read returns the plain record at once and only starts the resealing, which it does not
    // wait for.
    expect(await UserPrefs.getUserInfo()).toEqual(USER);
    await settle();
    // Sealing takes an unknown number of turns, so the store is polled until the sealed form
    // appears.
    await expect.poll(() => store.getString(KEY_USER_INFO)).toMatch(/^velk-aes-gcm:1:/);
    expect(storedBytes()).not.toContain(TOKEN);
    expect(await UserPrefs.getUserInfo()).toEqual(USER);
  });

  it('fails on a record it cannot read, without quoting it', async () => {
    // The closing brace is missing, so this is neither sealed nor valid JSON; the error must carry
    // the fixed message and not the parser's, which might quote the token.
    await store.setString(KEY_USER_INFO, `{"oauthToken": "${TOKEN}"`);
    await expect(UserPrefs.getUserInfo()).rejects.toThrow(/not readable/);
    // This one has the sealed prefix but a body that cannot be opened, so it fails in the cipher
    // instead.
    await store.setString(KEY_USER_INFO, 'velk-aes-gcm:1:AAAA.BBBB');
    await expect(UserPrefs.getUserInfo()).rejects.toThrow();
  });

  it('does not let a save asked for before a reset land after it', async () => {
    // Both are started without waiting. The queue runs them in the order asked for, so the slower
    // sealing cannot overwrite the reset.
    const save = UserPrefs.saveUserInfo(USER);
    const reset = UserPrefs.resetUserInfo();
    await Promise.all([save, reset]);
    expect(await UserPrefs.getUserInfo()).toBeNull();
  });

  it('gives the user being saved at once, without waiting for the key store to seal it', async () => {
    // A key store that is still opening: the sealing waits for it.
    setCryptoKeyStore({
      // This load never settles, so a read that waited for the queue would hang until the test
      // timed out.
      load: () => new Promise(() => undefined),
      addIfAbsent: (_n, key) => Promise.resolve(key),
    });
    UserPrefs.resetForTest();
    void UserPrefs.saveUserInfo(USER);
    // `toBe` asks for the very object that was handed in, which proves that it came from memory
    // and was not read back from the store.
    await expect(UserPrefs.getUserInfo()).resolves.toBe(USER);
  });

  it('gives no user while a reset is still being written over a stored one', async () => {
    await UserPrefs.saveUserInfo(USER);
    // The reset's write never ends, so the sealed user is still in the store; the null can only
    // come from the pending record.
    vi.spyOn(store, 'setString').mockReturnValue(new Promise(() => undefined));
    void UserPrefs.resetUserInfo();
    await expect(UserPrefs.getUserInfo()).resolves.toBeNull();
  });

  it('keeps the last of several saves', async () => {
    await Promise.all([
      UserPrefs.saveUserInfo(new UserInfo(null, 'first', null, '1')),
      UserPrefs.saveUserInfo(new UserInfo(null, 'second', null, '2')),
    ]);
    // With both writes through, the pending record is gone, so this reads what the second save put
    // in the store.
    expect((await UserPrefs.getUserInfo())?.oauthToken).toBe('second');
  });
});

describe('UserPrefs.loginOut', () => {
  it('with a mounted root clears the model and the record and tells the host', async () => {
    const model = new UserInfoModel(TOKEN);
    // A scope with no parent and a single entry stands in for the mounted root in which `loginOut`
    // finds the model.
    navigatorKey.currentContext = new ModelScope(null, new Map([[USER_INFO_MODEL, () => model]]));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await UserPrefs.saveUserInfo(USER);

    // `loginOut` returns nothing to wait for, so `settle` gives the started reset time to run.
    UserPrefs.loginOut();
    await settle();

    expect(model.oauthToken).toBe('');
    expect(await UserPrefs.getUserInfo()).toBeNull();
    expect(fixture.host.events).toEqual([{ name: 'EVENT_LOGOUT', args: {} }]);
    expect(log).toHaveBeenCalledWith('loginOut1 : ');
    // The logout writes a log line; no part of the log may hold the token.
    expect(log.mock.calls.flat().join('\n')).not.toContain(TOKEN);
  });

  // With no context there is no model to clear, but the record and the host event must not depend
  // on it.
  it('without a mounted root still clears the stored record and tells the host', async () => {
    await UserPrefs.saveUserInfo(USER);
    UserPrefs.loginOut();
    await settle();
    expect(await UserPrefs.getUserInfo()).toBeNull();
    expect(fixture.host.events).toEqual([{ name: 'EVENT_LOGOUT', args: {} }]);
  });
});
