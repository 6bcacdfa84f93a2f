/*
 * Checks how NotifyChannel reads and stores the notification state, and where it sends the user to
 * set up reminders. The state is asked on the notify channel, while authorising and opening pages
 * go out on the navigation channel. The stored state is a static field that outlives a test, so it
 * is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../platform/fake_host';
import type { FakeAnswer } from '../platform/fake_host';
import { FakeFailure } from '../platform/fake_host';
import type { HostValue } from '../platform/host_value';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { WEB_SITE_BASE_URL } from '../constant/web_site';
import { NAVIGATION_CHANNEL } from './navigation_channel';
import { NOTIFY_CHANNEL, NotifyChannel } from './notify_channel';
import type { WechatPushState } from './notify_channel';

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
  // Without this reset, a value stored by one test would carry over into the next.
  NotifyChannel.systemNotifyOpen = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('NotifyChannel.notifyStateIsOpen', () => {
  it.each([true, false])('asks "checkNotifyState" and stores the answer %s', async (open) => {
    // Starting from the opposite value makes the last check meaningful: the field can match the
    // answer just when the call has written it.
    NotifyChannel.systemNotifyOpen = !open;
    host.answer(NOTIFY_CHANNEL, 'checkNotifyState', open);
    await expect(NotifyChannel.notifyStateIsOpen()).resolves.toBe(open);
    expect(host.calls).toEqual([
      { channel: NOTIFY_CHANNEL, method: 'checkNotifyState', args: null },
    ]);
    expect(NotifyChannel.systemNotifyOpen).toBe(open);
  });

  // Only a real boolean counts, so the text "true" and the number 1 are not converted. The result
  // is false, but that false must not be stored.
  it.each<[string, FakeAnswer]>([
    ['null', null],
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['a host failure', new FakeFailure()],
  ])('gives false on %s and keeps the stored answer', async (_case, answer) => {
    // Set to true so that wrongly storing the returned false would be noticed.
    NotifyChannel.systemNotifyOpen = true;
    host.answer(NOTIFY_CHANNEL, 'checkNotifyState', answer);
    await expect(NotifyChannel.notifyStateIsOpen()).resolves.toBe(false);
    expect(NotifyChannel.systemNotifyOpen).toBe(true);
  });
});

describe('NotifyChannel WeChat reminder set-up', () => {
  // The columns are the title, the state, the expected method and its arguments, with a null
  // method meaning that nothing is sent. Authorising comes first: with wechat_auth 0 or absent, no
  // follow page is opened. With wechat_auth 1 and wechat_follow 0 or absent, sdk_url is tried
  // before h5_url, and an empty or refused sdk_url falls through to h5_url.
  it.each<[string, WechatPushState, string | null, HostValue]>([
    [
      'authorises first, whatever wechat_follow is',
      { wechat_auth: 0, wechat_follow: 0 },
      'wechatAuth',
      '',
    ],
    ['authorises when wechat_auth is absent', {}, 'wechatAuth', ''],
    [
      'opens the native follow page before the web one',
      { wechat_auth: 1, wechat_follow: 0, sdk_url: 'velk://follow', h5_url: 'https://m.example/f' },
      'openNativeView',
      'velk://follow',
    ],
    [
      'falls back to the web follow page',
      { wechat_auth: 1, sdk_url: '', h5_url: 'https://m.example/f' },
      'openNativeView',
      'https://m.example/f',
    ],
    [
      'falls back to the web follow page when the native one has a refused scheme',
      { wechat_auth: 1, sdk_url: 'javascript:alert(1)', h5_url: 'https://m.example/f' },
      'openNativeView',
      'https://m.example/f',
    ],
    ['does nothing without a follow page', { wechat_auth: 1, wechat_follow: 0 }, null, null],
    [
      'does nothing when neither page may be opened',
      { wechat_auth: 1, sdk_url: 'file:///f', h5_url: 'ftp://m.example/f' },
      null,
      null,
    ],
    [
      'does nothing when authorised and following',
      { wechat_auth: 1, wechat_follow: 1, h5_url: 'x' },
      null,
      null,
    ],
  ])('openWebChat %s', async (_case, state, method, args) => {
    // Both methods are answered for every row, since the state decides which of them is called.
    host
      .answer(NAVIGATION_CHANNEL, 'wechatAuth', null)
      .answer(NAVIGATION_CHANNEL, 'openNativeView', null);
    NotifyChannel.openWebChat(state);
    await settle();
    // The full list is compared, so authorising and opening a page in the same call would fail the
    // test.
    expect(host.calls).toEqual(
      method === null ? [] : [{ channel: NAVIGATION_CHANNEL, method, args }],
    );
  });
});

it('openSystemSetting opens the site’s notification help as a native web page', async () => {
  // This host shadows the one from beforeEach, and the calls below are read from it.
  const { host } = installFakeHost();
  NotifyChannel.openSystemSetting();
  await settle();
  expect(host.callsOf(NAVIGATION_CHANNEL, 'openNativeView').map((c) => c.args)).toEqual([
    `${WEB_SITE_BASE_URL}/sysNotifySetting/`,
  ]);
  // Opening the help page must not touch the notify channel; the request goes out as an ordinary
  // openNativeView.
  expect(host.callsOf(NOTIFY_CHANNEL)).toEqual([]);
});
