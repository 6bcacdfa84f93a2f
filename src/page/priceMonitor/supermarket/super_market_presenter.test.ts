/*
 * Runs the real page state and presenter together over a scripted modeler, so a test can tap the
 * view and then read what the page would show and what was requested. `setUp` links the two and
 * records pages asked, import requests, toasts, alerts and change notices in arrays, while its
 * answers can be swapped in the middle of a test. The view's tap methods return before the request
 * ends, so tests that go through them wait with `vi.waitFor`; those that call the presenter await
 * its promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelkHttpData } from '../../../http/bean/velk_http_data';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import type { JsonMap } from '../../../util/json_util';
import { SuperMarketImportResult, SuperMarketPageResult } from './super_market_domain';
import { SuperMarketPageState } from './super_market_page_state';
import { AUTO_SYNC_OFF, AUTO_SYNC_ON, SuperMarketPresenter } from './super_market_presenter';
import type { ISuperMarketModeler } from './super_market_presenter';

const product = (i: number) => ({
  item_id: `p${i}`,
  title: `商品${i}`,
  official_monitor_price: '9.9',
});
/**
 * `extra` is spread last, so it can replace the default fields as well as add new ones. The count
 * of 35 fits the paging tests, which serve 20 products and then 15.
 */
const page = (from: number, n: number, extra: JsonMap = {}): JsonMap => ({
  monitor_list: Array.from({ length: n }, (_, i) => product(from + i)),
  last_update_text: '清单更新于今天',
  count: 35,
  ...extra,
});
/**
 * Answers are built through `fromJson`, so its defaults are part of what is tested: a page without
 * `is_import` is a list not added. A null map gives an answer without data, as a failure has.
 */
const pageData = (map: JsonMap | null, code = 1, message = '') =>
  new VelkHttpData({
    code,
    message,
    data: map === null ? null : SuperMarketPageResult.fromJson(map),
  });
const importData = (map: JsonMap | null, code = 1, message = '') =>
  new VelkHttpData({
    code,
    message,
    data: map === null ? null : SuperMarketImportResult.fromJson(map),
  });

function setUp(first: JsonMap = page(0, 20)) {
  const pages: number[] = [];
  const imports: [boolean, boolean][] = [];
  const pageAnswers = new Map<number, VelkHttpData<SuperMarketPageResult>>([[0, pageData(first)]]);
  let importAnswer = importData({ result: true });
  const modeler: ISuperMarketModeler = {
    requestPageInfo: (n: number) => {
      pages.push(n);
      // A page nobody scripted is a successful but empty one, which is how the list reaches its
      // end.
      return Promise.resolve(pageAnswers.get(n) ?? pageData(page(0, 0)));
    },
    requestImport: (isImport: boolean, isAuto: boolean) => {
      imports.push([isImport, isAuto]);
      return Promise.resolve(importAnswer);
    },
  };
  const toasts: string[] = [];
  const alerts: string[] = [];
  const changed: string[] = [];
  // Read only when the delete question is asked, so `refuseDelete` still works after `setUp` has
  // returned.
  let confirm = true;
  // This handle runs each change at once, so the view can be read right after a call without
  // rendering anything.
  const view = new SuperMarketPageState(
    { mounted: true, setState: (change) => change() },
    new PingbackPage(),
    (alert) => alerts.push(alert.title ?? ''),
  );
  const presenter = new SuperMarketPresenter(view, modeler, {
    pingbackPage: new PingbackPage(),
    toast: (text) => toasts.push(text),
    confirmDelete: () => Promise.resolve(confirm),
    onMonitorListChanged: () => changed.push('changed'),
  });
  // The same link the page makes; without it the view's own tap methods would reach no presenter.
  view.presenter = presenter;
  return {
    view,
    presenter,
    pages,
    imports,
    toasts,
    alerts,
    changed,
    pageAnswers,
    // Replaces the answer for the requests that follow; the modeler reads the variable at each
    // call.
    answerImport: (answer: VelkHttpData<SuperMarketImportResult>) => (importAnswer = answer),
    refuseDelete: () => (confirm = false),
  };
}

let click: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Statistics are stubbed so that nothing is sent. Only the click spy is kept in a variable,
  // because two tests check its calls.
  click = vi.spyOn(StatisticsUtils, 'sendClickEvent').mockImplementation(() => undefined);
  vi.spyOn(StatisticsUtils, 'sendViewEvent').mockImplementation(() => undefined);
});
// Puts the real methods back, so a stub set inside one test, such as the silenced `console.log`,
// does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('supermarket list: loading', () => {
  it.each([
    [{ count: 0 }, '一键添加'],
    [{ count: undefined }, '一键添加'],
    [{ count: 35 }, '一键添加（35件商品）'],
    [{ is_import: true, is_auto: false }, '本列表商品已添加，点此删除'],
  ])('a first page with %o labels the button "%s"', async (extra, text) => {
    const { view, presenter } = setUp(page(0, 20, extra));
    await presenter.performPageRefresh();
    expect(view.getImportBtnText()).toBe(text);
  });

  it('starts with auto-sync on for a list not added, and takes the server’s choice for an added one', async () => {
    // The server says off, but the list is not added, so its choice must be passed over and the
    // box starts on.
    const fresh = setUp(page(0, 3, { is_auto: false }));
    await fresh.presenter.performPageRefresh();
    expect(fresh.view.isAuto).toBe(true);
    const added = setUp(page(0, 3, { is_import: true, is_auto: false }));
    await added.presenter.performPageRefresh();
    expect(added.view.isAuto).toBe(false);
  });

  it.each([
    ['with the update line', '清单更新于今天', ['header', 'product', 'product', 'footer']],
    ['without it', '', ['product', 'product', 'footer']],
  ])('lays the rows out %s', async (_case, text, kinds) => {
    const { view, presenter } = setUp(page(0, 2, { last_update_text: text }));
    await presenter.performPageRefresh();
    expect(view.rows.map((r) => r.kind)).toEqual(kinds);
  });

  it('shows no row at all for a list without products', async () => {
    const { view, presenter } = setUp(page(0, 0));
    await presenter.performPageRefresh();
    expect(view.rows).toEqual([]);
  });

  it('shows the failure with the server’s message and retries from the error view', async () => {
    const s = setUp();
    s.pageAnswers.set(0, pageData(null, 90003, '服务繁忙'));
    await s.presenter.performPageRefresh();
    expect([s.view.pageState.state, s.view.pageState.message]).toEqual([4, '服务繁忙']);
    s.pageAnswers.set(0, pageData(page(0, 20)));
    await s.presenter.performPageRefresh();
    expect(s.view.pageState.state).toBe(2);
  });

  it.each([
    ['no answer', -2001, 'Network Error'],
    ['an HTTP failure', 500, 'Request failed with status code 500'],
  ])('after %s shows the error view’s own text, not the client’s', async (_case, code, words) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = setUp();
    // The message here is the HTTP client's wording, so the page state must end with an empty one.
    // The server's own message in the test before is kept as it came.
    s.pageAnswers.set(0, pageData(null, code, words));
    await s.presenter.performPageRefresh();
    expect([s.view.pageState.state, s.view.pageState.message]).toEqual([4, '']);
  });

  it('pages 0, 1, 2 and ends on an empty page, after which nothing is asked', async () => {
    const s = setUp(page(0, 20));
    // Page 1 is short, 15 products where page 0 had 20, and still must not end the list: the total
    // becomes 35 and a further page is asked.
    s.pageAnswers.set(1, pageData(page(20, 15)));
    await s.presenter.performPageRefresh();
    expect(s.view.footerText).toBe('');
    s.view.onPageLoadMore();
    await vi.waitFor(() => expect(s.view.items).toHaveLength(35));
    // Asks for page 2, which has no script and so comes back empty; that is what brings the end
    // text.
    s.view.onPageLoadMore();
    await vi.waitFor(() => expect(s.view.footerText).toBe('— 没有更多内容了 —'));
    // At the end the view returns before it calls the presenter, so the pages can be checked at
    // once: no fourth request was made.
    s.view.onPageLoadMore();
    expect(s.pages).toEqual([0, 1, 2]);
  });

  it('keeps the page of a failed load-more to retry it', async () => {
    const s = setUp(page(0, 20));
    s.pageAnswers.set(1, pageData(null, 500));
    await s.presenter.performPageRefresh();
    s.view.onPageLoadMore();
    await vi.waitFor(() => expect(s.view.footerText).toBe('加载失败，点击重试'));
    // The same page now succeeds. The expected 0, 1, 1 shows that a failure does not move the page
    // number on; otherwise 15 products would be skipped.
    s.pageAnswers.set(1, pageData(page(20, 15)));
    s.view.onPageLoadMore();
    await vi.waitFor(() => expect(s.view.items).toHaveLength(35));
    expect(s.pages).toEqual([0, 1, 1]);
  });

  it('reports each product row once as viewed, never the header or footer', async () => {
    const view = vi.mocked(StatisticsUtils.sendViewEvent);
    const { view: state, presenter } = setUp(page(0, 2));
    await presenter.performPageRefresh();
    // The second 0 is a repeat and 5 lies past the two products, so four calls leave two events.
    for (const index of [0, 1, 0, 5]) state.onListItemViewExposure(index);
    expect(view.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['coupon_view', 'list'],
      ['coupon_view', 'list'],
    ]);
  });
});

describe('supermarket list: adding and deleting', () => {
  it('adds with the auto-sync choice, reloads the monitor lists and toasts', async () => {
    const s = setUp();
    await s.presenter.performPageRefresh();
    // The list is not added yet, so this only flips the local choice from on to off and sends
    // nothing; the add below must carry it.
    s.view.onBottomSyncCheckBoxClick();
    expect(s.imports).toEqual([]);
    expect(s.view.isAuto).toBe(false);
    s.view.onBottomImportBtnClick();
    expect(s.view.getImportBtnText()).toBe('添加中...');
    // Both taps fall while the add is running and must have no effect: one request in all, and the
    // choice still off afterwards.
    s.view.onBottomImportBtnClick();
    s.view.onBottomSyncCheckBoxClick();
    await vi.waitFor(() => expect(s.view.getImportBtnText()).toBe('本列表商品已添加，点此删除'));
    expect(s.imports).toEqual([[true, false]]);
    expect(s.view.isAuto).toBe(false);
    expect(s.changed).toEqual(['changed']);
    expect(s.toasts).toEqual(['开始同步清单商品，完成同步需要一些时间']);
    expect(click).toHaveBeenCalledWith(expect.anything(), 'price_click', {
      statCurModule: 'shop_add_alert',
      extend: { state: 0 },
    });
  });

  it('asks before deleting, and after "确定" offers the add again with auto-sync off', async () => {
    const s = setUp(page(0, 20, { is_import: true, is_auto: true }));
    await s.presenter.performPageRefresh();
    // The first half: with the question refused, nothing is sent. The second half uses a new
    // `setUp`, whose question is confirmed by default.
    s.refuseDelete();
    await s.presenter.onBottomImportBtnClick(true, true);
    expect(s.imports).toEqual([]);
    const s2 = setUp(page(0, 20, { is_import: true, is_auto: true }));
    await s2.presenter.performPageRefresh();
    await s2.presenter.onBottomImportBtnClick(s2.view.isImport, s2.view.isAuto);
    // The delete goes out with the choice as it stood, true, yet the box is off once it succeeds.
    // The button can offer 35 products again because the count from the first load is kept.
    expect(s2.imports).toEqual([[false, true]]);
    expect([s2.view.getImportBtnText(), s2.view.isAuto]).toEqual(['一键添加（35件商品）', false]);
    expect(s2.toasts).toEqual([]);
    expect(click).not.toHaveBeenCalled();
  });

  // The last two lists in each row are the toasts and the alerts expected. An offer shows its
  // alert and no toast; a server message is shown as it is; an empty message, a time-out or a
  // success code with a false result gives the general text.
  it.each([
    [
      'an offer of membership',
      importData({ result: false, alert_info: { title: '会员专享' } }),
      [],
      ['会员专享'],
    ],
    ['a refusal with its message', importData(null, 90005, '清单已下线'), ['清单已下线'], []],
    ['a refusal without one', importData(null, 90005, ''), ['添加失败，请重试'], []],
    [
      'a time-out',
      importData(null, -2001, 'timeout of 10000ms exceeded'),
      ['添加失败，请重试'],
      [],
    ],
    [
      'an accepted request that changed nothing',
      importData({ result: false }, 1, 'success'),
      ['添加失败，请重试'],
      [],
    ],
  ])('after %s restores the former state', async (_case, answer, toasts, alerts) => {
    const s = setUp();
    await s.presenter.performPageRefresh();
    s.answerImport(answer);
    // The arguments are what the view holds after loading: not added, auto-sync on. The same
    // values must be there again after the failure.
    await s.presenter.onBottomImportBtnClick(false, true);
    expect([s.view.getImportBtnText(), s.view.isImport, s.view.isAuto]).toEqual([
      '一键添加（35件商品）',
      false,
      true,
    ]);
    expect(s.toasts).toEqual(toasts);
    expect(s.alerts).toEqual(alerts);
    // Other lists are told to reload only after a real change.
    expect(s.changed).toEqual([]);
  });
});

describe('supermarket list: auto-sync of an added list', () => {
  it('sends the flipped choice with the list and changes the box only after success', async () => {
    const s = setUp(page(0, 20, { is_import: true, is_auto: true }));
    await s.presenter.performPageRefresh();
    // The refusal comes first, to show that the box stays on while nothing has changed on the
    // server.
    s.answerImport(importData(null, 90005, ''));
    s.view.onBottomSyncCheckBoxClick();
    await vi.waitFor(() => expect(s.toasts).toEqual(['同步失败，请重试']));
    expect(s.view.isAuto).toBe(true);
    s.answerImport(importData({ result: true }));
    s.view.onBottomSyncCheckBoxClick();
    await vi.waitFor(() => expect(s.view.isAuto).toBe(false));
    s.view.onBottomSyncCheckBoxClick();
    await vi.waitFor(() => expect(s.view.isAuto).toBe(true));
    // The first two requests are equal because the refused one left the box on, so flipping it
    // gives off again. The third starts from off and asks for on.
    expect(s.imports).toEqual([
      [true, false],
      [true, false],
      [true, true],
    ]);
    // The first toast belongs to the refused attempt and is left out here.
    expect(s.toasts.slice(1)).toEqual([AUTO_SYNC_OFF, AUTO_SYNC_ON]);
  });

  it('keeps the choice when the change was accepted without being made', async () => {
    const s = setUp(page(0, 20, { is_import: true, is_auto: true }));
    await s.presenter.performPageRefresh();
    // The code says success and the result says false; the result decides, so the box keeps its
    // value and the 'success' message is not shown.
    s.answerImport(importData({ result: false }, 1, 'success'));
    await s.presenter.onBottomOneKeyAutoSyncSupplement(true, true);
    expect(s.view.isAuto).toBe(true);
    expect(s.toasts).toEqual(['同步失败，请重试']);
  });
});
