/*
 * Drives the preferences block the way the app does: a tap on a row, a return to the foreground, a
 * message from the host, and removal from the page. Server calls are replaced by spies, while the
 * system permission is answered by the fake host from a variable that tests change midway. The
 * results are read from the rows, the recorded statistics, the toasts and the report sent on
 * unmount.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingApi } from '../../api/app_setting_api';
import { PriceHistoryApi } from '../../api/price_history_api';
import { PushInfo } from '../../bean/common/push_info';
import { AppPushStatus } from '../../bean/monitor/app_push_status';
import { NOTIFY_CHANNEL, NotifyChannel } from '../../channel/notify_channel';
import { NAVIGATION_CHANNEL } from '../../channel/navigation_channel';
import { WECHAT_BIND_CHANNEL } from '../../channel/wechat_bind_channel';
import { ModelProvider } from '../../core/model_provider';
import type { FakeHost } from '../../platform/fake_host';
import {
  PRICE_HISTORY_PROVIDER,
  PriceHistoryProvider,
} from '../../provider/price_history_provider';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../statistics/statistics_utils';
import { settle } from '../../test/fake_host_fixture';
import { toastsOf } from '../../test/host_records';
import { mountRootNavigator } from '../../test/root_navigator_harness';
import { answer } from '../../test/factories/velk_response_factory';
import { APP_ON_FOREGROUND, EventBus, ON_PAGE_SHOW } from '../../util/event_bus';
import { SystemNotifyPreferecesWidget } from './system_notify_preferences_widget';
import type { SystemNotifyPreferecesWidgetProps } from './system_notify_preferences_widget';

const PAGE = new PingbackPage();
/**
 * Only the WeChat switch varies. The result may be missing by its type, hence the "?? null"
 * wherever it goes into the provider.
 */
const pushInfo = (wechat_push: number) =>
  PushInfo.fromJson({
    wechat_push,
    wechat_auth: 1,
    wechat_follow: 0,
    h5_url: 'https://m.example/follow',
  });

let host: FakeHost;
let provider: PriceHistoryProvider;
/**
 * The system permission as the fake host reports it. The answer function reads it at call time, so
 * a change takes effect at the next check.
 */
let allowed: boolean;

beforeEach(async () => {
  ({ host } = await mountRootNavigator());
  provider = new PriceHistoryProvider();
  allowed = false;
  // Reset because the field is static; a true left by another test would make the refresh return
  // before it asks the host.
  NotifyChannel.systemNotifyOpen = false;
  host.answer(NOTIFY_CHANNEL, 'checkNotifyState', () => allowed);
});
// The spies sit on shared classes and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Given props win over the defaults, even when explicitly undefined, which the cases with missing
 * data rely on. The returned status is the very object the block received, so a test can watch it
 * being changed in place.
 */
function renderBlock(props: Partial<SystemNotifyPreferecesWidgetProps> = {}) {
  const all: SystemNotifyPreferecesWidgetProps = {
    pingbackPage: PAGE,
    appPushStatus: new AppPushStatus(1, 1, 0, 0),
    pushInfo: pushInfo(0),
    ...props,
  };
  const view = render(
    <ModelProvider token={PRICE_HISTORY_PROVIDER} value={provider}>
      <SystemNotifyPreferecesWidget {...all} />
    </ModelProvider>,
  );
  return { ...view, status: all.appPushStatus };
}

/**
 * Looks the row up on every call, so it finds the current element after a rebuild.
 */
const row = (name: string) => screen.getByRole('group', { name });
/**
 * Sends both events the block listens to, then lets the asynchronous refresh finish inside act.
 */
const foreground = async () => {
  await act(async () => {
    EventBus.sendEvent(APP_ON_FOREGROUND);
    EventBus.sendEvent(ON_PAGE_SHOW);
    await settle();
  });
};

describe('notification preferences block', () => {
  it.each([
    ['WeChat on and notifications known as allowed', pushInfo(1), new AppPushStatus(), true],
    ['no push switches', pushInfo(0), undefined, false],
    ['no WeChat state', undefined, new AppPushStatus(), false],
  ])('is empty with %s', (_case, info, status, known) => {
    // True matters only to the first case, which needs both channels on; the other two are empty
    // because one prop is undefined.
    NotifyChannel.systemNotifyOpen = known;
    renderBlock({ pushInfo: info, appPushStatus: status });
    expect(screen.queryByTestId('notify-preferences')).toBeNull();
  });

  it.each([
    [0, '请务必打开微信提醒，否则收不到好价通知'],
    [1, '最好同时打开App推送，确保收到提醒'],
  ])('with wechat_push %s says "%s" above both rows', (push, hint) => {
    // The permission stays unknown here, so the block appears even with WeChat on.
    renderBlock({ pushInfo: pushInfo(push) });
    expect(screen.getByText(hint)).toBeVisible();
    expect(within(row('App推送')).getByRole('button', { name: 'App推送 去开启' })).toBeVisible();
    // Only a WeChat row that is off pulses: for 0 both sides are true, for 1 both are false.
    expect(within(row('微信提醒')).queryByTestId('breathing') !== null).toBe(push !== 1);
  });

  // Follows one full round: the tap remembers which switch is wanted and opens the system
  // settings, the return finds the permission granted and sets that switch, and unmounting reports
  // the change.
  it('turns App push on after the user allowed notifications and came back, and reports it when it goes', async () => {
    const click = vi.spyOn(StatisticsUtils, 'sendClickEvent');
    const update = vi.spyOn(PriceHistoryApi, 'updateAppPushStatus').mockResolvedValue(answer(null));
    // Coming back also reads the WeChat state, so that call is stubbed in the tests that send the
    // foreground events.
    vi.spyOn(AppSettingApi, 'getAppNotifyState').mockResolvedValue(null);
    const { status, unmount } = renderBlock();
    await userEvent.setup().click(screen.getByRole('button', { name: 'App推送 去开启' }));
    expect(host.callsOf(NAVIGATION_CHANNEL, 'openNativeView')[0]?.args).toMatch(
      /\/sysNotifySetting\/$/,
    );
    // Has to change before the events, because the refresh asks for the permission as soon as they
    // arrive.
    allowed = true;
    await foreground();
    expect(within(row('App推送')).getByText('已开启')).toBeVisible();
    // Proves that the block writes to the caller's object and not to a copy.
    expect(status?.price_monitor).toBe(1);
    // The first event raises the refreshing flag before anything is awaited, so the second one
    // returns at once.
    expect(host.callsOf(NOTIFY_CHANNEL, 'checkNotifyState')).toHaveLength(1); // two events, one refresh
    // Type 1 is the price-monitor switch stored by the tap, and "low_price" applies because
    // inSuccessStep was not given.
    expect(click).toHaveBeenCalledWith(expect.anything(), 'inform_switch_click', {
      statCurModule: 'alert',
      extend: expect.objectContaining({ type: 1, biz: 'low_price' }) as unknown,
    });
    // The report is sent by the effect's cleanup, which compares the status with a copy taken at
    // mount, so the row checks have to come before this.
    unmount();
    await waitFor(() => expect(update).toHaveBeenCalledWith(1, status));
  });

  // An empty reason counts as none and brings up the app's own text.
  it.each([
    ['the server’s reason', '推送设置维护中', '推送设置维护中'],
    ['the app’s text without one', '', '保存失败，请重试'],
  ])('says %s when the switches it reports are refused', async (_case, reason, said) => {
    vi.spyOn(PriceHistoryApi, 'updateAppPushStatus').mockResolvedValue(answer(null, 50010, reason));
    vi.spyOn(AppSettingApi, 'getAppNotifyState').mockResolvedValue(null);
    const { unmount } = renderBlock();
    await userEvent.setup().click(screen.getByRole('button', { name: 'App推送 去开启' }));
    allowed = true;
    await foreground();
    unmount();
    // The answer arrives after the block has gone, hence the wait; comparing the whole list also
    // rules out a second toast.
    await waitFor(() => expect(toastsOf(host)).toEqual([said]));
  });

  it('reports nothing when no switch changed', async () => {
    const update = vi.spyOn(PriceHistoryApi, 'updateAppPushStatus');
    vi.spyOn(AppSettingApi, 'getAppNotifyState').mockResolvedValue(null);
    const { unmount } = renderBlock();
    // The permission is still refused, so the refresh stops early and the status stays equal to
    // its copy.
    await foreground();
    unmount();
    // Gives a late report time to appear; without it the negative check could pass too soon.
    await settle();
    expect(update).not.toHaveBeenCalled();
  });

  it('turns the WeChat row on at once when the host reports the binding', async () => {
    // The block itself is rendered with WeChat off, so the row can turn on only through what
    // happens after the host's message.
    provider.appNotifyInfo = pushInfo(1) ?? null;
    vi.spyOn(AppSettingApi, 'getAppNotifyState').mockResolvedValue(pushInfo(1) ?? null);
    renderBlock();
    await act(async () => {
      await host.sendMessage(WECHAT_BIND_CHANNEL, { status: '1' });
    });
    // Checked without waiting, since the row must not depend on a later answer; the provider's
    // flag may follow afterwards.
    expect(within(row('微信提醒')).getByText('已开启')).toBeVisible();
    await waitFor(() => expect(provider.wechatRemindOff).toBe(false));
  });

  it.each([
    ['保持免打扰', 1],
    ['去关闭免打扰', 2],
  ])(
    'asks once for do-not-disturb when WeChat changed; "%s" sends action %s',
    async (button, action) => {
      // The provider starts with WeChat off and the server answers on; that difference is what
      // brings up the alert.
      provider.appNotifyInfo = pushInfo(0) ?? null;
      const state = vi
        .spyOn(AppSettingApi, 'getAppNotifyState')
        .mockResolvedValue(pushInfo(1) ?? null);
      const click = vi.spyOn(StatisticsUtils, 'sendClickEvent');
      renderBlock();
      await foreground();
      const alert = await screen.findByText('最后一步，关闭免打扰');
      // Real time has to pass, or the second return would be dropped and the check for a single
      // alert would prove nothing.
      await new Promise((r) => setTimeout(r, 1100)); // past the damping
      await foreground();
      // Two reads show that the second return really was handled, yet only one alert is open.
      expect(state).toHaveBeenCalledTimes(2);
      expect(screen.getAllByText('最后一步，关闭免打扰')).toHaveLength(1);
      await userEvent.setup().click(screen.getByRole('button', { name: button }));
      await waitFor(() =>
        expect(click).toHaveBeenCalledWith(expect.anything(), 'allow_notif_click', {
          statCurModule: 'allow_notif',
          extend: expect.objectContaining({ action }) as unknown,
        }),
      );
      // Uses the element found earlier, so it shows that this very alert has left the page.
      expect(alert).not.toBeInTheDocument();
      // Allows more than the library's usual one second for the row to turn on after the alert has
      // closed.
      await waitFor(() => expect(within(row('微信提醒')).getByText('已开启')).toBeVisible(), {
        timeout: 2000,
      });
    },
  );
});
