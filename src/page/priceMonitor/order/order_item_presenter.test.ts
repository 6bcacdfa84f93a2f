/*
 * Checks the presenter and the page state together, with a hand-driven modeler in place of the
 * server and fake timers in place of the clock. A test starts the presenter, answers its requests
 * in the order it likes and flushes, then compares the state and the list of pages asked for. This
 * makes slow, failed and late answers repeatable. The later groups cover automatic loading, the
 * price dialog with its bus report, and price formatting. Answers take effect only after a flush,
 * because they pass through promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { VelkHttpData } from '../../../http/bean/velk_http_data';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { LcefMoreStates } from '../../base/lcef_more_state';
import { LcefStates } from '../../base/lcef_state';
import { FilterTab, OrderItemFilterResult, OrderItemPageResult } from './order_item_domain';
import {
  ALREADY_MONITORED,
  AUTO_LOAD_CHECK_MS,
  AUTO_LOAD_MORE_KEY,
  OrderItemPageState,
} from './order_item_page_state';
import type { ListScroll } from './order_item_page_state';
import { OrderItemPresenter, formatPrice, lastPaidLabel } from './order_item_presenter';
import type { IOrderItemModeler, OrderPriceSettingRequest } from './order_item_presenter';

/**
 * The SKU id is the item id with a 0 behind it, so 'a' gives 'a0' and equal ids on two pages mean
 * the same product. Fields in extra override these defaults.
 */
const item = (id: string, extra: Record<string, unknown> = {}) =>
  PriceHistoryItem.fromJson({ item_id: id, item_sku_id: `${id}0`, title: `商品${id}`, ...extra });

/**
 * Called without ids it builds the empty page that ends a list.
 */
const pageOf = (...ids: string[]) => {
  const result = new OrderItemPageResult();
  result.orderHistoryItemList = ids.map((id) => item(id));
  return result;
};

/**
 * Code 1 with data is the success case; failed leaves the data out whatever its code, so failed(1,
 * '') is a success code without a record.
 */
const ok = <T>(data: T) => new VelkHttpData<T>({ code: 1, message: '请求成功', data });
const failed = <T>(code: number, message: string) => new VelkHttpData<T>({ code, message });

const tabsOf = (...vals: string[]) => {
  const result = new OrderItemFilterResult();
  result.filterTabs = vals.map((val) => FilterTab.of(val === '' ? '全部' : val, val));
  return result;
};

/** A modeler whose answers the test gives, request by request. */
class ManualModeler implements IOrderItemModeler {
  /**
   * Requests stay here after being answered, so their indexes hold and asked() gives the full
   * history.
   */
  readonly lists: {
    page: number;
    filterVal: string;
    answer: (a: VelkHttpData<OrderItemPageResult>) => void;
  }[] = [];
  /**
   * A test may swap this before start(); the default is an unfiltered tab and 'recent'.
   */
  tabs: VelkHttpData<OrderItemFilterResult> = ok(tabsOf('', 'recent'));

  requestOrderItemFilter() {
    return Promise.resolve(this.tabs);
  }

  requestOrderItemList(page: number, filterVal: string) {
    // The promise's own resolve function is stored as answer, so the request stays open until the
    // test calls it.
    return new Promise<VelkHttpData<OrderItemPageResult>>((answer) =>
      this.lists.push({ page, filterVal, answer }),
    );
  }

  /** Answers the request of that number (in asking order). */
  answerAt(index: number, answer: VelkHttpData<OrderItemPageResult>) {
    // Lets a test answer out of order, for example request 3 before request 1.
    const request = this.lists[index];
    if (request === undefined) throw new Error(`no request ${index}`);
    // The done mark is what answerNext looks for, so the two ways of answering can be mixed
    // without hitting a request twice.
    Object.assign(request, { done: true });
    request.answer(answer);
  }

  /** Answers the oldest open request. */
  answerNext(answer: VelkHttpData<OrderItemPageResult>) {
    // Requests are pushed in asking order, so the first without the mark is the oldest still open.
    const open = this.lists.find((l) => !('done' in l));
    if (open === undefined) throw new Error('no open request');
    Object.assign(open, { done: true });
    open.answer(answer);
  }

  asked(): [number, string][] {
    return this.lists.map((l) => [l.page, l.filterVal]);
  }
}

/**
 * By default the list counts as not laid out, so the timed check never loads a page unless a test
 * supplies a position.
 */
function setUp(scroll: () => ListScroll | null = () => null) {
  // Changes run at once, so state can be read straight after a call. Tests set mounted to false to
  // play a page that has gone.
  const handle = { mounted: true, setState: (change: () => void) => change() };
  const toast = vi.fn();
  const state = new OrderItemPageState(handle, toast, scroll);
  const modeler = new ManualModeler();
  // Opened dialogs are only collected; a test plays the user's answer by calling onResult on one.
  const dialogs: OrderPriceSettingRequest[] = [];
  const reported: PriceHistoryItem[] = [];
  const presenter = new OrderItemPresenter(state, modeler, {
    showPriceSettingAlert: (request) => dialogs.push(request),
    reportMonitorChange: (product) => {
      reported.push(product);
      // The page hears its own change on the bus.
      state._updateAllCachedItemsMonitorStatus(product);
    },
  });
  // Same wiring as on the real page: without it taps on the state would reach no presenter.
  state.presenter = presenter;
  return { handle, state, presenter, modeler, toast, dialogs, reported };
}

/**
 * Moves the clock by 0 ms, which lets pending promise callbacks run but leaves the 800 ms
 * auto-load timers waiting.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Every test has its own fake clock, so a check still pending at the end of one can't fire in the
// next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OrderItemPresenter tabs', () => {
  // Missing tabs in a good answer count as none, while a failed request or an answer without data
  // falls back to the single tab '全部'. Whatever the case, page 0 is asked for unfiltered.
  it.each<[string, VelkHttpData<OrderItemFilterResult>, string[]]>([
    ['the server’s tabs', ok(tabsOf('', 'recent')), ['', 'recent']],
    ['no tabs at all', ok(tabsOf()), []],
    ['tabs missing from the answer', ok(new OrderItemFilterResult()), []],
    ['a failed request', failed(500, '获取筛选项失败: timeout'), ['']],
    ['an answer without data', failed(1, ''), ['']],
  ])('with %s shows those tabs and loads the first page unfiltered', async (_n, tabs, vals) => {
    const { state, presenter, modeler } = setUp();
    modeler.tabs = tabs;
    presenter.start();
    await flush();
    expect(state.tabs.map((t) => t.val)).toEqual(vals);
    if (vals.length === 1) expect(state.tabs[0]?.name).toBe('全部');
    expect(modeler.asked()).toEqual([[0, '']]);
    // Only the tabs have been answered so far; the product request is still open.
    expect(state.lcefState.state).toBe(LcefStates.loading);
  });
});

describe('OrderItemPresenter pages', () => {
  it('asks page 0, then 1, 2 and 3, and an empty page ends the list', async () => {
    const { state, presenter, modeler } = setUp();
    presenter.start();
    await flush();
    modeler.answerNext(ok(pageOf('a', 'b')));
    await flush();
    expect(state.lcefState.state).toBe(LcefStates.content);
    // Each round loads one page: the state goes from loading to more, and the extra call in
    // between must add no request.
    for (const id of ['c', 'd']) {
      state.onPageLoadMore();
      expect(state.moreState.state).toBe(LcefMoreStates.loading);
      // A second request while one runs is ignored.
      state.onPageLoadMore();
      modeler.answerNext(ok(pageOf(id)));
      await flush();
      expect(state.moreState.state).toBe(LcefMoreStates.more);
    }
    state.onPageLoadMore();
    modeler.answerNext(ok(pageOf()));
    await flush();
    // Four requests for two calls per round prove the extra ones were ignored; the last page came
    // back empty and still counts as asked for.
    expect(modeler.asked().map(([page]) => page)).toEqual([0, 1, 2, 3]);
    expect(state.moreState.state).toBe(LcefMoreStates.end);
    expect(state.orderList.map((i) => i.item_id)).toEqual(['a', 'b', 'c', 'd']);
    state.onPageLoadMore();
    // Content that can't scroll would normally make a page due, but not once the list has ended.
    state.onScroll({ offset: 0, maxOffset: 0 });
    expect(modeler.asked()).toHaveLength(4);
  });

  it('retries a failed next page with the same number', async () => {
    const { state, presenter, modeler } = setUp();
    presenter.start();
    await flush();
    modeler.answerNext(ok(pageOf('a')));
    await flush();
    state.onPageLoadMore();
    modeler.answerNext(failed(500, '网络请求失败: offline'));
    await flush();
    expect(state.moreState.state).toBe(LcefMoreStates.error);
    // The failure left the page count at 0, so the retry asks for page 1 again and not for page 2.
    state.onPageLoadMore();
    expect(modeler.asked()).toEqual([
      [0, ''],
      [1, ''],
      [1, ''],
    ]);
  });

  it('shows a failed first page with its message, and retries it on a tap', async () => {
    const { state, presenter, modeler } = setUp();
    presenter.start();
    await flush();
    modeler.answerNext(failed(90001, '服务繁忙'));
    await flush();
    // Here the message of code 90001 reaches the state unchanged; the table in the next test has
    // the answers whose text is held back.
    expect([state.lcefState.state, state.lcefState.code, state.lcefState.message]).toEqual([
      LcefStates.error,
      90001,
      '服务繁忙',
    ]);
    // The loading view returns at once, before the new request is answered.
    state.onPageFailureClick();
    expect(state.lcefState.state).toBe(LcefStates.loading);
    expect(modeler.asked()).toEqual([
      [0, ''],
      [0, ''],
    ]);
  });

  // In each row the answer carries words, yet the state ends in error with an empty message, so
  // technical text doesn't reach the user.
  it.each([
    ['no answer', -2001, 'timeout of 10000ms exceeded'],
    ['an HTTP failure', 500, 'Request failed with status code 500'],
    ['a request that threw', 500, '网络请求失败: TypeError: data.map is not a function'],
    ['a success without its record', 1, 'success'],
  ])('after %s leaves the error view its own text', async (_case, code, words) => {
    // Keeps console output of the failure path out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state, presenter, modeler } = setUp();
    presenter.start();
    await flush();
    modeler.answerNext(failed(code, words));
    await flush();
    expect([state.lcefState.state, state.lcefState.message]).toEqual([LcefStates.error, '']);
  });

  it('keeps a slow answer in the tab that asked for it', async () => {
    const { state, presenter, modeler } = setUp();
    presenter.start();
    await flush();
    // The first tab is still loading when the user switches.
    state.onFilterTabTap(1);
    expect(modeler.asked()).toEqual([
      [0, ''],
      [0, 'recent'],
    ]);
    // This answers the first tab's request while 'recent' is selected, so the visible tab must
    // stay loading and empty.
    modeler.answerNext(ok(pageOf('all1', 'all2')));
    await flush();
    expect(state.lcefState.state).toBe(LcefStates.loading);
    expect(state.orderList).toEqual([]);
    modeler.answerNext(ok(pageOf('recent1')));
    await flush();
    expect(state.orderList.map((i) => i.item_id)).toEqual(['recent1']);
    // Back to the first tab: its cached products, no new request.
    state.onFilterTabTap(0);
    // The second tap hits the tab already selected and must change nothing.
    state.onFilterTabTap(0);
    expect(state.orderList.map((i) => i.item_id)).toEqual(['all1', 'all2']);
    expect(modeler.asked()).toHaveLength(2);
  });

  it('pages each tab on its own, even while another tab loads its next page', async () => {
    const { state, presenter, modeler } = setUp();
    presenter.start();
    await flush();
    modeler.answerNext(ok(pageOf('a')));
    await flush();
    // Request 1, page 1 of the first tab, stays open from here until after the other tab has
    // loaded two pages.
    state.onPageLoadMore();
    state.onFilterTabTap(1);
    // Index 2 is the first page of 'recent'; answerNext would have picked the older open request 1
    // instead.
    modeler.answerAt(2, ok(pageOf('r')));
    await flush();
    state.onPageLoadMore();
    expect(modeler.asked()).toEqual([
      [0, ''],
      [1, ''],
      [0, 'recent'],
      [1, 'recent'],
    ]);
    // The newer request is answered first, and each page must still be added to its own tab: 'r',
    // 's' and 'a', 'b'.
    modeler.answerAt(3, ok(pageOf('s')));
    modeler.answerAt(1, ok(pageOf('b')));
    await flush();
    expect(state.orderList.map((i) => i.item_id)).toEqual(['r', 's']);
    state.onFilterTabTap(0);
    expect(state.orderList.map((i) => i.item_id)).toEqual(['a', 'b']);
  });

  it('drops answers that arrive after the page has gone', async () => {
    const { state, presenter, modeler, handle } = setUp();
    presenter.start();
    await flush();
    // The page goes while its first request is open, so the answer must leave the items empty.
    handle.mounted = false;
    modeler.answerNext(ok(pageOf('late')));
    await flush();
    expect(state.orderList).toEqual([]);
  });
});

describe('OrderItemPageState automatic loading', () => {
  it('loads the next page 800 ms after a page that fits the screen', async () => {
    // 40 is within the 50 px edge, so the content counts as hardly filling the screen. The object
    // is shared, so changing it later changes what the next check sees.
    const scroll = { offset: 0, maxOffset: 40 };
    const { presenter, modeler } = setUp(() => scroll);
    presenter.start();
    await flush();
    modeler.answerNext(ok(pageOf('a')));
    // Stops 1 ms short, at 799 ms, to prove that the request comes with the timer and not with the
    // answer.
    await vi.advanceTimersByTimeAsync(AUTO_LOAD_CHECK_MS - 1);
    expect(modeler.asked()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(modeler.asked()).toEqual([
      [0, ''],
      [1, ''],
    ]);
    // The page after it makes the list scroll: no more automatic pages.
    scroll.maxOffset = 900;
    modeler.answerNext(ok(pageOf('b')));
    // Three more waits give the chain time to go on; the first check finds 900 above the edge and
    // arms no other.
    await vi.advanceTimersByTimeAsync(AUTO_LOAD_CHECK_MS * 3);
    expect(modeler.asked()).toHaveLength(2);
    expect(AUTO_LOAD_MORE_KEY).toBe('OrderItemPageAutoLoadMoreKey');
  });

  it('retries at most six times in the page’s life while the list is not laid out', async () => {
    const scroll = vi.fn((): ListScroll | null => null);
    const { presenter, modeler } = setUp(scroll);
    presenter.start();
    await flush();
    modeler.answerNext(ok(pageOf('a')));
    // 20 waits are far more than the seven checks need, so the count stands still because of the
    // limit and not for lack of time.
    await vi.advanceTimersByTimeAsync(AUTO_LOAD_CHECK_MS * 20);
    // The first check and its six retries make seven looks at the list.
    expect(scroll).toHaveBeenCalledTimes(7);
    expect(modeler.asked()).toHaveLength(1);
  });

  // The last number counts all requests, the first page included. At maxOffset 500 the edge begins
  // at 450, so 460 loads a page and 100 doesn't.
  it.each<[string, ListScroll, number]>([
    ['near the end', { offset: 460, maxOffset: 500 }, 2],
    ['far from the end', { offset: 100, maxOffset: 500 }, 1],
    ['content that cannot scroll', { offset: 0, maxOffset: 0 }, 2],
  ])('a scroll %s asks for the next page accordingly', async (_n, scroll, requests) => {
    const { state, presenter, modeler } = setUp();
    presenter.start();
    await flush();
    modeler.answerNext(ok(pageOf('a')));
    await flush();
    state.onScroll(scroll);
    // A repeated scroll must not add a request, as the next page is already loading.
    state.onScroll(scroll);
    expect(modeler.asked()).toHaveLength(requests);
    await vi.advanceTimersByTimeAsync(1000);
  });
});

describe('OrderItemPresenter products', () => {
  it('toasts "该商品已添加提醒" for a monitored product and opens no dialog', () => {
    const { state, dialogs, toast } = setUp();
    // The tap is handled without start() or a loaded page, since it depends only on the product
    // passed in.
    state.onListItemClick(item('m', { monitor: { monitor_id: '880001' } }), new PingbackPage());
    expect(toast).toHaveBeenCalledWith(ALREADY_MONITORED);
    expect(dialogs).toEqual([]);
  });

  it.each<[string | undefined, string | null]>([
    ['99.90', '上次实付:￥99.9'],
    ['120', '上次实付:￥120'],
    ['', null],
    [undefined, null],
  ])('offers the price last paid (%s) as %s', (paid, label) => {
    const { state, dialogs } = setUp();
    const product = item('p', paid === undefined ? {} : { order_pay_price: paid });
    // Set to true beforehand so that the check below can see the tap reset it.
    product.detailPrefetched = true;
    state.onListItemClick(product, new PingbackPage());
    const [dialog] = dialogs;
    expect(dialog?.scene).toBe('zt_often_buy');
    expect(product.detailPrefetched).toBe(false);
    expect(dialog?.extraPriceLabel?.label_name ?? null).toBe(label);
    // The text shows the shortened price while the price field keeps the server's string: '99.90'
    // reads as 99.9 in the label.
    if (label !== null)
      expect(dialog?.extraPriceLabel?.toLocalJson()).toEqual({
        label_name: label,
        tips: label,
        price: paid,
        type: 1,
      });
  });

  it('after an add, every tab’s copy shows the monitor, and the list product goes on the bus', async () => {
    const { state, presenter, modeler, dialogs, reported } = setUp();
    presenter.start();
    await flush();
    modeler.answerNext(ok(pageOf('a', 'shared')));
    await flush();
    state.onFilterTabTap(1);
    // 'shared' now lies in both tabs as two separate objects with the same item and SKU ids.
    modeler.answerNext(ok(pageOf('shared')));
    await flush();
    const [listProduct] = state.orderList;
    if (listProduct === undefined) throw new Error('no product');
    state.onListItemClick(listProduct, new PingbackPage());
    // A third object for the same product, as the dialog would return it; its monitor has to reach
    // both cached copies.
    const answered = item('shared', { monitor: { monitor_id: '880100', setting_price: '9.9' } });
    dialogs[0]?.onResult(answered, 1);
    // The product that was tapped goes on the bus, carrying the new monitor and the change flags.
    expect(reported).toEqual([listProduct]);
    expect([listProduct.monitorChanged, listProduct.monitorAction]).toEqual([true, 1]);
    expect(state.orderList[0]?.isMonitoring).toBe(true);
    // In the first tab only 'shared' may have changed; its neighbour 'a' stays without a monitor.
    state.onFilterTabTap(0);
    expect(state.orderList.map((i) => i.isMonitoring)).toEqual([false, true]);
  });

  it('leaves the monitor of a product reported with another SKU, still flagging the change', () => {
    const { state, dialogs, reported } = setUp();
    const product = item('p');
    state.onListItemClick(product, new PingbackPage());
    // The item id matches but the SKU is 'other' and not 'p0', so this monitor belongs to a
    // different product.
    const other = PriceHistoryItem.fromJson({
      item_id: 'p',
      item_sku_id: 'other',
      monitor: { monitor_id: '1' },
    });
    dialogs[0]?.onResult(other, 3);
    expect(product.isMonitoring).toBe(false);
    // The change is still flagged and reported with action 3, though no monitor was taken over.
    expect([product.monitorChanged, product.monitorAction]).toEqual([true, 3]);
    expect(reported).toEqual([product]);
  });

  it('ignores bus arguments that are not products', () => {
    const { state } = setUp();
    // The plain object has a fitting field but isn't a PriceHistoryItem, so it is passed over
    // without an error.
    expect(() => state._updateAllCachedItemsMonitorStatus({ item_id: 'a' })).not.toThrow();
  });
});

describe('formatPrice', () => {
  // Zeros are cut only behind the decimal point, and a bare point goes with them: '12.00' gives 12
  // while '120' keeps its zero. Empty or missing input gives 0.
  it.each<[string | null | undefined, string]>([
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['5.', '5'],
    ['10.10', '10.1'],
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['120', '120'],
    ['99.90', '99.9'],
  ])('%j gives %s', (text, shown) => {
    expect(formatPrice(text)).toBe(shown);
  });

  it('builds no label for a product without a paid price', () => {
    // formatPrice alone would turn the missing price into 0, so the label has to be refused before
    // any text is built from it.
    expect(lastPaidLabel(item('x'))).toBeNull();
  });
});
