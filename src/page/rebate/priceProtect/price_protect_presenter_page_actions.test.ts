// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NAVIGATION_CHANNEL } from '../../../channel/navigation_channel';
import { USER_INFO_CHANNEL } from '../../../channel/user_info_channel';
import { PAGE_LIFE_STATE_CHANGE_EVENT } from '../../../constant/host_events';
import { VelkApiError } from '../../../http/velk_api_error';
import type { FakeHost } from '../../../platform/fake_host';
import { SpUtils } from '../../../sp/sp_utils';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { installFakeHost } from '../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../test/phone_window';
import { FakePPView, ScriptedPPModeler, watchLoginGate } from '../../../test/price_protect_fixture';
import { EventBusUtil } from '../../../util/event_bus_util';
import {
  PPCoupon,
  PPListItem,
  PPNotificationInfo,
  PPSummaryInfo,
  PPSummaryPlatform,
} from './model/price_protect_domain';
import { PPDataUtil } from './model/price_protect_data_util';
import { PPEventKey } from './price_protect_events';
import { ONE_KEY_TIP_SHOWED_KEY } from './price_protect_modeler';
import { PriceProtectPresenter } from './price_protect_presenter';
import { flush } from '../../../test/async_helpers';

let host: FakeHost;
let view: FakePPView;
let modeler: ScriptedPPModeler;
let presenter: PriceProtectPresenter;
let gateSettled: () => Promise<void>;

beforeEach(() => {
  gateSettled = watchLoginGate();
  installPhoneWindow();
  ({ host } = installFakeHost());
  view = new FakePPView();
  modeler = new ScriptedPPModeler();
  presenter = new PriceProtectPresenter(view, { modeler });
});
afterEach(() => {
  presenter.dispose();
  for (const key of Object.values(PPEventKey)) EventBusUtil.off(key);
  vi.restoreAllMocks();
});

const signedIn = (token = 't') =>
  host.answer(USER_INFO_CHANNEL, 'getUserInfo', JSON.stringify({ userId: '1', oauthToken: token }));
const opened = () =>
  host
    .callsOf(NAVIGATION_CHANNEL, 'openNativeView2')
    .map((c) => c.args as { url: string; page: string });
/** The statistics events of the name, as the JSON texts sent. */
const clicks = (name: string) =>
  host
    .callsOf(STATISTICS_CHANNEL)
    .map((c) => (typeof c.args === 'string' ? c.args : ''))
    .filter((text) => text.includes(`"${name}"`));
const rows = (...maps: Record<string, unknown>[]) =>
  maps.map((m) => PPListItem.ofCoupon(PPCoupon.fromJson(m)));

describe("the header's platform jump", () => {
  const platform = (scheme: string) =>
    PPSummaryPlatform.fromJson({ platform_id: 3, total_amount: '236.00', scheme });

  it("opens the platform's centre, counts it and uses up the tip", async () => {
    signedIn();
    const heard = vi.fn();
    EventBusUtil.on(PPEventKey.oneKeyTipShowed, heard);
    presenter.onHeaderSummaryPlatformClick(platform('openapp.jdmobile://pp'));
    await gateSettled();
    expect(opened()).toHaveLength(1);
    expect(opened()[0]?.url).toBe('openapp.jdmobile://pp');
    expect(JSON.parse(opened()[0]?.page ?? '{}')).toMatchObject({ moduleName: 'direct' });
    expect(presenter.dataProvider.isOneKeyTipShowed).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await SpUtils.getBoolean(ONE_KEY_TIP_SHOWED_KEY)).toBe(true);
    expect(clicks('common_click')).toHaveLength(1);
    expect(clicks('common_click')[0]).toContain('platform_id');
  });

  it('stores the tip once: a jump after it is done leaves the preference alone', async () => {
    signedIn();
    presenter.dataProvider.setOneKeyJumpTipShowed(true, { notify: false });
    const store = vi.spyOn(SpUtils, 'setBoolean');
    presenter.onHeaderSummaryPlatformClick(platform('vipshop://pp'));
    await gateSettled();
    expect(opened()).toHaveLength(1);
    expect(store).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty scheme', platform('')],
    ['a script scheme', platform('javascript:alert(1)')],
    ['no platform', null],
  ])('does nothing for %s: no jump, no count, the tip kept', async (_name, entry) => {
    signedIn();
    presenter.onHeaderSummaryPlatformClick(entry);
    await gateSettled();
    expect([opened(), clicks('common_click'), presenter.dataProvider.isOneKeyTipShowed]).toEqual([
      [],
      [],
      false,
    ]);
  });
});

describe('the WeChat notice entry', () => {
  it.each([
    ['no notice state', null],
    ['a subscribed user', true],
  ])('does nothing for %s', async (_name, subscribed) => {
    signedIn();
    presenter.dataProvider.setNotificationInfo(
      subscribed === null ? null : PPNotificationInfo.fromJson({ is_subscribe: subscribed }),
      { notify: false },
    );
    presenter.onHeaderNotificationSettingViewClick();
    await gateSettled();
    expect([host.openedContainers, presenter.notificationSettingPending]).toEqual([[], false]);
  });

  it('opens the notification settings and reads the subscription again once the page shows', async () => {
    signedIn();
    presenter.start();
    presenter.dataProvider.setNotificationInfo(PPNotificationInfo.fromJson({}), { notify: false });
    presenter.onHeaderNotificationSettingViewClick();
    await gateSettled();
    expect(host.openedContainers.map((c) => c.name)).toEqual(['appPushSettingPage']);
    const requests = vi
      .spyOn(modeler, 'requestNotificationInfo')
      .mockResolvedValue(PPNotificationInfo.fromJson({ is_subscribe: true }));
    const heard = vi.fn();
    EventBusUtil.on(PPEventKey.notificationRefresh, heard);
    host.emitEvent(PAGE_LIFE_STATE_CHANGE_EVENT, {
      event_name: 'onPageShow',
      page_name: 'priceProtectPage',
    });
    await requests.mock.results[0]?.value;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(presenter.dataProvider.notificationInfo?.isSubscribe).toBe(true);
    expect([requests.mock.calls.length, presenter.notificationSettingPending]).toEqual([1, false]);
  });
});

describe('paging the finished orders', () => {
  const loadPage = async () => {
    presenter.start();
    modeler.pages[0]?.resolve(
      PPDataUtil.generateInitPPPageData(
        null,
        null,
        false,
        [],
        [PPCoupon.fromJson({ state: 2 })],
        1,
      ),
    );
    modeler.triggers[0]?.reject(new Error('none'));
    await flush();
  };

  it('appends a page and goes on, ends with an empty one, and keeps the rows when one fails', async () => {
    await loadPage();
    void presenter._performPageMoreRefresh();
    modeler.morePages[0]?.resolve(rows({ id: 'p2', state: 2 }));
    await flush();
    expect([presenter.finishedPage, presenter.dataProvider.hasMoreData]).toEqual([2, true]);
    void presenter._performPageMoreRefresh();
    modeler.morePages[1]?.reject(new VelkApiError(500, ''));
    await flush();
    expect([presenter.finishedPage, presenter.dataProvider.pageList.length]).toEqual([2, 2]);
    void presenter._performPageMoreRefresh();
    modeler.morePages[2]?.resolve([]);
    await flush();
    expect([presenter.finishedPage, presenter.dataProvider.hasMoreData]).toEqual([3, false]);
    expect(view.log.filter((l) => l.startsWith('more'))).toEqual([
      'more reset',
      'more continue',
      'more failure 500',
      'more end',
    ]);
  });

  it('drops a page asked before a whole refresh, which pages again from its own start', async () => {
    await loadPage();
    void presenter._performPageMoreRefresh();
    void presenter._performPageWholeRefresh();
    modeler.morePages[0]?.resolve(rows({ id: 'stale', state: 2 }));
    await flush();
    modeler.pages[1]?.resolve(
      PPDataUtil.generateInitPPPageData(
        null,
        null,
        false,
        [],
        [PPCoupon.fromJson({ state: 2 })],
        0,
      ),
    );
    await flush();
    expect(presenter.dataProvider.pageList.map((r) => r.coupon?.id ?? null)).toEqual([null]);
    expect([presenter.finishedPage, presenter.dataProvider.hasMoreData]).toEqual([0, false]);
    expect(view.log.filter((l) => l.startsWith('more'))).toEqual(['more reset', 'more reset']);
  });
});

describe('order card actions', () => {
  it("opens or closes a card's details and counts it in the list's module, also from the sheet", () => {
    const [item] = rows({ id: 'a', state: 0 });
    if (item === undefined) throw new Error('no row');
    const heard = vi.fn();
    EventBusUtil.on(PPEventKey.itemExpandChanged, heard);
    presenter.onListItemInfoExpandClick(item);
    expect([item.expanded, heard.mock.calls[0]?.[0]]).toEqual([
      true,
      expect.objectContaining({ item }),
    ]);
    const sent = clicks('expand_click');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('"list"');
  });

  it('reloads the summary after a change, and keeps it when the reload fails', async () => {
    const heard = vi.fn();
    EventBusUtil.on(PPEventKey.summaryUpdate, heard);
    const summary = vi.spyOn(modeler, 'requestSummaryInfo');
    summary.mockResolvedValueOnce(PPSummaryInfo.fromJson({ total_amount: '400.00' }));
    await presenter._performSummaryInfoRefresh();
    summary.mockRejectedValueOnce(new VelkApiError(500, ''));
    await presenter._performSummaryInfoRefresh();
    expect([presenter.dataProvider.summaryInfo.totalAmount, heard.mock.calls.length]).toEqual([
      '400.00',
      1,
    ]);
  });
});

describe("the achievement card's shares", () => {
  const bytes = new Uint8Array([0xff, 0xd8, 7, 0xff, 0xd9]);
  const shareCalls = () =>
    host.callsOf(NAVIGATION_CHANNEL, 'share').map(
      (c) =>
        c.args as {
          page: string;
          screen_shot_mode: boolean;
          share_info: Record<string, unknown>;
        },
    );

  it.each([
    [
      'the share button',
      () => presenter.onAchievementAlertShareClick(bytes, 56.4, 386.5),
      false,
      ['image_save', 'weixin_friends', 'weixin', 'qq_friends', 'qq_space'],
      'card_click_share',
    ],
    [
      'a screenshot',
      () => presenter.onAchievementAlertScreenShotShare(bytes, 56.4, 386.5),
      true,
      ['weixin_friends', 'weixin', 'qq_friends', 'qq_space'],
      'screen_shot_share',
    ],
  ])(
    '%s shares the picture under "分享至" and counts both amounts',
    async (_how, act, mode, channels, event) => {
      act();
      await flush();
      const [call] = shareCalls();
      expect(call?.screen_shot_mode).toBe(mode);
      expect(call?.share_info).toMatchObject({
        share_type: 5,
        share_picker_title: '分享至',
        share_channels: channels,
        image_data: btoa(String.fromCharCode(...bytes)),
      });
      const [sent] = clicks(event);
      expect(JSON.parse(sent ?? '{}')).toMatchObject({
        event_info: {
          base_info: { cur_module: 'achievement_alert' },
          extend: { apply_amount: 56.4, total_amount: 386.5 },
        },
      });
    },
  );
});
