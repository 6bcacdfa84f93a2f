/*
 * Runs a PriceMonitorHomePresenter against a plain-object view and a fake host, and checks what a
 * tap opens, how soon, and under which statistics module it is reported. The setup replaces the
 * NavigationUtils pushes with spies that add a short word to one shared log, so the tests compare
 * strings instead of pages. Time is faked by default: `opened` performs a tap and splits that log
 * into what came on the next turn and what came after the sheet's delay. The FAQ and group action
 * tests go back to real timers before they tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PMHMonitorAddGuideCartImport,
  PMHMonitorAddGuideItem,
  PMHMonitorAddGuideOftenBuy,
  PMHMonitorAddGuideQuickAddTopic,
} from '../../../bean/monitor/pmh_monitor_add_guide';
import { COMMON_CHANNEL } from '../../../channel/common_channel';
import { NAVIGATION_CHANNEL } from '../../../channel/navigation_channel';
import { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { NavigationUtils } from '../../../service/navigation_utils';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { installFakeHost, settle } from '../../../test/fake_host_fixture';
import type { FakeHost } from '../../../platform/fake_host';
import {
  GUIDE_SHEET_NAV_DELAY_MS,
  PriceMonitorHomePresenter,
} from './price_monitor_home_presenter';
import type { PriceMonitorHomeView } from './price_monitor_home_presenter';

/**
 * The presenter compares the mode with GUIDE_MODE_SHEET alone, so the sheet cases hold only while
 * 1 equals that constant; a different number counts as inline.
 */
const SHEET = 1;
const INLINE = 2;

function makeView(): PriceMonitorHomeView & { popPageNavigator: ReturnType<typeof vi.fn> } {
  return {
    mounted: true,
    // Applies the change synchronously, so a test can read `searchShown` straight after the tap.
    setState: (change) => change(),
    pingbackPage: new PingbackPage(),
    scene: 'main',
    searchShown: false,
    dialogContext: null,
    popPageNavigator: vi.fn<(options?: { orCloseContainer?: boolean }) => void>(),
  };
}

const guideItem = (map: Record<string, unknown>) => PMHMonitorAddGuideItem.fromJson(map);

let host: FakeHost;
let view: ReturnType<typeof makeView>;
let presenter: PriceMonitorHomePresenter;
let navigations: string[];
// A new presenter for each test matters, because it keeps a `disposed` flag and a cached promise
// of its group actions that would otherwise carry over.
beforeEach(() => {
  ({ host } = installFakeHost());
  view = makeView();
  presenter = new PriceMonitorHomePresenter(view, new PriceHistoryProvider());
  navigations = [];
  vi.spyOn(NavigationUtils, 'pushSupermarketListPage').mockImplementation(() =>
    navigations.push('supermarket'),
  );
  vi.spyOn(NavigationUtils, 'pushNativeH5Url').mockImplementation((url) =>
    navigations.push(`h5 ${url}`),
  );
  // Logs only `source`, which is enough to tell the shop pages apart: the Taobao order chip gives
  // "shop tb_order_often_buy", the cart import "shop tb_cart_often_buy".
  vi.spyOn(NavigationUtils, 'pushThirdWebviewPage').mockImplementation((_page, params) =>
    navigations.push(`shop ${params.source}`),
  );
  vi.spyOn(NavigationUtils, 'pushOrderInputPage').mockImplementation(() =>
    navigations.push('orders'),
  );
  vi.spyOn(NavigationUtils, 'pushBrandSearchResultListPage').mockImplementation(
    (_page, scene, topic) => navigations.push(`topic ${scene} ${topic}`),
  );
  // Inline pushes also go through setTimeout, with 0 ms, so a tap has opened nothing when its
  // handler returns. The faked clock lets a test stop between 0 ms and 260 ms.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What the tap opened right away, and what 260 ms later. */
async function opened(tap: () => void): Promise<[string[], string[]]> {
  tap();
  await vi.advanceTimersByTimeAsync(0);
  // Copied because the spies go on appending to the same array. For the supermarket entry in the
  // sheet the copy is empty and the slice below holds "supermarket"; inline it is the other way
  // round.
  const atOnce = [...navigations];
  await vi.advanceTimersByTimeAsync(GUIDE_SHEET_NAV_DELAY_MS);
  return [atOnce, navigations.slice(atOnce.length)];
}

describe('guide entries', () => {
  const link = 'https://m.lanyou.example/help/copy_link';
  // Types other than 1 and 2 are handled as links, so 0 and 5 take the same branch. The
  // javascript: address is turned down before a timer is set, which is why both lists stay empty.
  it.each([
    [
      'type 2 in the sheet opens the supermarket once the sheet closed',
      SHEET,
      { type: 2 },
      [],
      ['supermarket'],
    ],
    ['type 2 inline opens it on the next turn', INLINE, { type: 2 }, ['supermarket'], []],
    ['a link entry opens its page', INLINE, { type: 0, link }, [`h5 ${link}`], []],
    [
      'a link that may not be opened opens nothing',
      INLINE,
      { type: 5, link: 'javascript:alert(1)' },
      [],
      [],
    ],
  ])('%s', async (_n, mode, map, atOnce, later) => {
    const result = await opened(() =>
      presenter.onMonitorAddGuideNormalItemClick(mode, guideItem(map)),
    );
    expect(result).toEqual([atOnce, later]);
  });

  // The search layer belongs to the home itself, so it is toggled inside the tap without a timer
  // and `opened` is not needed. Only this handler passes `orCloseContainer`; the chip, cart and
  // topic handlers close the sheet without it.
  it('type 1 opens the search layer at once, also from the sheet, which it closes', () => {
    presenter.onMonitorAddGuideNormalItemClick(SHEET, guideItem({ type: 1, log_type: 'search' }));
    expect(view.searchShown).toBe(true);
    expect(view.popPageNavigator).toHaveBeenCalledWith({ orCloseContainer: true });
  });

  // The chip's title picks the shop; the item's type 3 plays no part here, and its `log_type` only
  // goes to the statistics.
  it('"打开淘宝订单" in the sheet closes it, opens the shop 260 ms later and reports the sheet module', async () => {
    const stat = vi.spyOn(PriceHistoryStatUtil, 'addProductGuide');
    const item = guideItem({ type: 3, log_type: 'freq_buy' });
    const result = await opened(() =>
      presenter.onMonitorAddGuideOftenBuySubItemClick(
        SHEET,
        item,
        new PMHMonitorAddGuideOftenBuy('打开淘宝订单'),
      ),
    );
    expect(view.popPageNavigator).toHaveBeenCalledTimes(1);
    expect(result).toEqual([[], ['shop tb_order_often_buy']]);
    const [page, type, subName] = stat.mock.calls[0] ?? [];
    expect([page?.statCurModel, type, subName]).toEqual([
      'add_option_alert',
      'freq_buy',
      '打开淘宝订单',
    ]);
  });

  it('the same chip inline opens at once and reports the inline module', async () => {
    const stat = vi.spyOn(PriceHistoryStatUtil, 'addProductGuide');
    const result = await opened(() =>
      presenter.onMonitorAddGuideOftenBuySubItemClick(
        INLINE,
        guideItem({ log_type: 'freq_buy' }),
        new PMHMonitorAddGuideOftenBuy('打开淘宝订单'),
      ),
    );
    expect(view.popPageNavigator).not.toHaveBeenCalled();
    expect(result).toEqual([['shop tb_order_often_buy'], []]);
    expect(stat.mock.calls[0]?.[0].statCurModel).toBe('blank_guide');
  });

  // The own-orders title has a branch of its own that opens the order input page, while the JD
  // title is looked up in the table of shop pages.
  it.each([
    ['打开岚柚订单', 'orders'],
    ['打开京东订单', 'shop jd_order_often_buy'],
  ])('"%s" opens %s', async (name, expected) => {
    const result = await opened(() =>
      presenter.onMonitorAddGuideOftenBuySubItemClick(
        INLINE,
        guideItem({}),
        new PMHMonitorAddGuideOftenBuy(name),
      ),
    );
    expect(result[0]).toEqual([expected]);
  });

  // The type decides the branch; the title "x" reaches only the statistics.
  it.each([
    [1, ['shop tb_cart_often_buy']],
    [2, []],
  ])('cart import of type %i', async (type, expected) => {
    // The demo configuration gives no JD cart guide: nothing to open then.
    const result = await opened(() =>
      presenter.onMonitorAddGuideCartImportSubItemClick(
        INLINE,
        guideItem({ log_type: 'cart_import' }),
        new PMHMonitorAddGuideCartImport('x', type),
      ),
    );
    expect(result[0]).toEqual(expected);
  });

  it('a quick-add topic opens its topic page with the scene and the topic as JSON', async () => {
    const topic = PMHMonitorAddGuideQuickAddTopic.fromJson({
      topic_id: 't1',
      topic_name: '纸巾',
      pic: 'p',
    });
    const result = await opened(() =>
      presenter.onMonitorAddGuideQuickAddSubItemClick(INLINE, topic),
    );
    // Compared as text, so the order of the keys counts as well: `toJson` has to give topic_id,
    // topic_name, pic in this order.
    expect(result[0]).toEqual(['topic main {"topic_id":"t1","topic_name":"纸巾","pic":"p"}']);
  });
});

describe('title bar', () => {
  it('the FAQ opens the host address, and nothing when the host names none', async () => {
    vi.useRealTimers();
    // The host's answer changes between the two taps, so the second can open the page only if the
    // configuration is asked for again on each tap.
    host.answer(COMMON_CHANNEL, 'get_app_init_config', JSON.stringify({ faq_url: '' }));
    await presenter.onTitleBarFaqClick();
    host.answer(
      COMMON_CHANNEL,
      'get_app_init_config',
      JSON.stringify({ faq_url: 'https://m.lanyou.example/faq' }),
    );
    await presenter.onTitleBarFaqClick();
    await settle();
    const opened = host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2');
    // One call after two taps shows that the empty address opened nothing. Inside this test
    // `opened` is the list of host calls, not the helper above.
    expect(opened).toHaveLength(1);
    expect(JSON.stringify(opened[0]?.args)).toContain('/faq');
  });

  it('search toggled twice ends as it was', () => {
    presenter.toggleSearchPage();
    presenter.toggleSearchPage();
    expect(view.searchShown).toBe(false);
  });
});

describe('group actions', () => {
  it('arrive with the first tap, are made once, and do nothing once the home has closed', async () => {
    vi.useRealTimers();
    const { PriceMonitorHomeGroupActions } =
      await import('../group/price_monitor_home_group_actions');
    // The presenter creates its actions object itself, out of the test's reach, so the method is
    // replaced on the prototype that the instance will use.
    const add = vi
      .spyOn(PriceMonitorHomeGroupActions.prototype, 'onRemindBarGroupAddBtnClick')
      .mockResolvedValue();
    // Both taps come before the import has finished. The first stores the promise and the second
    // reuses it, so both run once the code is there.
    presenter.onRemindBarGroupAddBtnClick();
    presenter.onRemindBarGroupAddBtnClick();
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(2));
    // One instance served both taps.
    expect(new Set(add.mock.contexts).size).toBe(1);

    // After disposal the promise still resolves, but its callback sees the flag and skips the
    // action. The count is read after `settle`, to give a late call the time to show up.
    presenter.onViewDispose();
    presenter.onRemindBarGroupAddBtnClick();
    await settle();
    expect(add).toHaveBeenCalledTimes(2);
  });
});
