/*
 * Runs the price-history model against a demo server and a fake host, and checks list state,
 * requests sent, toasts and statistics together. Tests sign in first, which sets up the shared
 * host, then build a model, usually by switching in a source and waiting for its first page.
 * Faults are armed on the server by path just before the request that should meet them. Where page
 * sizes or timing matter, a table-driven source replaces the server. Cases run from paging and
 * refresh through deletion to the pasted-link and clipboard lookup.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HOT_QUERY_PRODUCTS } from '../../../../devhost/api/fixtures/history_lowest_fixtures';
import { LOOKUP_REFUSAL } from '../../../../devhost/api/endpoints/pasted_link_lookup';
import { HistoryLowestApi } from '../../../api/history_lowest_api';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { COMMON_CHANNEL } from '../../../channel/common_channel';
import { PRICE_MONITOR_CHANNEL } from '../../../channel/price_monitor_channel';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { USER_INFO_CHANNEL } from '../../../channel/user_info_channel';
import { VelkResponse } from '../../../http/bean/velk_response';
import { registerHttpHooks } from '../../../http/http_environment';
import { fakeHttpEnvironment } from '../../../http/test_http_environment';
import { HttpUtil } from '../../../http/http_util';
import type { CancelToken } from '../../../http/http_util';
import type { FakeHost } from '../../../platform/fake_host';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { sentEvents, textOf, toastsOf } from '../../../test/host_records';
import { MonitorDemoServer } from '../../../test/monitor_demo_server';
import {
  HistoryPriceDataSource,
  HistoryPriceDataSourceImp,
  HistoryPricepProvider,
  HotListHistoryPriceDataSourceImpl,
  LOOKUP_FAILED_TOAST,
} from './history_price_data';
import { deferred } from '../../../test/async_helpers';

const HOT_PATH = '/v2/history/coupon/getHotQueryDataList';
const HISTORY_PATH = '/v2/history/coupon/getHistoryDataList';
const LOOKUP_PATH = '/v2/history/coupon/popupForChajia';
const REMOVE_PATH = '/v2/history/coupon/removeQueryHistory';

/**
 * One server serves the whole file, while `signIn` reassigns `host` and resets `clipboard`. A test
 * must therefore sign in before it reads or changes either of them.
 */
let server: MonitorDemoServer;
let host: FakeHost;
let clipboard: string | null;

beforeAll(async () => {
  server = await MonitorDemoServer.start();
});
afterAll(() => server.close());
// The spies sit on objects shared between tests, such as `HistoryLowestApi` and `console`. Left in
// place, a faked deletion would also answer the tests after it.
afterEach(() => vi.restoreAllMocks());

/** Signed in as the starter user (five rows of query history), or signed out. */
async function signIn(signedIn = true): Promise<void> {
  host = await server.signIn(signedIn ? 'starter' : 'empty');
  // An empty user object is how the host says that nobody is signed in; it replaces the answer the
  // sign-in helper left.
  if (!signedIn) host.answer(USER_INFO_CHANNEL, 'getUserInfo', JSON.stringify({}));
  clipboard = null;
  // The clipboard answer is a function, so it reads the variable when the model asks. A test can
  // then set its text after signing in; a plain value would freeze the null assigned above.
  host
    .answer(STATISTICS_CHANNEL, 'sendEventToNative', null)
    .answer(PRICE_MONITOR_CHANNEL, 'popupForChajiaResult', '')
    .answer(COMMON_CHANNEL, 'get_clipboard_text', () => clipboard);
}

/** Resolves once the model has told its views about a change. */
function changed(model: HistoryPricepProvider): Promise<void> {
  // Hears just the next notification after the call. Start the fetch first and wait second: what
  // the model announces synchronously at the start is then already past, and the wait ends with
  // the result.
  return new Promise((resolve) => {
    const heard = () => {
      model.removeListener(heard);
      resolve();
    };
    model.addListener(heard);
  });
}

/** Switched to the source, with its first page in. */
async function loaded(source: HistoryPriceDataSource): Promise<HistoryPricepProvider> {
  const model = new HistoryPricepProvider();
  // `didload` also runs when the first page failed, so fault tests can use this helper too. It
  // does not run when the load yields null, and the wait would then never end.
  const done = new Promise<void>((resolve) => model.switchDataSource(source, { didload: resolve }));
  await done;
  return model;
}

/**
 * Reading the server's record also empties it. Tests use that to drop earlier requests and then
 * look at just what the next step sent.
 */
const paths = async () => (await server.seen()).map((r) => r.path);
const ids = (model: HistoryPricepProvider) => model.dataList.map((p) => p.item_id);
const paging = ({ page, hasMore, isLoading, loadFailed }: HistoryPricepProvider) => ({
  page,
  hasMore,
  isLoading,
  loadFailed,
});

/** A source that answers pages from a table, so a test sets the sizes it needs. */
class TableSource extends HistoryPriceDataSource {
  /**
   * Page numbers in the order they were requested, which shows whether a page was asked again or
   * skipped.
   */
  readonly asked: number[] = [];
  /**
   * Each entry is a function called anew on every ask, so the same page can answer differently on
   * a refresh than on the first load.
   */
  constructor(private readonly pages: (() => Promise<PriceHistoryItem[]>)[]) {
    super();
  }
  override fetchData(page: number, _token: CancelToken): Promise<PriceHistoryItem[]> {
    this.asked.push(page);
    // Overriding `fetchData` skips the base class's sign-in check, so the flag is set here. The
    // model copies it after a fetch and would otherwise report signed out.
    this.isLogin = true;
    // A page beyond the table answers with no rows, which the model reads as the end of the list.
    return this.pages[page]?.() ?? Promise.resolve([]);
  }
  protected request(): Promise<VelkResponse<PriceHistoryItem[]>> {
    throw new Error('not used');
  }
}

/**
 * Ids count up from the prefix: `items(2, 'new')` gives new0 and new1. Different prefixes let a
 * test tell which answer a row came from.
 */
const items = (count: number, prefix = 'p') =>
  Array.from({ length: count }, (_, i) => PriceHistoryItem.fromJson({ item_id: `${prefix}${i}` }));

describe('the list', () => {
  it.each([
    ['query history', () => new HistoryPriceDataSourceImp()],
    ['hot list', () => new HotListHistoryPriceDataSourceImpl()],
  ])('signed out, the %s is empty and ends without a request', async (_name, source) => {
    await signIn(false);
    const model = await loaded(source());
    expect(model.dataList).toEqual([]);
    expect(model).toMatchObject({ isLogin: false, hasMore: false, isLoading: false });
    // Filtered to the two list paths, so other requests made around signing in cannot fail the
    // test.
    expect((await paths()).filter((p) => p === HOT_PATH || p === HISTORY_PATH)).toEqual([]);
  });

  it('signed in, each source lists its first page and says which tab it is', async () => {
    await signIn();
    const history = await loaded(new HistoryPriceDataSourceImp());
    // `page` is the page to ask for next, so it reads 1 once page 0 is in. The index follows from
    // the class of the source.
    expect(history).toMatchObject({ currentIndex: 1, isLogin: true, page: 1, hasMore: true });
    expect(history.dataList).toHaveLength(5);
    const hot = await loaded(new HotListHistoryPriceDataSourceImpl());
    expect(hot.currentIndex).toBe(0);
    expect(ids(hot)).toEqual(HOT_QUERY_PRODUCTS.slice(0, 20).map((p) => p.item_id));
    expect(hot.dataList[0]?.traceId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a short page does not end the paging; the empty one after it does and keeps the rows', async () => {
    const source = new TableSource([() => Promise.resolve(items(7))]);
    const model = await loaded(source);
    expect(model.dataList).toHaveLength(7);
    expect(paging(model)).toEqual({ page: 1, hasMore: true, isLoading: false, loadFailed: false });
    model.fetchMoreData();
    await changed(model);
    // Page 0 brought 7 rows and moved the cursor to 1. Page 1 came back empty, so the cursor stays
    // at 1 and `hasMore` turns false. A row count below some page size plays no part.
    expect(source.asked).toEqual([0, 1]);
    expect(model.dataList).toHaveLength(7);
    expect(paging(model)).toEqual({ page: 1, hasMore: false, isLoading: false, loadFailed: false });
  });

  it('a refresh keeps the rows until its answer, then shows only the new first page', async () => {
    const next = deferred<PriceHistoryItem[]>();
    let round = 0;
    // `round` separates the two asks for page 0: the first load gets the old rows at once, the
    // refresh waits on `next` until the test resolves it.
    const source = new TableSource([
      () => (round++ === 0 ? Promise.resolve(items(3, 'old')) : next.promise),
      () => Promise.resolve(items(2, 'more')),
    ]);
    const model = await loaded(source);
    model.fetchMoreData();
    await changed(model);
    // Not awaited, so the checks below see the refresh under way: 3 old rows plus 2 more make 5
    // still shown. `isLogin` is already false, because a refresh clears it before it fetches.
    const refreshed = model.refreshDataList();
    expect(model.dataList).toHaveLength(5);
    expect(model).toMatchObject({ isLoading: true, isLogin: false });
    next.resolve(items(2, 'new'));
    await refreshed;
    expect(ids(model)).toEqual(['new0', 'new1']);
    expect(paging(model)).toEqual({ page: 1, hasMore: true, isLoading: false, loadFailed: false });
  });

  it('a refresh that fails leaves the rows, the paging and the sign-in state as they were', async () => {
    let round = 0;
    const source = new TableSource([
      () => (round++ === 0 ? Promise.resolve(items(3)) : Promise.reject(new Error('lost'))),
      () => Promise.resolve(items(2, 'more')),
    ]);
    const model = await loaded(source);
    model.fetchMoreData();
    await changed(model);
    // The failed refresh resolves rather than rejects, since the model turns the error into a
    // failed page result. The cursor stays at 2, and `isLogin` returns to true because the source
    // had set its flag before the promise rejected.
    await model.refreshDataList();
    expect(model.dataList).toHaveLength(5);
    expect(paging(model)).toEqual({ page: 2, hasMore: true, isLoading: false, loadFailed: true });
    expect(model.isLogin).toBe(true);
  });

  it('only the newest fetch changes the list: a superseded one is cancelled and dropped', async () => {
    const slow = deferred<PriceHistoryItem[]>();
    const tokens: CancelToken[] = [];
    const source = new (class extends TableSource {
      override fetchData(page: number, token: CancelToken) {
        // Recorded before the table is consulted, so the first fetch sees one token and gets the
        // slow answer, while the second sees two and gets the fresh rows.
        tokens.push(token);
        return super.fetchData(page, token);
      }
    })([() => (tokens.length === 1 ? slow.promise : Promise.resolve(items(4, 'fresh')))]);
    const model = new HistoryPricepProvider();
    model.switchDataSource(source);
    const fresh = model.refreshDataList();
    // Checked before any await: starting the refresh must cancel the running load at once, not
    // when the new answer arrives.
    expect(tokens[0]?.aborted).toBe(true);
    await fresh;
    // The late answer is empty on purpose. If it still counted, it would end the paging, and
    // `hasMore` below would be false.
    slow.resolve([]);
    await slow.promise;
    expect(ids(model)).toEqual(['fresh0', 'fresh1', 'fresh2', 'fresh3']);
    expect(paging(model)).toEqual({ page: 1, hasMore: true, isLoading: false, loadFailed: false });
  });

  describe.each([
    ['the hot list', HOT_PATH, () => new HotListHistoryPriceDataSourceImpl(), 20],
    ['the query history', HISTORY_PATH, () => new HistoryPriceDataSourceImp(), 5],
  ])('faults of %s', (_name, path, source, firstPage) => {
    it.each(['500', 'empty', 'nonjson', 'list'])(
      'a first page lost to "%s" shows nothing, keeps the paging and loads on retry',
      async (fault) => {
        await signIn();
        // Armed before the model loads, so the fault meets page 0. It is used up by that request,
        // which is why the retry below succeeds without disarming anything.
        await server.arm(path, fault);
        const model = await loaded(source());
        expect(model.dataList).toEqual([]);
        expect(paging(model)).toEqual({
          page: 0,
          hasMore: true,
          isLoading: false,
          loadFailed: true,
        });
        model.reloadFailedPage();
        // The retry switches to loading and clears the failure synchronously, so the view can
        // leave its error state before the answer comes.
        expect(model).toMatchObject({ isLoading: true, loadFailed: false });
        await changed(model);
        expect(model.dataList).toHaveLength(firstPage);
      },
    );

    it.each(['500', 'empty', 'nonjson', 'list'])(
      'a later page lost to "%s" keeps the rows and is asked again',
      async (fault) => {
        await signIn();
        const model = await loaded(source());
        await server.arm(path, fault);
        model.fetchMoreData();
        await changed(model);
        expect(model.dataList).toHaveLength(firstPage);
        expect(paging(model)).toEqual({
          page: 1,
          hasMore: true,
          isLoading: false,
          loadFailed: true,
        });
        // Drops the first load and the lost page from the record, leaving just the retry to be
        // checked. It must ask for page 1 again, because a failure does not move the cursor.
        await server.seen();
        model.fetchMoreData();
        await changed(model);
        const asked = (await server.seen()).filter((r) => r.path === path);
        expect(asked.map((r) => r.params.find(([k]) => k === 'page')?.[1])).toEqual(['1']);
      },
    );

    it.each([
      ['on the first page', 0],
      ['on a later page', 1],
    ])('a refusal %s ends the paging silently', async (_where, page) => {
      await signIn();
      // A refusal of page 0 has to be armed before the first load, so that case starts with a bare
      // model. The other case loads page 0 normally and arms the fault afterwards.
      const model = page === 0 ? new HistoryPricepProvider() : await loaded(source());
      // The fault is a code and a message that arrive in a proper reply. The source turns it into
      // an empty page, so paging ends with the cursor where it was and without `loadFailed`,
      // unlike the faults above.
      await server.arm(path, '90005:系统维护中');
      if (page === 0) {
        await new Promise<void>((done) => model.switchDataSource(source(), { didload: done }));
      } else {
        model.fetchMoreData();
        await changed(model);
      }
      expect(model.dataList).toHaveLength(page === 0 ? 0 : firstPage);
      expect(model).toMatchObject({ hasMore: false, loadFailed: false, page });
      expect(toastsOf(host)).toEqual([]);
    });
  });
});

describe('deleting query history', () => {
  it('one row: the server drops it and the list loses it; the paging stays', async () => {
    await signIn();
    const model = await loaded(new HistoryPriceDataSourceImp());
    const [first, second] = model.dataList;
    // Deletes the second row rather than the first, so the check that the first row still leads
    // the list shows that the right one went. The fallback item just satisfies the type of an
    // indexed read.
    await model.removeQueryHistory(second ?? new PriceHistoryItem());
    expect(ids(model)).not.toContain(second?.item_id);
    expect(model.dataList).toHaveLength(4);
    expect(ids(model)[0]).toBe(first?.item_id);
    expect(server.book('starter').queryHistory).toHaveLength(4);
    expect(model).toMatchObject({ page: 1, hasMore: true });
  });

  it('all rows: the list empties and the paging stays', async () => {
    await signIn();
    const model = await loaded(new HistoryPriceDataSourceImp());
    await model.removeAllQueryHistory();
    expect(model.dataList).toEqual([]);
    expect(model).toMatchObject({ page: 1, hasMore: true });
    expect(server.book('starter').queryHistory).toEqual([]);
  });

  it.each([
    ['a refusal shows its message', '40401:该记录已删除', '该记录已删除'],
    ['a refusal without a message shows the fallback', '40401', '删除失败，请稍后重试'],
    ['an HTTP failure shows the fallback, never the client’s words', '500', '删除失败，请稍后重试'],
  ])('%s and keeps the row', async (_name, fault, toast) => {
    await signIn();
    const model = await loaded(new HistoryPriceDataSourceImp());
    await server.arm(REMOVE_PATH, fault);
    await model.removeQueryHistory(model.dataList[0] ?? new PriceHistoryItem());
    // The rows are replaced only after a deletion counts as done, so a failed one needs no
    // rollback: the five rows were never touched.
    expect(model.dataList).toHaveLength(5);
    expect(toastsOf(host)).toEqual([toast]);
  });

  describe('an answer lost on the way', () => {
    const TIME_LIMIT_MS = 300;
    /** The deletions through a facade with a short time limit, so a late answer is lost. */
    const quickDeletes = () => {
      // Posts to the same path as the faults are armed on, but gives up after 300 ms. The read
      // back is not replaced and keeps its usual client.
      const quick = () => new HttpUtil({ timeoutMs: TIME_LIMIT_MS });
      vi.spyOn(HistoryLowestApi, 'removeQueryHistory').mockImplementation((item) =>
        quick().post(REMOVE_PATH, {
          item_id: item.item_id,
          platform_id: item.platform_id,
          is_del_all: 0,
        }),
      );
      vi.spyOn(HistoryLowestApi, 'removeAllQueryHistory').mockImplementation(() =>
        quick().post(REMOVE_PATH, { is_del_all: 1 }),
      );
    };

    it('after the server deleted the row: the history read back drops it, without a word', async () => {
      await signIn();
      const model = await loaded(new HistoryPriceDataSourceImp());
      quickDeletes();
      const gone = model.dataList[1] ?? new PriceHistoryItem();
      // The server deletes the row but answers after 900 ms, three times the client's limit, so
      // the client has given up well before the reply.
      await server.arm(REMOVE_PATH, `late:${TIME_LIMIT_MS * 3}`);
      await server.seen();
      await model.removeQueryHistory(gone);
      expect(ids(model)).not.toContain(gone.item_id);
      expect(model.dataList).toHaveLength(4);
      expect(toastsOf(host)).toEqual([]);
      // The order matters: the deletion goes out first, then one read of the history, whose rows
      // decide the outcome. The record was emptied just before, so the first page load is not in
      // it.
      expect((await server.seen()).map((r) => r.path)).toEqual([REMOVE_PATH, HISTORY_PATH]);
    });

    it('after the server deleted them all: the list empties', async () => {
      await signIn();
      const model = await loaded(new HistoryPriceDataSourceImp());
      quickDeletes();
      await server.arm(REMOVE_PATH, `late:${TIME_LIMIT_MS * 3}`);
      await model.removeAllQueryHistory();
      expect(model.dataList).toEqual([]);
      expect(toastsOf(host)).toEqual([]);
    });

    it('when the server still holds the row: it stays and the deletion is reported failed', async () => {
      await signIn();
      const model = await loaded(new HistoryPriceDataSourceImp());
      const lost = VelkResponse.fromJson({ status_code: -2001, message: 'timeout of 15000ms' });
      // The call is answered here and never reaches the server, so the read back still finds the
      // row. The reply's own timeout text must not reach the toast, which shows the fallback.
      vi.spyOn(HistoryLowestApi, 'removeQueryHistory').mockResolvedValue(lost);
      await model.removeQueryHistory(model.dataList[0] ?? new PriceHistoryItem());
      expect(model.dataList).toHaveLength(5);
      expect(toastsOf(host)).toEqual(['删除失败，请稍后重试']);
    });
  });
});

describe('the pasted-link lookup', () => {
  // Built around the id of a known demo product, so the found answer can be compared with that
  // product.
  const LINK = `【京东】看看这个 https://item.jd.com/${HOT_QUERY_PRODUCTS[1]?.item_id ?? ''}.html`;
  const lookups = () => sentEvents(host).filter((e) => e.name === 'alert_result');
  const page = () => {
    const p = new PingbackPage();
    p.statCurPage = 'history_price';
    return p;
  };

  it('a found product goes to the host with the text, the answer and the page; pop_type 0', async () => {
    await signIn();
    const model = new HistoryPricepProvider();
    const callback = vi.fn();
    await model.searchRequestWithText(LINK, page(), callback);
    expect(callback).toHaveBeenCalledWith(true);
    expect(model.isSearching).toBe(false);
    const [call] = host.callsOf(PRICE_MONITOR_CHANNEL, 'popupForChajiaResult');
    const sent = JSON.parse(textOf(call?.args)) as Record<string, Record<string, unknown>>;
    expect(sent.word).toBe(LINK);
    expect(sent.data?.history_coupon).toMatchObject({ item_id: HOT_QUERY_PRODUCTS[1]?.item_id });
    expect(sent.pinpage).toMatchObject({ pageName: 'history_price' });
    expect(lookups()).toHaveLength(1);
    expect(lookups()[0]).toMatchObject({
      module: 'list',
      extend: { pop_type: 0, message: null, searc_word: LINK },
    });
    expect(toastsOf(host)).toEqual([]);
  });

  it.each([
    ['a refusal shows the server’s message', 'refused', LOOKUP_REFUSAL],
    ['a lost answer shows the fallback', '500', LOOKUP_FAILED_TOAST],
    ['a reply that is no envelope shows the fallback', 'nonjson', LOOKUP_FAILED_TOAST],
    ['an empty reply shows the fallback', 'empty', LOOKUP_FAILED_TOAST],
    ['a reply that is a list shows the fallback', 'list', LOOKUP_FAILED_TOAST],
    ['a refusal without a message shows the fallback', '40401', LOOKUP_FAILED_TOAST],
  ])('%s in a long centred toast; pop_type 1', async (_name, fault, toast) => {
    await signIn();
    // The refusal needs no armed fault: the server gives it by itself for a link it does not know,
    // which is why that case sends a different text.
    if (fault !== 'refused') await server.arm(LOOKUP_PATH, fault);
    const model = new HistoryPricepProvider();
    const callback = vi.fn();
    await model.searchRequestWithText(
      fault === 'refused' ? 'https://x.example/1' : LINK,
      page(),
      callback,
    );
    expect(callback).toHaveBeenCalledWith(false);
    expect(host.events.filter((e) => e.name === 'showToast').map((e) => e.args)).toEqual([
      { text: toast, multiLine: true, position: 'center', longTime: true },
    ]);
    expect(lookups()[0]?.extend).toMatchObject({ pop_type: 1, message: toast });
    expect(host.callsOf(PRICE_MONITOR_CHANNEL, 'popupForChajiaResult')).toEqual([]);
  });

  it('an answer whose data is a list fails without a toast or a host call', async () => {
    await signIn();
    const model = new HistoryPricepProvider();
    const answer = new VelkResponse();
    answer.code = 1;
    // The code reports success but a list is not a JSON object, so the model throws inside its own
    // `try`. That branch counts the error text and calls back false, but shows no toast.
    answer.data = [];
    const { HistoryLowestApi } = await import('../../../api/history_lowest_api');
    vi.spyOn(HistoryLowestApi, 'requestIndexByPastedText').mockResolvedValue(answer);
    const callback = vi.fn();
    await model.searchRequestWithText(LINK, page(), callback);
    expect(callback).toHaveBeenCalledWith(false);
    expect(toastsOf(host)).toEqual([]);
    expect(host.callsOf(PRICE_MONITOR_CHANNEL, 'popupForChajiaResult')).toEqual([]);
    expect(lookups()[0]?.extend).toMatchObject({ pop_type: 1 });
    expect(String(lookups()[0]?.extend.message)).toMatch(/not an object/);
    expect(model.isSearching).toBe(false);
  });

  it('a newer lookup cancels the running one, which calls nothing back and is counted with pop_type 1', async () => {
    await signIn();
    await server.arm(LOOKUP_PATH, 'slow:400');
    const model = new HistoryPricepProvider();
    const first = vi.fn();
    const second = vi.fn();
    // Neither lookup is awaited here. The second call aborts the first one's token and takes the
    // next run number, so the first finds itself outdated whichever way its request ends.
    const running = model.searchRequestWithText(LINK, page(), first);
    const newer = model.searchRequestWithText(LINK, page(), second);
    expect(model.isSearching).toBe(true);
    await Promise.all([running, newer]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
    expect(model.isSearching).toBe(false);
    expect(toastsOf(host)).toEqual([]);
    // Sorted because the order in which the two lookups report their statistics is not part of the
    // rule.
    expect(
      lookups()
        .map((e) => e.extend.pop_type)
        .sort(),
    ).toEqual([0, 1]);
  });

  it('a disposed model cancels its lookup and tells nobody', async () => {
    await signIn();
    await server.arm(LOOKUP_PATH, 'slow:400');
    const model = new HistoryPricepProvider();
    const callback = vi.fn();
    const running = model.searchRequestWithText(LINK, page(), callback);
    model.dispose();
    // The cancelled lookup still resolves, so a caller awaiting it does not hang after the model
    // is gone.
    await running;
    expect(callback).not.toHaveBeenCalled();
    expect(toastsOf(host)).toEqual([]);
  });

  describe('the clipboard', () => {
    it.each([
      ['"null"', 'null'],
      ['an empty text', ''],
      ['only spaces', '   \n '],
      ['nothing', null],
    ])('holding %s starts no lookup', async (_name, text) => {
      await signIn();
      // Set after `signIn`, which resets the clipboard to null.
      clipboard = text;
      const model = new HistoryPricepProvider();
      await model.checkClipboard(page(), vi.fn());
      expect(await paths()).not.toContain(LOOKUP_PATH);
    });

    it('a link with spaces around it is looked up as it is; none starts while one runs', async () => {
      await signIn();
      clipboard = `  ${LINK}  `;
      const model = new HistoryPricepProvider();
      const callback = vi.fn();
      await model.checkClipboard(page(), callback);
      expect(callback).toHaveBeenCalledWith(true);
      const [lookup] = (await server.seen()).filter((r) => r.path === LOOKUP_PATH);
      // Blank text is detected by trimming, but the text itself is sent untrimmed, spaces
      // included.
      expect(lookup?.params).toContainEqual(['word', `  ${LINK}  `]);

      await server.arm(LOOKUP_PATH, 'slow:300');
      // `isSearching` is set before the lookup's first await, so the clipboard check that follows
      // sees it and returns. The one request counted below belongs to this lookup.
      const running = model.searchRequestWithText(LINK, page(), vi.fn());
      await model.checkClipboard(page(), callback);
      await running;
      expect((await server.seen()).filter((r) => r.path === LOOKUP_PATH)).toHaveLength(1);
    });

    it('a clipboard the host cannot read counts as empty', async () => {
      await signIn();
      host.fail(COMMON_CHANNEL, 'get_clipboard_text');
      const model = new HistoryPricepProvider();
      await model.checkClipboard(page(), vi.fn());
      expect(await paths()).not.toContain(LOOKUP_PATH);
    });
  });

  it('the pasted text reaches no log line, found or not', async () => {
    await signIn();
    // The debug build's request and response lines, and the console.
    const env = fakeHttpEnvironment({ secret: 'monitor-secret', token: 'token-starter' });
    // The new environment replaces the one from signing in, so it must point at the demo server
    // again for the lookups to get there.
    env.settings.baseUrl = server.url;
    registerHttpHooks(env);
    // The same array the HTTP effects write to, not a copy. The console spy appends to it as well,
    // so one search covers both outputs.
    const lines: string[] = env.effects.lines;
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    const model = new HistoryPricepProvider();
    await model.searchRequestWithText(LINK, page(), vi.fn());
    await model.searchRequestWithText('https://x.example/unknown', page(), vi.fn());
    await server.arm(LOOKUP_PATH, '500');
    await model.searchRequestWithText(LINK, page(), vi.fn());
    // Proves that lookups were logged at all; without it, the check for the link's text would also
    // pass on an empty log.
    expect(lines.some((l) => l.includes('popupForChajia'))).toBe(true);
    expect(lines.filter((l) => l.includes('item.jd.com') || l.includes('x.example'))).toEqual([]);
  });
});
