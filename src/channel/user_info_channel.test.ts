/*
 * Drives UserInfoChannel against a fake host whose answers are scripted by channel and method
 * name, and checks both what the caller gets and what UserPrefs holds afterwards. The preference
 * store, key store, user cache and host are shared by the whole module, so they are set up anew
 * before each test. Reading the user rejects on a bad answer, while opening the login page turns a
 * failure into false, and the two groups of tests pin that difference.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserPrefs } from '../account/user_prefs';
import type { HostValue } from '../platform/host_value';
import { MemoryCryptoKeyStore } from '../sp/crypto_key_store';
import { MemoryPreferencesStore, setPreferencesStore } from '../sp/preferences_store';
import { setCryptoKeyStore } from '../sp/protected_text_cipher';
import { PingbackPage } from '../statistics/router/pingback_page';
import { installFakeHost } from '../test/fake_host_fixture';
import type { FakeHostFixture } from '../test/fake_host_fixture';
import { USER_INFO_CHANNEL, UserInfoChannel } from './user_info_channel';

let fixture: FakeHostFixture;

beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  setCryptoKeyStore(new MemoryCryptoKeyStore());
  UserPrefs.resetForTest();
  fixture = installFakeHost();
});

describe('UserInfoChannel.getUserInfo', () => {
  it('reads the user and stores it', async () => {
    fixture.host.answer(
      USER_INFO_CHANNEL,
      'getUserInfo',
      '{"gender":"1","oauthToken":"t","taobaoUserId":"tb","userId":"9"}',
    );
    const user = await UserInfoChannel.getUserInfo();
    expect(user.userId).toBe('9');
    // getUserInfo starts the save without awaiting it, so this read also holds UserPrefs to
    // showing a save that may still be running.
    expect(await UserPrefs.getUserInfo()).toEqual(user);
  });

  it('clears the stored user when the host reports one without a token', async () => {
    const host = fixture.host.answer(USER_INFO_CHANNEL, 'getUserInfo', '{"oauthToken":"t"}');
    // This first call puts a user in the store. Without it the final null check would pass even if
    // the second call cleared nothing.
    await UserInfoChannel.getUserInfo();
    host.answer(USER_INFO_CHANNEL, 'getUserInfo', '{"oauthToken":"","userId":""}');
    expect((await UserInfoChannel.getUserInfo()).hasToken).toBe(false);
    expect(await UserPrefs.getUserInfo()).toBeNull();
  });

  it.each<[string, HostValue]>([
    ['a map instead of a text', { oauthToken: 'secret-token' }],
    ['text that is not JSON', '{"oauthToken": "secret-token"'],
    ['a token that is not a text', '{"oauthToken": 1}'],
  ])('fails on %s, without the answer in its message', async (_case, answer) => {
    fixture.host.answer(USER_INFO_CHANNEL, 'getUserInfo', answer);
    // Turning the rejection into a value lets one call be checked twice; a call that resolved
    // would give a user here and fail the instanceof check.
    const failure: unknown = await UserInfoChannel.getUserInfo().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // A JSON syntax error may quote the text it failed on, so the unfinished JSON row would show
    // the token if that message were passed on unchanged.
    expect(String(failure)).not.toContain('secret-token');
    expect(await UserPrefs.getUserInfo()).toBeNull();
  });
});

describe('UserInfoChannel.openLoginPage', () => {
  it('sends the page info and takes only a boolean true as logged in', async () => {
    fixture.host.answer(USER_INFO_CHANNEL, 'openLoginPage', true);
    const page = new PingbackPage();
    page.curPage = 'p';
    expect(await UserInfoChannel.openLoginPage(page)).toBe(true);
    // The arguments travel as JSON text, not as a map. If no call was recorded, JSON.parse gets
    // undefined and throws, which fails the test.
    const [call] = fixture.host.callsOf(USER_INFO_CHANNEL, 'openLoginPage');
    expect(JSON.parse(call?.args as string)).toHaveProperty('pinpage');
  });

  it.each<[string, HostValue | null]>([
    ['the text "1"', '1'],
    ['a host failure', null],
  ])('gives false for %s', async (_case, answer) => {
    // In this table null stands for a call that fails, not for a null answer.
    if (answer === null) fixture.host.fail(USER_INFO_CHANNEL, 'openLoginPage');
    else fixture.host.answer(USER_INFO_CHANNEL, 'openLoginPage', answer);
    expect(await UserInfoChannel.openLoginPage(new PingbackPage())).toBe(false);
  });
});
