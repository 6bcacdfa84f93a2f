/*
 * Runs the module's own channel classes against the answer tables in CHANNELS, so a method name,
 * argument shape or result kind on which the two sides differ fails a test. Before each test a new
 * fake host gets every table entry under its prefixed channel name, all sharing one context built
 * from default settings. The tests then look at what the channel classes return and at the traces
 * the answers leave: titles in `context.opened` and entries in `context.log`. Calls that give no
 * promise to await are followed by `settle()`, without which the expectations could run before the
 * answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonChannel } from '../../../src/channel/common_channel';
import { DeviceInfoChannel } from '../../../src/channel/device_info_channel';
import { HistoryPriceChannel } from '../../../src/channel/history_price_channel';
import { ImageSaverChannel } from '../../../src/channel/image_saver_channel';
import { NAVIGATION_CHANNEL, NavigationChannel } from '../../../src/channel/navigation_channel';
import { NotifyChannel } from '../../../src/channel/notify_channel';
import { DebugSettingPrefs } from '../../../src/debug/utils/debug_setting_prefs';
import type { FakeHost } from '../../../src/platform/fake_host';
import { hostTransport } from '../../../src/platform/host';
import type { HostValue } from '../../../src/platform/host_value';
import { PingbackPage } from '../../../src/statistics/router/pingback_page';
import { installFakeHost, settle } from '../../../src/test/fake_host_fixture';
import { ClipboardUtils } from '../../../src/channel/clipboard_utils';
import { DeviceInfoUtils } from '../../../src/channel/device_info_utils';
import { VelkTheme } from '../../../src/value/velk_theme';
import { HostLog } from '../host_log';
import { defaultSettings } from '../host_settings';
import type { HostContext } from './channel_answer';
import { CHANNEL_PREFIX } from './channel_answer';
import { CHANNELS } from '.';

let host: FakeHost;
let sunk: unknown[];
let context: HostContext & { opened: string[] };

/**
 * Every size and the pixel ratio are zero, so the window width of 375 expected in the device_info
 * test cannot be measured from this window.
 */
const zeroWindow = () => ({
  width: 0,
  height: 0,
  paddingTop: 0,
  paddingBottom: 0,
  devicePixelRatio: 0,
  textScaleFactor: 1,
});

/** The module's channels answered by the dev host's own tables. */
beforeEach(() => {
  ({ host, sunk } = installFakeHost());
  const settings = defaultSettings({
    apiBaseUrl: 'http://127.0.0.1:8805',
    signingSecret: 'velk-demo-secret',
    demoUser: { userId: '10086', oauthToken: 't' },
  });
  // `openNative` pushes to this same array that the context exposes, so a test sees the titles in
  // the order the answers opened them.
  const opened: string[] = [];
  // There is no `platformViews` here, so a platform_views call in these tests would fail with
  // `notImplemented`.
  context = {
    // Each call hands out the same object, which lets a test change a setting midway and have the
    // next answer see it.
    settings: () => settings,
    log: new HostLog(),
    showToast: () => undefined,
    openNative: (title) => opened.push(title),
    opened,
  };
  for (const [name, answers] of Object.entries(CHANNELS)) {
    for (const [method, answer] of Object.entries(answers)) {
      // The answer looks up `context` when it is called, and gets the host's arguments unchanged.
      host.answer(CHANNEL_PREFIX + name, method, (args) => answer(args, context));
    }
  }
  // These classes are imported once for the whole file, so what they hold has to be reset
  // separately from the new fake host.
  DeviceInfoChannel.resetForTest();
  DebugSettingPrefs.resetForTest();
  VelkTheme.resetForTest(zeroWindow);
});

describe('the dev host answers the module’s channels with the kinds they expect', () => {
  it('device_info: every fact, the secret, the ratio and the API settings', async () => {
    await DeviceInfoChannel.initAllDeviceInfo();
    expect(DeviceInfoUtils.getDeviceBrand()).toBe('Xiaomi');
    expect(VelkTheme.windowWidth).toBeCloseTo(375);
    // Drops the facts loaded in one go above, so that the getters below have to ask the host one
    // method at a time.
    DeviceInfoChannel.resetForTest();
    // The text getters are fields; the secret and the ratio are methods.
    for (const getter of Object.values(DeviceInfoUtils)) (getter as () => unknown)();
    // `Object.values` does not list the static methods of a class, so these two are called by
    // name. The first calls only start the requests; the values are read after `settle()`.
    DeviceInfoUtils.getClientSecret();
    DeviceInfoUtils.getDevicePixelRatio();
    await settle();
    expect(DeviceInfoUtils.getAppVersion()).toBe('6.8.0');
    expect(DeviceInfoUtils.getClientSecret()).toBe('velk-demo-secret');
    expect(DeviceInfoUtils.getDevicePixelRatio()).toBe(2.88);
    await expect(DeviceInfoChannel.initGpai()).resolves.toBe('');
    await DebugSettingPrefs.sysnNativeApiInfo();
    expect(DebugSettingPrefs.baseUrlOverride).toBe('http://127.0.0.1:8805');
    expect(DebugSettingPrefs.proxyEnabled).toBe(false);
    expect(sunk).toEqual([]);
  });

  it('notify, common and the clipboard', async () => {
    await expect(NotifyChannel.notifyStateIsOpen()).resolves.toBe(true);
    await expect(CommonChannel.getVelkInitConfig()).resolves.toMatchObject({
      faqUrl: 'https://m.lanyou.example/faq/',
    });
    // The host's answer stores the string as it gets it, so the spaces and line break missing from
    // the text read back were removed on the module's side.
    ClipboardUtils.setText('  ￥口令￥ \n');
    await settle();
    await expect(ClipboardUtils.getText()).resolves.toBe('￥口令￥');
  });

  it('image_saver, history_price and navigation', async () => {
    await expect(ImageSaverChannel.requestAlbumPermission()).resolves.toBe(true);
    const saved = await ImageSaverChannel.saveImageUrlToGallery('https://m.example/a.jpg');
    expect(saved.isSuccess).toBe(true);
    // A picture the phone cannot fetch: the address says so.
    const refused = await ImageSaverChannel.saveImageUrlToGallery(
      'https://m.example/a.jpg?save=fail',
    );
    expect(refused.isSuccess).toBe(false);
    await ImageSaverChannel.saveImageWithB64('aGk=');
    // No image_saver answer calls `showToast`, so this single event comes from the module itself.
    expect(host.events.map((e) => e.args.text)).toEqual(['保存成功']);
    const page = new PingbackPage({ statCurPage: 'p' });
    // The report dialog sends ("1") unless the settings say the user closes it ("").
    await expect(HistoryPriceChannel.showFeedReportAlert(page, 'f1', [])).resolves.toBe('1');
    // The answer reads this flag on each call: the same request now gives "" and is titled
    // "closed" instead of "sent".
    context.settings().feedReportSent = false;
    await expect(HistoryPriceChannel.showFeedReportAlert(page, 'f1', [])).resolves.toBe('');
    HistoryPriceChannel.saveBrowsingRecord(null, { toJson: () => ({ id: 1 }) });
    NavigationChannel.openNativeView2(page, 'https://m.example/x');
    NavigationChannel.share(page, { toJson2: () => ({ share_title: '好价' }) });
    NavigationChannel.startWechatAuth();
    NavigationChannel.setSystemUIOverlayStyle('light');
    await settle();
    // Only answers that call `openNative` appear here. Saving the browsing record and changing the
    // status bar style leave no title, and the share goes to the log instead.
    expect(context.opened).toEqual([
      'feed report f1 sent',
      'feed report f1 closed',
      'native page https://m.example/x',
      'WeChat authorisation',
    ]);
    // This context's `openNative` records a title without logging, which leaves the share as the
    // only log entry.
    expect(context.log.all().map((e) => `${e.kind} ${e.title}`)).toEqual(['share 好价']);
    expect(sunk).toEqual([]);
  });

  it('navigation refuses a scheme the host does not open, as the protocol tells hosts to', async () => {
    // Sent on the wire itself: the module's own channel never sends such an address.
    const send = (method: string, args: HostValue) =>
      hostTransport().sendMethod(NAVIGATION_CHANNEL, method, args);
    send('openNativeView2', { page: '{}', url: 'intent://scan/#Intent;scheme=zxing;end' });
    // `openNativeView` takes the bare address as its argument, while `openNativeView2` takes a map
    // with a `url` key; both forms have to pass the same scheme check.
    send('openNativeView', 'vbscript:msgbox(1)');
    send('openNativeView2', { page: '{}', url: 'taobao://item.taobao.com/item.htm?id=2' });
    await settle();
    // A refused address is logged and never reaches `openNative`, so of the three only the taobao
    // one is listed.
    expect(context.opened).toEqual(['native page taobao://item.taobao.com/item.htm?id=2']);
    expect(
      context.log
        .of('navigation')
        .map((e) => e.title)
        .filter((t) => t.startsWith('refused')),
    ).toEqual(['refused intent://scan/#Intent;scheme=zxing;end', 'refused vbscript:msgbox(1)']);
  });

  it('feed: a reminder switch is confirmed, and the list page may say it goes', async () => {
    const feed = `${CHANNEL_PREFIX}feed`;
    const args = { data: { feed_id: 7 }, state: true, pos: 0, pingbackPage: '{}' };
    await expect(host.transport.invokeMethod(feed, 'feed_coupon_remind', args)).resolves.toBe(true);
    await expect(host.transport.invokeMethod(feed, 'dispose', {})).resolves.toBeNull();
  });
});
