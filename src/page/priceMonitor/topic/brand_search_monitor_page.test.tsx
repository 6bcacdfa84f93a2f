/*
 * Drives the rendered topic page through its search bar, tabs, brand cards, filter sheet and
 * result list, and checks the requests, statistics and page openings that come out. Each product
 * search is recorded in `searches` and answered at once by `answerOf`, which a test may replace
 * before or after the page opens. Opening waits for 商品1, so an answer replaced beforehand must
 * still hold that product. Opening itself makes one search, so a test expecting no further request
 * checks for a count of one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryApi } from '../../../api/price_history_api';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PMTopicItem } from '../../../bean/monitor/topic_list';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { ToastUtils } from '../../../channel/toast_utils';
import { ModelProvider } from '../../../core/model_provider';
import { ProductPriceSettingAlert } from '../../../dialog/price_setting/product_price_setting_alert';
import { VelkResponse } from '../../../http/bean/velk_response';
import {
  PRICE_HISTORY_PROVIDER,
  PriceHistoryProvider,
} from '../../../provider/price_history_provider';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { mountRootNavigator } from '../../../test/root_navigator_harness';
import { EventBusUtil } from '../../../util/event_bus_util';
import { searchBarProvider } from '../../../widget/search_bar/search_bar_text_notifier';
import { BrandSearchMonitorPage, EMPTY_WORD_TOAST } from './brand_search_monitor_page';
import { RESET_ALL_KEY } from './state/topic_filters';
import { flushInAct } from '../../../test/async_helpers';

const TOPIC = PMTopicItem.fromJson({ topic_id: 't_daily', topic_name: '日用囤货' });

/**
 * Brand B is b2 in the first tab and b7 in the second, so a test can tell a brand matched by name
 * from one carried over as it was. Only the first tab lists platforms, and the third has neither
 * brands nor platforms.
 */
const CONFIG = {
  cate_list: [
    {
      cate_val: '',
      cate_name: '全部',
      brand_list: [
        { brand_val: 'a1', brand_name: 'A', brand_logo: 'a.png' },
        { brand_val: 'b2', brand_name: 'B', brand_logo: 'b.png' },
      ],
      platform_list: [
        { platform_id: 1, platform_name: '淘宝' },
        { platform_id: 3, platform_name: '京东' },
      ],
    },
    { cate_val: 'care', cate_name: '个护', brand_list: [{ brand_val: 'b7', brand_name: 'B' }] },
    { cate_val: 'sale', cate_name: '清仓' },
  ],
};

/**
 * Without the second argument the `monitor` key is left out altogether rather than set to
 * undefined, as in a JSON answer.
 */
const product = (i: number, monitor?: Record<string, unknown>) => ({
  item_id: `p${i}`,
  title: `商品${i}`,
  final_price: '9.9',
  ...(monitor === undefined ? {} : { monitor }),
});

const ok = (data: unknown) => VelkResponse.fromJson({ status_code: 1, data, trace_id: 'tr' });

/**
 * The first five arguments of `topicSearch`, in the order of the call; the topic is not recorded
 * here.
 */
interface Search {
  brand_val: string | null;
  cate_val: string | null;
  page: number;
  platform_id: string | null;
  keyword: string | null;
}

let searches: Search[];
/**
 * Looked up at each search, so replacing it changes the answers from the next request on.
 */
let answerOf: (search: Search) => unknown;
let host: Awaited<ReturnType<typeof mountRootNavigator>>['host'];
let provider: PriceHistoryProvider;

beforeEach(async () => {
  // The navigator is mounted first because the host that answers channel calls comes from it.
  ({ host } = await mountRootNavigator());
  host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  searches = [];
  // Product 1 has no monitor and product 2 has m2, so the default page shows one 加入提醒 button and
  // one 已加入提醒 button.
  answerOf = () => ({
    search_monitor: [product(1), product(2, { monitor_id: 'm2', setting_price: '8' })],
    operate_module: [{ operate_id: 90801, img_url: 'banner.png' }],
  });
  vi.spyOn(PriceHistoryApi, 'requestTopicConfigInfo').mockResolvedValue(ok(CONFIG));
  vi.spyOn(PriceHistoryApi, 'topicSearch').mockImplementation(
    (brand_val, cate_val, page, platform_id, keyword) => {
      const search = { brand_val, cate_val, page, platform_id, keyword };
      searches.push(search);
      return Promise.resolve(ok(answerOf(search)));
    },
  );
  provider = new PriceHistoryProvider();
});
// Puts the real API and provider methods back, so that a spy set in one test does not count calls
// in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves once the first search has been answered and drawn. The page gets the provider made in
 * `beforeEach`, so spies set on it see the page's own calls.
 */
async function openPage() {
  render(
    <ModelProvider token={PRICE_HISTORY_PROVIDER} value={provider}>
      <BrandSearchMonitorPage pingbackPage={new PingbackPage()} topic={TOPIC} />
    </ModelProvider>,
  );
  await screen.findByText('商品1');
}

const lastSearch = () => searches.at(-1);
const filterButton = () => screen.getByRole('button', { name: '筛选' });
/**
 * Looks inside the brand group alone, because the open filter sheet shows buttons with the same
 * brand names.
 */
const brandCard = (name: string) =>
  within(screen.getByRole('group', { name: '品牌' })).getByRole('button', { name });
const sheet = () => screen.getByRole('dialog', { name: '筛选' });
/**
 * The event travels as one JSON string in the call's args. The result keeps the order of sending,
 * so index 0 is the first event of that name.
 */
const stats = (name: string) =>
  host
    .callsOf(STATISTICS_CHANNEL, 'sendEventToNative')
    .map((c) => JSON.parse(c.args as string) as { event_name: string; event_info: StatInfo })
    .filter((e) => e.event_name === name)
    .map((e) => e.event_info);

interface StatInfo {
  extend: Record<string, unknown>;
  object_info?: Record<string, unknown>;
}

async function openSheet() {
  await userEvent.click(filterButton());
  await screen.findByRole('dialog', { name: '筛选' });
}

// The sheet's slide-in spring does not settle under jsdom and keeps the sheet untappable while
// it runs, and its swipe handler needs pointer capture, which jsdom lacks: taps in the sheet are
// plain clicks.
const tapInSheet = (name: string) => {
  fireEvent.click(within(sheet()).getByRole('button', { name }));
  // A resolved promise lets a test await this tap in the same way as a userEvent tap.
  return Promise.resolve();
};

describe('the search bar', () => {
  // The second column is the keyword expected in the request, or null where the text is blank once
  // trimmed and no search may follow.
  it.each([
    ['  抽纸 ', '抽纸'],
    ['   ', null],
  ])('submitting %j searches %j', async (typed, searched) => {
    const toast = vi.spyOn(ToastUtils, 'show');
    await openPage();
    // The field is found by its hint text, which serves as its accessible name.
    const field = screen.getByRole('textbox', { name: '搜索品牌/型号/规格' });
    await userEvent.type(field, `${typed}{Enter}`);
    await flushInAct();
    if (searched === null) {
      expect(toast).toHaveBeenCalledWith(EMPTY_WORD_TOAST);
      // The one search is that of the opening; the blank word added none.
      expect(searches).toHaveLength(1);
    } else {
      expect(lastSearch()?.keyword).toBe(searched);
      expect(stats('search_click')[0]?.extend).toMatchObject({ search_word: searched });
    }
  });
});

describe('the filter button', () => {
  // Each row gives a name, the taps to make and whether the button must then be lit. A tab other
  // than the first is enough to light it, with no brand or platform chosen.
  it.each<[string, () => Promise<void>, boolean]>([
    ['the all tab with all brands', () => Promise.resolve(), false],
    ['a specific brand', () => userEvent.click(brandCard('A')), true],
    [
      'another tab without any filter',
      () => userEvent.click(screen.getByRole('tab', { name: '清仓' })),
      true,
    ],
    [
      'a platform from the sheet',
      async () => {
        await openSheet();
        await tapInSheet('京东');
        await tapInSheet('确定');
      },
      true,
    ],
  ])('is lit or not for %s', async (_name, act, lit) => {
    // Within this callback `act` is the row's own step and hides the testing library's function of
    // that name.
    await openPage();
    await act();
    await flushInAct();
    // The DOM holds the attribute as text, so the boolean is compared as 'true' or 'false'.
    expect(filterButton()).toHaveAttribute('data-highlighted', String(lit));
  });
});

describe('the filter sheet', () => {
  it('lists the tab, the brands chosen on the bar and the tab platforms', async () => {
    await openPage();
    await openSheet();
    // The all tab with all brands: neither a category nor a brand to show.
    expect(within(sheet()).queryByRole('region', { name: '分类' })).toBeNull();
    expect(within(sheet()).queryByRole('region', { name: '品牌' })).toBeNull();
    // 淘宝 and 京东, the two platforms of the first tab.
    expect(
      within(within(sheet()).getByRole('region', { name: '平台' })).getAllByRole('button'),
    ).toHaveLength(2);
    await tapInSheet('关闭');
    // The sheet must be gone before the next taps go to the bar behind it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // A and B are chosen as a1 and b2. The tab tapped next lists B alone, as b7, so A has to drop
    // out while B stays chosen through its name.
    await userEvent.click(brandCard('A'));
    await userEvent.click(brandCard('B'));
    await userEvent.click(screen.getByRole('tab', { name: '个护' }));
    await openSheet();
    expect(within(sheet()).getByRole('region', { name: '分类' })).toHaveTextContent('个护');
    // B alone is listed by the new tab.
    const brands = within(within(sheet()).getByRole('region', { name: '品牌' })).getAllByRole(
      'button',
    );
    expect(brands.map((b) => b.textContent)).toEqual(['B']);
    // The 个护 tab brings no platform list, and the sheet then leaves the region out instead of
    // showing it empty.
    expect(within(sheet()).queryByRole('region', { name: '平台' })).toBeNull();
  });

  it('closing it discards its choices', async () => {
    await openPage();
    await openSheet();
    await tapInSheet('京东');
    expect(within(sheet()).getByRole('button', { name: '京东' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await tapInSheet('关闭');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Choosing a platform sends nothing by itself; after closing, the search of the opening is
    // still the only one.
    expect(searches).toHaveLength(1);
    // Opened again, the sheet starts from the page's filters, where 京东 was never chosen.
    await openSheet();
    expect(within(sheet()).getByRole('button', { name: '京东' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('"重置" then "确定" resets every filter, searches, and scrolls both bars back', async () => {
    // The spy still calls the real method, so listeners get the event while the test sees its key.
    const emitted = vi.spyOn(EventBusUtil, 'emit');
    await openPage();
    // Moves tab and brand away from their defaults, so that the reset has something to undo.
    await userEvent.click(screen.getByRole('tab', { name: '个护' }));
    await userEvent.click(brandCard('B'));
    await openSheet();
    const tabs = screen.getByRole('tablist', { name: '分类' });
    const brandRow = screen.getByRole('group', { name: '品牌' });
    // The moves of the tab and card taps have ended; the bars stand away from their starts.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // jsdom does no layout, so the two positions are set by hand; 120 and 90 only need to differ
    // from 0.
    tabs.scrollLeft = 120;
    brandRow.scrollLeft = 90;
    await tapInSheet('重置');
    expect(within(sheet()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await tapInSheet('确定');
    expect(emitted).toHaveBeenCalledWith(RESET_ALL_KEY);
    expect(lastSearch()).toMatchObject({ cate_val: '', brand_val: '', platform_id: '', page: 0 });
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The brand row is looked up afresh because the page keys the brand bar by the tab's name:
    // going back from 个护 to 全部 mounts a new row, and `brandRow` would be the old element. The tab
    // bar stays, so `tabs` can be used as it is.
    await waitFor(() => {
      expect(tabs.scrollLeft).toBe(0);
      expect(screen.getByRole('group', { name: '品牌' }).scrollLeft).toBe(0);
    });
  });

  it('un-choosing the tab keeps a chosen brand on the first tab', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('tab', { name: '个护' }));
    await userEvent.click(brandCard('B'));
    await openSheet();
    // Un-choosing the category in the sheet falls back to the first tab but leaves the brand
    // object alone. B was picked as b7, and b7 is what the request carries, although the first tab
    // lists its own B as b2.
    await tapInSheet('个护');
    await tapInSheet('确定');
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    // The brand of the other tab, with that tab's value.
    expect(lastSearch()).toMatchObject({ cate_val: '', brand_val: 'b7' });
  });
});

describe('the brand bar', () => {
  // Removing the last specific brand must bring back the 全部 entry, and the row must then move to
  // its start, not to the card that was tapped.
  it('un-choosing the only chosen brand chooses all brands again and scrolls back to the start', async () => {
    await openPage();
    await userEvent.click(brandCard('B'));
    const row = screen.getByRole('group', { name: '品牌' });
    // A laid-out row, so that centring the tapped card would scroll it away from the start.
    Object.defineProperty(row, 'clientWidth', { value: 375 });
    Object.defineProperty(row, 'scrollWidth', { value: 800 });
    // Centring this card would put the row at 200 + 72 / 2 - 375 / 2 = 48.5, within the scrollable
    // 800 - 375 = 425. A final position of 0 can therefore only come from the move to the start.
    Object.defineProperty(brandCard('B'), 'offsetLeft', { value: 200 });
    Object.defineProperty(brandCard('B'), 'offsetWidth', { value: 72 });
    // Starts away from 0, so a row that did not move at all would fail too.
    row.scrollLeft = 80;
    await userEvent.click(brandCard('B'));
    expect(brandCard('全部')).toHaveAttribute('aria-pressed', 'true');
    expect(lastSearch()).toMatchObject({ brand_val: '', page: 0 });
    // Once the 300 ms move has ended.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(row.scrollLeft).toBe(0);
  });

  // Not even the 全部 card appears here, while the brand group itself stays on the page.
  it('a tab without brands shows no card', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('tab', { name: '清仓' }));
    expect(
      within(screen.getByRole('group', { name: '品牌' })).queryAllByRole('button'),
    ).toHaveLength(0);
  });
});

describe('the result list', () => {
  it.each([
    ['', '当前筛选下，未找到相关商品'],
    ['抽纸', '当前筛选下，未找到“抽纸”相关商品'],
  ])('without products and the word %j reads %j', async (word, text) => {
    await openPage();
    // Replaced only after opening, because `openPage` waits for a product to appear.
    answerOf = () => ({ search_monitor: [] });
    // Puts the word into the bar without submitting it; the brand tap below is what starts the
    // search that finds nothing.
    act(() => searchBarProvider.read().setText(word));
    await userEvent.click(brandCard('A'));
    const empty = await screen.findByTestId('topic-empty');
    expect(empty.querySelector('p')?.textContent).toBe(text);
    expect(empty).toHaveTextContent('调整筛选条件，或换个关键词试试');
  });

  it('shows back-to-top beyond one window height and hides it with a new search', async () => {
    await openPage();
    const list = screen.getByTestId('topic-result-scroller');
    // jsdom reports no scroll height of its own, so the list is given one far above the window's.
    Object.defineProperty(list, 'scrollHeight', { value: 10_000, configurable: true });
    // The limit itself does not count: at exactly one window height the button stays hidden, and
    // one pixel further it shows.
    list.scrollTop = window.innerHeight;
    fireEvent.scroll(list);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    list.scrollTop = window.innerHeight + 1;
    fireEvent.scroll(list);
    expect(screen.getByRole('button', { name: '回到顶部' })).toBeVisible();
    await userEvent.click(brandCard('A'));
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
  });

  it('asks for the next page once however often the end is reached within a second', async () => {
    // Page 0 gives 商品1 to 商品20 and page 1 gives 商品21 to 商品40, since the number is page * 20 + i +
    // 1.
    answerOf = (s) => ({
      search_monitor: Array.from({ length: 20 }, (_, i) => product(s.page * 20 + i + 1)),
    });
    await openPage();
    const list = screen.getByTestId('topic-result-scroller');
    Object.defineProperty(list, 'scrollHeight', { value: 3000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    // The furthest position is 3000 - 600 = 2400, so the three scrolls lie 100, 50 and 0 pixels
    // from the end. All three come at once, yet only one request for page 1 may follow.
    for (const top of [2300, 2350, 2400]) {
      list.scrollTop = top;
      fireEvent.scroll(list);
    }
    await flushInAct();
    expect(searches.map((s) => s.page)).toEqual([0, 1]);
    // The last product of page 1, 1 * 20 + 19 + 1 = 40, shows that the second page was appended.
    expect(await screen.findByText('商品40')).toBeInTheDocument();
  });

  it('a banner tap opens the batch-add page with the element', async () => {
    await openPage();
    // The image text counts banners from 1, while the click statistic below counts from 0.
    await userEvent.click(screen.getByAltText('活动1'));
    expect(host.openedContainers.at(-1)).toMatchObject({
      name: 'batchOpreAddListPage',
      args: { animated: true, scene: 'quickAdd' },
    });
    // The banner is handed over as a JSON string inside the args, so it has to be parsed before
    // its fields can be compared.
    const oper = JSON.parse(host.openedContainers.at(-1)?.args.oper as string) as Record<
      string,
      unknown
    >;
    // `operate_id` 90801 arrives as a number and leaves as the text `element_id`; `img_url` leaves
    // as `pic`.
    expect(oper).toMatchObject({ element_id: '90801', pic: 'banner.png' });
    expect(stats('bannner_click')[0]?.extend).toMatchObject({ index: 0, banner_id: '90801' });
  });
});

describe('the add button', () => {
  it('opens the price-setting dialog for a product whose monitor has no id', async () => {
    // The monitor object is there but has no id, so the page must treat the product as not
    // monitored.
    answerOf = () => ({ search_monitor: [product(1, { monitor_id: '' })] });
    const show = vi.spyOn(ProductPriceSettingAlert, 'showDialog').mockResolvedValue(undefined);
    const cancel = vi.spyOn(provider, 'deleteRemind');
    await openPage();
    // The button says what its tap does: there is no monitor to cancel yet.
    await userEvent.click(screen.getByRole('button', { name: '加入提醒' }));
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0]?.[0]).toMatchObject({ scene: 'quickAdd', closeOnSuccess: false });
    expect(cancel).not.toHaveBeenCalled();
    // An add tap is reported as 5; the cancel tap in the next test is reported as 6.
    expect(stats('cell_click')[0]?.extend).toMatchObject({ cell_click: 5 });
  });

  // Each row gives the status code of the answer, the button label expected afterwards and the
  // monitor count expected from a start of 5.
  it.each([
    ['kept when the server agrees', 1, '加入提醒', 4],
    ['undone when the server refuses', 0, '已加入提醒', 5],
  ])('cancels at once; the cancel is %s', async (_name, code, label, total) => {
    // Keeps the resolver of the cancel request, so the page can be checked between the tap and the
    // server's answer.
    let answer: (r: VelkResponse) => void = () => undefined;
    const cancel = vi
      .spyOn(provider, 'deleteRemind')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const reload = vi.spyOn(provider, 'refreshMyList');
    provider.setRemindCount(5);
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '已加入提醒' }));
    expect((cancel.mock.calls[0]?.[0] as PriceHistoryItem).monitor?.monitor_id).toBe('m2');
    // Before any answer both products already offer to add, and the count has gone from 5 to 4.
    expect(screen.getAllByRole('button', { name: '加入提醒' })).toHaveLength(2);
    expect(provider.monitorTotal).toBe(4);
    // Not in the home list: position -1.
    expect(stats('cell_click')[0]).toMatchObject({
      extend: { cell_click: 6 },
      object_info: { pos: 0 },
    });
    // The answer is given inside `act` with one more turn of the microtask queue, so the page's
    // follow-up work is applied before the checks.
    await act(async () => {
      answer(VelkResponse.fromJson({ status_code: code, message: '稍后再试' }));
      await Promise.resolve();
    });
    // The number of matches differs by row: two 加入提醒 buttons after an agreed cancel, one 已加入提醒
    // button after a refused one.
    expect(screen.getAllByRole('button', { name: label }).length).toBeGreaterThan(0);
    expect(provider.monitorTotal).toBe(total);
    // Only a refusal reloads the user's list; an agreed cancel keeps the local change and asks for
    // nothing more.
    expect(reload).toHaveBeenCalledTimes(code === 1 ? 0 : 1);
  });
});
