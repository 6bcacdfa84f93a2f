/*
 * Checks the presenter against a recording view, a fake host and scripted answers, without
 * rendering anything. The rig's `view.ops` lists the calls made on the view in order, and the host
 * keeps the channel calls and events, so most cases run an action, let pending work settle and
 * compare those records. The groups cover loading and its follow-ups, the retry tap, the SKU
 * choice and the title bar. Loads overlap in some cases, and there the order in which promises are
 * resolved is the point of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkuList } from '../../bean/monitor/sku_list';
import { COMMON_CHANNEL } from '../../channel/common_channel';
import { HISTORY_PRICE_CHANNEL } from '../../channel/history_price_channel';
import { PRICE_MONITOR_CHANNEL } from '../../channel/price_monitor_channel';
import { JD_AUTH_ACTION_SUCC_EVENT, JdAuther } from '../../service/jd_auther';
import { setMonitorDialogs } from '../../service/monitor_dialogs';
import { settle } from '../../test/fake_host_fixture';
import { priceHistoryItem } from '../../test/factories/price_history_item_factory';
import {
  detailAnswer,
  detailPresenterRig,
  failedAnswer,
  openedOf,
  sentEvents,
  textOf,
} from '../../test/history_detail_fixture';
import { EventBusUtil } from '../../util/event_bus_util';
import { setErrorCodeTapServices } from '../../widget/error_code_tap';
import { HDSameItemsResult } from './history_detail_modeler';
import type { HistoryDetailPresenter } from './history_detail_presenter';

// The JD authoriser, the error-tap services and the monitor dialogs are shared by the whole
// module, so they are put back around each case; a leftover listener or service would otherwise
// act in the next one.
beforeEach(() => JdAuther.resetForTest());
afterEach(() => {
  setErrorCodeTapServices(null);
  setMonitorDialogs(null);
});

/** Starts the page and lets the load and what follows it finish. */
async function started(presenter: HistoryDetailPresenter) {
  // `start` returns before its load is done and hands back no promise, hence the wait for pending
  // work afterwards.
  presenter.start();
  await settle();
}

describe('loading the detail', () => {
  // Both rows get the same answer, a JD product without authorisation, which is the combination
  // that can prompt. The empty follow-ups of the SKU row therefore show that this kind of load
  // skips them, not that there was nothing to do.
  it.each([
    {
      load: 'a whole refresh',
      run: (p: HistoryDetailPresenter) => p.performWholeRefresh({ retry: true }),
      sku: { itemId: undefined, itemSkuId: undefined },
      retry: true,
      followUps: ['same:1', 'jd prompt', 'browsing record'],
    },
    {
      load: 'a refresh for another SKU',
      run: (p: HistoryDetailPresenter) => p.performWholeRefreshBySkuChanged('item-2', 'sku-2'),
      sku: { itemId: 'item-2', itemSkuId: 'sku-2' },
      retry: false,
      followUps: [],
    },
  ])(
    '$load asks for its SKU and is followed by $followUps',
    async ({ run, sku, retry, followUps }) => {
      const { presenter, view, request, host } = detailPresenterRig([
        detailAnswer({ item_id: 'jd-1', platform_id: 3 }, { is_jd_auth: false }),
      ]);
      await run(presenter);
      await settle();
      expect(request).toHaveBeenCalledWith(view.pageParams.couponInfo, 'native_home', sku);
      expect(presenter.provider.traceInfo.req_retry).toBe(retry);
      // The data must reach the view before the switch to content, or the page would show its
      // content state with old data or none.
      expect(view.ops.slice(0, 3)).toEqual(['loading', 'refresh:jd-1', 'content']);
      // These entries come from three separate records joined in a fixed order, so the comparison
      // shows what happened but not which follow-up came first.
      const happened = [
        ...view.ops.slice(3),
        ...host.callsOf(PRICE_MONITOR_CHANNEL, 'jd_login').map(() => 'jd prompt'),
        ...host
          .callsOf(HISTORY_PRICE_CHANNEL, 'save_hitory_price_browsing_record')
          .map(() => 'browsing record'),
      ];
      expect(happened).toEqual(followUps);
    },
  );

  // The shown text is `error:code:message`. A product id of "0" counts as no product although the
  // answer itself did not fail, so there is no failed response to take a code from and -111
  // appears. For -2001 the transport's English text is not passed on to the user.
  it.each([
    ['a refused answer', failedAnswer(50010, '服务繁忙'), 'error:50010:服务繁忙'],
    ['a product without id', detailAnswer({ item_id: '0' }), 'error:-111:'],
    ['no answer at all', failedAnswer(-2001, 'Network Error'), 'error:-2001:'],
  ])('shows %s as the error view with its code', async (_case, answer, shown) => {
    const { presenter, view } = detailPresenterRig([answer]);
    await started(presenter);
    expect(view.ops).toEqual(['loading', shown]);
  });

  // The whole refresh sends a trace when it fails and the SKU refresh has no such step, so two
  // loads in a row must leave exactly one trace.
  it('reports a failed whole refresh with its trace, and not a failed SKU refresh', async () => {
    const { presenter, host } = detailPresenterRig([failedAnswer(50010, '服务繁忙')]);
    await started(presenter);
    await presenter.performWholeRefreshBySkuChanged('i', 's');
    await settle();
    const traces = sentEvents(host).filter((e) => e.name === 'fetch_data_trace');
    expect(traces).toHaveLength(1);
    expect(traces[0]).toMatchObject({ type: 'monitor', module: null, traceId: 'trace-page' });
    // The search fields come from the page parameters and the request and error fields from the
    // provider's trace info. The id is 2^53 + 1, which a JavaScript number would round to
    // 9007199254740992, so matching it as text proves that it was not converted on the way.
    expect(traces[0]?.extend).toMatchObject({
      search_word: '耳机',
      search_action_idfy: 'act-9',
      title_search_popup_type: 1,
      title_search_popup_platform_id: 2,
      req_item_id: '9007199254740993',
      api_error_code: 50010,
      api_error_msg: '服务繁忙',
    });
  });

  // The second answer succeeds but carries an empty id. A failed response left over from the first
  // load would show up here as 50010 again.
  it('reports -111, not an earlier failure’s code, when a later load fails without an answer', async () => {
    const { presenter, view } = detailPresenterRig([
      failedAnswer(50010, '服务繁忙'),
      detailAnswer({ item_id: '' }),
    ]);
    await started(presenter);
    await presenter.performWholeRefresh({ retry: true });
    expect(view.ops).toEqual(['loading', 'error:50010:服务繁忙', 'loading', 'error:-111:']);
  });

  // Three loads run: one fails, the retry succeeds and the authorisation event causes another that
  // succeeds. Two content switches with a single saved record show that the failure did not use up
  // the one save and that the later reload did not repeat it.
  it('saves the browsing record once, after the first successful load', async () => {
    const { presenter, view, host } = detailPresenterRig([
      failedAnswer(500),
      detailAnswer({ item_id: 'p1' }),
    ]);
    await started(presenter);
    await presenter.performWholeRefresh({ retry: true });
    EventBusUtil.emit(JD_AUTH_ACTION_SUCC_EVENT, true);
    await settle();
    expect(view.ops.filter((op) => op === 'content')).toHaveLength(2);
    const saved = host.callsOf(HISTORY_PRICE_CHANNEL, 'save_hitory_price_browsing_record');
    expect(saved).toHaveLength(1);
    // The record carries the page product's own sp_rs.
    expect(JSON.parse(textOf(saved[0]?.args))).toMatchObject({
      item_id: 'p1',
      sp_rs: { rs: 'abc', n: 1 },
    });
  });

  // The columns are the platform, the authorisation flag in the answer and the expected number of
  // prompts. Platform 3 without authorisation is the one row that prompts.
  it.each([
    [3, false, 1],
    [3, true, 0],
    [2, false, 0],
  ])(
    'platform %i with is_jd_auth %s prompts the JD authorisation %i time(s), once per page',
    async (platform, auth, prompts) => {
      const { presenter, host } = detailPresenterRig([
        detailAnswer({ platform_id: platform }, { is_jd_auth: auth }),
      ]);
      host.answer(PRICE_MONITOR_CHANNEL, 'jd_login', '1');
      await started(presenter);
      // A fresh authorisation reloads; the server may still say "not authorised".
      EventBusUtil.emit(JD_AUTH_ACTION_SUCC_EVENT, true);
      // The reload has to finish before counting, since a second prompt would come from its
      // answer.
      await settle();
      const calls = host.callsOf(PRICE_MONITOR_CHANNEL, 'jd_login');
      expect(calls).toHaveLength(prompts);
      if (prompts > 0) {
        expect(JSON.parse(textOf(calls[0]?.args))).toMatchObject({
          alert_first_mode: true,
          pinpage: { moduleName: 'auth' },
        });
      }
    },
  );

  // The loads get numbers 1, 2 and 3. Load 2 is shown, but its same items are still pending when
  // load 3 begins; then those items and the answer of load 1 arrive, both out of date. The
  // expected list therefore has no `refresh:first` and no entry for same items.
  it('shows only the latest of overlapping loads, and drops the earlier one’s same items', async () => {
    const { presenter, view, request, modeler } = detailPresenterRig();
    // A promise's executor runs at once, so this placeholder is replaced by the real resolver
    // before it is used.
    let answerFirst: (v: ReturnType<typeof detailAnswer>) => void = () => undefined;
    request.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    request.mockResolvedValueOnce(detailAnswer({ item_id: 'second' }));
    let sameOfSecond: () => void = () => undefined;
    modeler.requestSameItems.mockReturnValueOnce(
      new Promise((resolve) => {
        sameOfSecond = () => resolve(new HDSameItemsResult('second', []));
      }),
    );
    const first = presenter.performWholeRefresh();
    const second = presenter.performWholeRefresh();
    await second;
    // Begun before the two late answers are released, because `beginLoad` raises the load number
    // synchronously; released earlier, the same items of load 2 would still be current.
    const third = presenter.performWholeRefreshBySkuChanged('i', 's');
    sameOfSecond();
    answerFirst(detailAnswer({ item_id: 'first' }));
    await Promise.all([first, third]);
    await settle();
    expect(view.ops).toEqual([
      'loading',
      'loading',
      'refresh:second',
      'content',
      'loading',
      'refresh:9007199254740993',
      'content',
    ]);
  });

  // Disposing directly after the start leaves the first load in flight, so its answer must change
  // nothing. The single request at the end shows that the authorisation event no longer reaches
  // the presenter.
  it('drops what arrives after the page went, and stops listening for JD authorisations', async () => {
    const { presenter, view, request } = detailPresenterRig();
    presenter.start();
    presenter.dispose();
    await settle();
    expect(view.ops).toEqual(['loading']);
    EventBusUtil.emit(JD_AUTH_ACTION_SUCC_EVENT, true);
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('the retry tap of the error view', () => {
  // Code 40006 depends on whether a phone gets bound and 40005 on whether the user is logged in;
  // any other code, here 50010, reloads straight away. Only 40005 without a login opens the login
  // page.
  it.each([
    { code: 40006, bound: true, loggedIn: false, reloads: true, login: false },
    { code: 40006, bound: false, loggedIn: false, reloads: false, login: false },
    { code: 40005, bound: false, loggedIn: true, reloads: true, login: false },
    { code: 40005, bound: false, loggedIn: false, reloads: false, login: true },
    { code: 50010, bound: false, loggedIn: false, reloads: true, login: false },
  ])(
    'code $code (bound $bound, logged in $loggedIn)',
    async ({ code, bound, loggedIn, reloads, login }) => {
      const pushNativeLogin = vi.fn();
      setErrorCodeTapServices({
        loginBindPhone: () => Promise.resolve(bound),
        isLoggedIn: () => loggedIn,
        pushNativeLogin,
      });
      // The first answer fails the opening load and the second serves the retry, so two requests
      // mean that the tap reloaded and one means that it did not.
      const { presenter, request } = detailPresenterRig([failedAnswer(code, 'x'), detailAnswer()]);
      await started(presenter);
      presenter.onPageFailureClick();
      await settle();
      expect(request).toHaveBeenCalledTimes(reloads ? 2 : 1);
      if (reloads) expect(presenter.provider.traceInfo.req_retry).toBe(true);
      expect(pushNativeLogin).toHaveBeenCalledTimes(login ? 1 : 0);
    },
  );
});

describe('choosing another SKU', () => {
  // The product id here differs from the product's own, so the expected request shows that the
  // reload takes both ids from the chosen SKU.
  const sku = (id: string) => SkuList.fromJson({ sku_id: id, item_id: 'item-x' });

  // Platforms 1 and 2 ignore the SKU that is already shown, while platform 3 reloads for it too
  // but opens the dialog only for a product on sale. Platform 7 has no SKU dialog at all. A null
  // choice is a dialog closed without choosing.
  it.each([
    { platform: 1, onSale: true, chosen: 'other', opens: true, reloads: true },
    { platform: 2, onSale: true, chosen: 'current', opens: true, reloads: false },
    { platform: 2, onSale: true, chosen: null, opens: true, reloads: false },
    { platform: 3, onSale: true, chosen: 'current', opens: true, reloads: true },
    { platform: 3, onSale: false, chosen: 'other', opens: false, reloads: false },
    { platform: 7, onSale: true, chosen: 'other', opens: false, reloads: false },
  ])(
    'platform $platform on sale $onSale choosing $chosen',
    async ({ platform, onSale, chosen, opens, reloads }) => {
      const item = priceHistoryItem({
        platform_id: platform,
        is_on_sale: onSale,
        item_sku_id: 'current',
      });
      const chooseSku = vi.fn(() => Promise.resolve(chosen === null ? null : sku(chosen)));
      setMonitorDialogs({ showPriceSetting: () => Promise.resolve(), chooseSku });
      // The presenter is not started, so every recorded request comes from the choice itself.
      const { presenter, request } = detailPresenterRig();
      presenter.onCouponInfoSkuClick(item);
      await settle();
      expect(chooseSku).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(request.mock.calls.map((call) => call[2])).toEqual(
        reloads ? [{ itemId: 'item-x', itemSkuId: chosen }] : [],
      );
    },
  );
});

describe('the title bar', () => {
  // Missing texts become empty strings, but a missing address stays absent instead of turning into
  // an empty one. Without a share block nothing is sent.
  it.each([
    [
      'a share block',
      { share: { url: 'https://s.example/1', title: '好价', pic: 'p.png' } },
      [
        {
          share_type: 0,
          share_mode: 0,
          share_title: '好价',
          share_pic: 'p.png',
          share_url: 'https://s.example/1',
          share_desc: '',
          share_channel: '',
        },
      ],
    ],
    [
      'a share block without address',
      { share: { title: 't' } },
      [
        {
          share_type: 0,
          share_mode: 0,
          share_title: 't',
          share_pic: '',
          share_desc: '',
          share_channel: '',
        },
      ],
    ],
    ['no share block', { share: null }, []],
  ])('share with %s sends "nativeShare" as shown', (_case, product, shared) => {
    const { presenter, host } = detailPresenterRig();
    presenter.onTitleBarShareClick(priceHistoryItem(product));
    expect(host.events.filter((e) => e.name === 'nativeShare').map((e) => e.args)).toEqual(shared);
  });

  it.each([
    ['', []],
    ['https://m.lanyou.example/faq', ['https://m.lanyou.example/faq']],
  ])('the FAQ with faq_url "%s" opens %o', async (faqUrl, opened) => {
    const { presenter, host } = detailPresenterRig();
    // The host answers with JSON text, which is parsed before the address is read; an empty
    // address opens nothing.
    host.answer(COMMON_CHANNEL, 'get_app_init_config', JSON.stringify({ faq_url: faqUrl }));
    await presenter.onTitleBarFaqClick();
    expect(openedOf(host).map((o) => o.url)).toEqual(opened);
  });
});
