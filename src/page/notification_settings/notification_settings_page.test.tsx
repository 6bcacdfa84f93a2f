/*
 * Drives the notification settings page through its real routes, with a fake host and with the two
 * settings requests replaced by spies. A test opens the page with openPage, then fires host events
 * or taps switches, and reads the outcome from three places: the switches on screen, the recorded
 * request arguments, and the calls and toasts that reached the host. The first group covers when
 * settings are loaded and what is shown for them; the second covers what a tap on a switch sends,
 * opens or undoes.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingApi } from '../../api/app_setting_api';
import { AppPushSettings } from '../../bean/common/app_push_settings';
import { PushInfo } from '../../bean/common/push_info';
import { NAVIGATION_CHANNEL } from '../../channel/navigation_channel';
import { NOTIFY_CHANNEL } from '../../channel/notify_channel';
import { SHOW_TOAST_EVENT } from '../../channel/toast_utils';
import { WECHAT_BIND_CHANNEL } from '../../channel/wechat_bind_channel';
import { PAGE_LIFE_STATE_CHANGE_EVENT } from '../../constant/host_events';
import { WEB_SITE_BASE_URL } from '../../constant/web_site';
import { VelkResponse } from '../../http/bean/velk_response';
import { textForm } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { answer } from '../../test/factories/velk_response_factory';
import { settle } from '../../test/fake_host_fixture';
import { installPhoneWindow } from '../../test/phone_window';
import { renderRoutes } from '../../test/route_harness';
import type { RouteHarness } from '../../test/route_harness';
import { SWITCH_FAILED_TOAST } from './notification_settings_state';
import { deferred } from '../../test/async_helpers';

/**
 * Of the two system rows one is on and one is off, so a tap can be tested in both directions; the
 * desc image is a relative path.
 */
const SETTINGS: JsonMap = {
  push_settings: [
    { key: 'price_monitor', name: '降价提醒', is_on: 1 },
    { key: 'operate_activity', name: '活动推荐', is_on: 0 },
  ],
  wx_push_settings: [{ key: 'wx_price_monitor', name: '微信降价提醒', is_on: 1 }],
  desc_img_url: 'images/demo/push_setting_desc.png',
};
const WECHAT_ON = { wechat_push: 1, wechat_auth: 1, wechat_follow: 1 };

/**
 * Both variables are replaced during openPage, so helpers and table entries may read them only
 * after it has run.
 */
let harness: RouteHarness;
let loads: number[];

/** The settings answer as the API class hands it over: the settings with the WeChat state. */
function settingsAnswer(
  json: JsonMap,
  pushInfo: JsonMap = WECHAT_ON,
): VelkResponse<AppPushSettings> {
  // The WeChat state is no part of the settings JSON here; it is parsed on its own and attached,
  // with null standing for an undefined parse result.
  const settings = AppPushSettings.fromJson(json);
  settings.pushInfo = PushInfo.fromJson(pushInfo) ?? null;
  return VelkResponse.covertFrom(answer(json), settings);
}

/**
 * Calling this again in the middle of a test swaps the answer and starts the count from zero.
 * `next` runs once per load, so successive loads can get different answers, and it may return a
 * promise that the test still holds open.
 */
function serve(next: () => VelkResponse<AppPushSettings> | Promise<VelkResponse<AppPushSettings>>) {
  loads = [];
  vi.spyOn(AppSettingApi, 'appSettingPushInfo').mockImplementation((status) => {
    // Recorded before the answer settles, so a load that is still pending already counts.
    loads.push(status);
    return Promise.resolve(next());
  });
}

/**
 * Usable only after openPage, which puts the spy in place whose calls are read here.
 */
const updates = () => vi.mocked(AppSettingApi.updatePushStatusByKey).mock.calls;

async function openPage({
  settings = SETTINGS,
  pushInfo = WECHAT_ON,
  allowed = true,
  route = 'appPushSettingPage',
}: { settings?: JsonMap; pushInfo?: JsonMap; allowed?: boolean; route?: string } = {}) {
  // The answers are set up before the route opens, because the page starts its first load as soon
  // as it mounts.
  serve(() => settingsAnswer(settings, pushInfo));
  vi.spyOn(AppSettingApi, 'updatePushStatusByKey').mockResolvedValue(answer(null));
  harness = renderRoutes();
  harness.host.answer(NOTIFY_CHANNEL, 'checkNotifyState', allowed);
  harness.open(route, {});
  await screen.findByRole('heading', { name: '通知设置' });
  // The heading appears before the settings do; this lets the pending load finish and render, so
  // tests start from a filled page.
  await act(settle);
}

/**
 * A string name must match the whole accessible name, so '降价提醒' does not also find '微信降价提醒'.
 */
const row = (name: string) => screen.getByRole('switch', { name });
const toasts = () =>
  harness.host.events.filter((e) => e.name === SHOW_TOAST_EVENT).map((e) => e.args.text);
/**
 * Joins method and arguments into one string, in call order; a call without arguments ends in the
 * bare colon, as in 'wechatAuth:'.
 */
const opened = () =>
  harness.host.callsOf(NAVIGATION_CHANNEL).map((c) => `${c.method}:${textForm(c.args)}`);

// The route's chunk is compiled once before the tests, so that no test's time limit pays for it.
beforeAll(async () => {
  await import('../../router/routes/app_push_setting_page_route');
});

beforeEach(() => {
  installPhoneWindow();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('loading the settings', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('asks with local_push_status %s → %i and shows both cards', async (allowed, status) => {
    await openPage({ allowed });
    // The exact list also proves that opening the page loads once and not twice.
    expect(loads).toEqual([status]);
    const system = screen.getByRole('region', { name: '手机系统通知' });
    expect(
      within(system)
        .getAllByRole('switch')
        .map((s) => s.getAttribute('aria-checked')),
    ).toEqual(['true', 'false']);
    expect(
      within(screen.getByRole('region', { name: '微信通知' })).getByRole('switch'),
    ).toBeChecked();
  });

  it('opens the same page from "editReminderListPage"', async () => {
    await openPage({ route: 'editReminderListPage' });
    expect(row('降价提醒')).toBeInTheDocument();
  });

  it('leaves the page empty for "push_settings": [], WeChat rows and all', async () => {
    // An empty list and an absent one differ: this one hides even the WeChat card, although its
    // rows are still in the answer.
    await openPage({ settings: { ...SETTINGS, push_settings: [] } });
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('shows the system header alone when "push_settings" is absent', async () => {
    // With the key absent the page is still drawn: the system card has no rows and the WeChat card
    // keeps its own.
    await openPage({ settings: { wx_push_settings: SETTINGS.wx_push_settings } });
    const system = screen.getByRole('region', { name: '手机系统通知' });
    expect(within(system).queryAllByRole('switch')).toHaveLength(0);
    expect(row('微信降价提醒')).toBeChecked();
  });

  it('shows the error view with the server’s message after a refusal; its tap loads again', async () => {
    await openPage();
    let fail = true;
    // The first call clears the flag and refuses, the second one succeeds. The earlier load of
    // openPage is no longer counted, so the two loads expected at the end are the refused one and
    // the retry.
    serve(() => {
      if (!fail) return settingsAnswer(SETTINGS);
      fail = false;
      return VelkResponse.covertFrom<AppPushSettings>(answer(null, 50010, '设置服务维护中'), null);
    });
    act(() => harness.host.emitEvent(PAGE_LIFE_STATE_CHANGE_EVENT, { event_name: 'onForeground' }));
    await act(settle);
    expect(toasts()).toEqual(['设置服务维护中']);
    await userEvent.click(screen.getByRole('button', { name: '数据获取失败，请点击重试' }));
    await act(settle);
    expect(row('降价提醒')).toBeInTheDocument();
    expect(loads).toHaveLength(2);
  });

  it('runs one load at a time', async () => {
    await openPage();
    // The reply is held back so that the second foreground event and the WeChat binding both
    // arrive while the first load is still running.
    const held = deferred<VelkResponse<AppPushSettings>>();
    serve(() => held.promise);
    act(() => harness.host.emitEvent(PAGE_LIFE_STATE_CHANGE_EVENT, { event_name: 'onForeground' }));
    await act(settle);
    act(() => harness.host.emitEvent(PAGE_LIFE_STATE_CHANGE_EVENT, { event_name: 'onForeground' }));
    await act(() => harness.host.sendMessage(WECHAT_BIND_CHANNEL, { status: '1' }));
    expect(loads).toHaveLength(1);
    held.resolve(settingsAnswer(SETTINGS));
    await act(settle);
    expect(row('降价提醒')).toBeInTheDocument();
  });

  // The triggers are functions because `harness` has no value yet when this table is built. The
  // last number is how many further loads are expected; the two binding entries differ only in "1"
  // as a string and 1 as a number.
  it.each<[string, () => void, number]>([
    ['a foreground of any page', () => harness.host.emitEvent(PAGE_LIFE_STATE_CHANGE_EVENT, { event_name: 'onForeground', page_name: 'other' }), 1],
    ['a page show', () => harness.host.emitEvent(PAGE_LIFE_STATE_CHANGE_EVENT, { event_name: 'onPageShow' }), 0],
    ['a WeChat binding {"status": "1"}', () => void harness.host.sendMessage(WECHAT_BIND_CHANNEL, { status: '1' }), 1],
    ['{"status": 1}', () => void harness.host.sendMessage(WECHAT_BIND_CHANNEL, { status: 1 }), 0],
  ])('on %s, loads again or not', async (_what, trigger, more) => {
    await openPage();
    act(trigger);
    await act(settle);
    // The 1 is the load made on opening: a foreground event gives 1 + 1 = 2, a page show leaves it
    // at 1.
    expect(loads).toHaveLength(1 + more);
  }); // prettier-ignore
});

describe('switching a row', () => {
  it('sends a system row’s new value once notifications are allowed', async () => {
    await openPage();
    await userEvent.click(row('活动推荐'));
    await act(settle);
    expect(row('活动推荐')).toBeChecked();
    // The row started at 0, so the value sent is true, followed by the row's key.
    expect(updates()).toEqual([[true, 'operate_activity']]);
  });

  it('opens the help page instead while system notifications are off, and the row stays', async () => {
    await openPage({ allowed: false });
    await userEvent.click(row('活动推荐'));
    await act(settle);
    expect(row('活动推荐')).not.toBeChecked();
    // No request may go out, since the tap leads to the help page and changes nothing.
    expect(updates()).toEqual([]);
    expect(opened()).toEqual([`openNativeView:${WEB_SITE_BASE_URL}/sysNotifySetting/`]);
  });

  // The 500 and -1 replies carry a text as well, yet the app's own toast is expected for them. Of
  // these four cases only the 40002 reply with a non-empty message has its text shown.
  it.each<[string, VelkResponse, string]>([
    ['a refusal, with its message', answer(null, 40002, '返利到账提醒暂不支持关闭'), '返利到账提醒暂不支持关闭'],
    ['a transport failure, with the app’s text', answer(null, 500, 'Internal Server Error'), SWITCH_FAILED_TOAST],
    ['an unreadable reply, with the app’s text', answer(null, -1, '网络数据异常'), SWITCH_FAILED_TOAST],
    ['a refusal without a message, with the app’s text', answer(null, 40002, ''), SWITCH_FAILED_TOAST],
  ])('turns a row back after %s', async (_what, refused, toast) => {
    await openPage();
    // Replaces the successful reply that openPage installed, so it has to come after it.
    vi.mocked(AppSettingApi.updatePushStatusByKey).mockResolvedValue(refused);
    await userEvent.click(row('降价提醒'));
    await act(settle);
    // The row was on and false was sent, so being checked again means that the change was undone.
    expect(row('降价提醒')).toBeChecked();
    expect(updates()).toEqual([[false, 'price_monitor']]);
    expect(toasts()).toEqual([toast]);
  }); // prettier-ignore

  it('takes no tap on a row while its change is under way, and turns back only that row', async () => {
    await openPage();
    const held = deferred<VelkResponse>();
    vi.mocked(AppSettingApi.updatePushStatusByKey).mockReturnValue(held.promise);
    // The first tap's request is still unanswered when the second tap comes; only one update may
    // result.
    await userEvent.click(row('降价提醒'));
    await userEvent.click(row('降价提醒'));
    await act(settle);
    expect(updates()).toHaveLength(1);
    held.resolve(answer(null, 40002, '不行'));
    await act(settle);
    expect(row('降价提醒')).toBeChecked();
    // This row was off from the start, so undoing the other row must not have touched it.
    expect(row('活动推荐')).not.toBeChecked();
  });

  // Each entry lacks a different step: authorisation, then following with a native address, then
  // following with only a web address. In the second entry both addresses are given and the native
  // one is expected to win.
  it.each<[string, JsonMap, string[]]>([
    ['starts WeChat authorisation when not authorised', { wechat_push: 0, wechat_auth: 0 }, ['wechatAuth:']],
    ['opens the follow page’s native address first', { wechat_push: 0, wechat_auth: 1, wechat_follow: 0, sdk_url: 'velk://follow', h5_url: 'https://h5/follow' }, ['openNativeView:velk://follow']],
    ['opens the web follow page without a native one', { wechat_push: 0, wechat_auth: 1, wechat_follow: 0, sdk_url: '', h5_url: 'https://h5/follow' }, ['openNativeView:https://h5/follow']],
  ])('a WeChat row without WeChat reminders %s; the row stays', async (_what, pushInfo, calls) => {
    await openPage({ pushInfo });
    await userEvent.click(row('微信降价提醒'));
    await act(settle);
    expect(opened()).toEqual(calls);
    expect(row('微信降价提醒')).toBeChecked();
    // The row's own switch value is not sent while WeChat reminders as a whole are off.
    expect(updates()).toEqual([]);
  }); // prettier-ignore

  it('sends a WeChat row’s new value while WeChat reminders are on', async () => {
    await openPage();
    await userEvent.click(row('微信降价提醒'));
    await act(settle);
    expect(row('微信降价提醒')).not.toBeChecked();
    expect(updates()).toEqual([[false, 'wx_price_monitor']]);
  });
});
