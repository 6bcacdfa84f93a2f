/*
 * Checks which method and arguments each NavigationChannel call hands to the host, and which
 * addresses it holds back. The calls return nothing, so a test acts, lets pending work settle and
 * then reads the recorded calls. Refused addresses show as an empty call list, and host failures
 * show in the list of sunk errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '../platform/fake_host';
import type { HostValue } from '../platform/host_value';
import { PingbackPage } from '../statistics/router/pingback_page';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { NAVIGATION_CHANNEL, NavigationChannel } from './navigation_channel';

let host: FakeHost;
/**
 * Filled when a send fails in the background; the table test expects it to stay empty.
 */
let sunk: unknown[];

beforeEach(() => {
  ({ host, sunk } = installFakeHost());
});

/**
 * Sets some page fields and leaves others out, so that the expected text below also covers the
 * defaults.
 */
const page = new PingbackPage({
  statCurPage: 'historical_low',
  statCurModel: 'top',
  pageSpid: '55853',
  statFromPage: 'home',
  pos: 2,
});

/**
 * The page info travels as JSON text and is compared as text, so the key order here has to match
 * what Pinpage writes. Fields the page leaves unset appear as '' for fromModule and '0.0' for
 * fromSpid. logInfo is a parameter because openNativeView2 overwrites it.
 */
const pinpage = (logInfo: string) =>
  JSON.stringify({
    pageName: 'historical_low',
    moduleName: 'top',
    spid: '55853',
    pos: 2,
    fromPage: 'home',
    fromModule: '',
    fromSpid: '0.0',
    logInfo,
  });

/**
 * toJson2 builds a new map on each call, so the expected rows can call it again and compare by
 * value.
 */
const shareInfo = {
  toJson2: () => ({ share_type: 1, share_title: '好价', share_url: 'https://m.example/s' }),
};

describe('NavigationChannel', () => {
  // The columns are the title, the call to make, the expected host method and the expected
  // arguments. A null in the last column is what the channel's helper sends when a method has no
  // arguments.
  it.each<[string, () => void, string, HostValue]>([
    [
      'openNativeView sends the URL as it is',
      () => NavigationChannel.openNativeView('velk://home?tab=1'),
      'openNativeView',
      'velk://home?tab=1',
    ],
    [
      'openNativeView2 sends the page info with logInfo "" by default',
      () => NavigationChannel.openNativeView2(page, 'https://m.example/a'),
      'openNativeView2',
      { page: pinpage(''), url: 'https://m.example/a' },
    ],
    [
      'openNativeView2 sets the given logInfo on the page info',
      () => NavigationChannel.openNativeView2(page, 'https://m.example/a', { logInfo: 'L1' }),
      'openNativeView2',
      { page: pinpage('L1'), url: 'https://m.example/a' },
    ],
    [
      'share sends the page info, screen_shot_mode false by default and the long share map',
      () => NavigationChannel.share(page, shareInfo),
      'share',
      { page: pinpage(''), screen_shot_mode: false, share_info: shareInfo.toJson2() },
    ],
    [
      'share passes the screenshot mode on',
      () => NavigationChannel.share(page, shareInfo, { screenShotMode: true }),
      'share',
      { page: pinpage(''), screen_shot_mode: true, share_info: shareInfo.toJson2() },
    ],
    [
      'startWechatAuth sends the empty text',
      () => NavigationChannel.startWechatAuth(),
      'wechatAuth',
      '',
    ],
    [
      'a light overlay style asks for light status-bar icons',
      () => NavigationChannel.setSystemUIOverlayStyle('light'),
      'statusBarLightMode',
      null,
    ],
    [
      'any other style asks for dark ones',
      () => NavigationChannel.setSystemUIOverlayStyle('dark'),
      'statusBarDarkMode',
      null,
    ],
  ])('%s', async (_case, act, method, args) => {
    // The method has to be answered, because an unhandled send could land in sunk and fail the
    // last check.
    host.answer(NAVIGATION_CHANNEL, method, null);
    act();
    await settle();
    // Comparing the whole list shows that one call was made and nothing else was sent.
    expect(host.calls).toEqual([{ channel: NAVIGATION_CHANNEL, method, args }]);
    expect(sunk).toEqual([]);
  });

  // The %j in the title prints null, undefined and "" so that the three cases can be told apart.
  it.each([null, undefined, ''])('openNativeView2 sends nothing for the URL %j', async (url) => {
    NavigationChannel.openNativeView2(page, url);
    await settle();
    expect(host.calls).toEqual([]);
  });

  // Whoever hands an address over, a server field included, the host is never asked to open
  // another app's screen or run a script.
  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.other.app;end',
    'vbscript:msgbox(1)',
    'javascript:alert(1)',
    'file:///data/data/app/shared_prefs/a.xml',
    '/relative/page',
  ])('sends neither openNativeView nor openNativeView2 for %s', async (url) => {
    // Both entry points run in the same test, so one empty list proves that neither lets the
    // address through. Dropping the check from either method would leave a call here.
    NavigationChannel.openNativeView(url);
    NavigationChannel.openNativeView2(page, url);
    await settle();
    expect(host.calls).toEqual([]);
  });

  // Shop app schemes are admitted alongside web addresses. The address has to arrive unchanged: in
  // the second one the escaped %7B%7D must not be decoded on the way.
  it.each(['taobao://item.taobao.com/item.htm?id=1', 'openapp.jdmobile://virtual?params=%7B%7D'])(
    'hands the shop app address %s to the host',
    async (url) => {
      host.answer(NAVIGATION_CHANNEL, 'openNativeView2', null);
      NavigationChannel.openNativeView2(page, url);
      await settle();
      expect(host.calls).toEqual([
        {
          channel: NAVIGATION_CHANNEL,
          method: 'openNativeView2',
          args: { page: pinpage(''), url },
        },
      ]);
    },
  );

  it('does not wait: a failing host goes to the error zone, never to the caller', async () => {
    host.fail(NAVIGATION_CHANNEL, 'openNativeView');
    // The call is wrapped so that a synchronous throw would be caught by the expectation; the
    // host's failure itself appears after settling.
    expect(() => NavigationChannel.openNativeView('velk://x')).not.toThrow();
    await settle();
    // Just the method name of the error is fixed, which tells which call failed without tying the
    // test to the rest of its shape.
    expect(sunk).toEqual([expect.objectContaining({ method: 'openNativeView' })]);
  });
});
