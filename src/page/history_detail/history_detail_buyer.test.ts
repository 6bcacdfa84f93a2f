/*
 * Checks the purchase path of HistoryDetailBuyer, mostly through the presenter's bottom bar. A tap
 * passes the sale check, then the address check, then the shop login of the product's platform,
 * and ends in a host jump or in the subsidy tracker. The "buy_detail" click is sent without
 * waiting for the login, so tests can find it even where no jump follows. Login answers are set on
 * the fake host before the tap, and settle() lets them arrive before the opened addresses are
 * read.
 */
import { describe, expect, it, vi } from 'vitest';
import { PRICE_MONITOR_CHANNEL } from '../../channel/price_monitor_channel';
import { SubsidyTracker } from '../../service/subsidy/subsidy_tracker';
import { settle } from '../../test/fake_host_fixture';
import { priceHistoryItem } from '../../test/factories/price_history_item_factory';
import {
  detailAnswer,
  detailPageParams,
  detailPresenterRig,
  openedOf,
  sentEvents,
  textOf,
  toastsOf,
} from '../../test/history_detail_fixture';
import type { JsonMap } from '../../util/json_util';

const SHOP = 'https://detail.tmall.example/item.htm?id=1';
const TRACK = 'https://api.lanyou.example/platform/client/track?id=1';

/** A product on sale that buys through its shop link. */
const buyable = (overrides: JsonMap = {}) =>
  priceHistoryItem({ is_on_sale: true, subsidy_info: null, scheme_url: SHOP, ...overrides });

const buyDetails = (rig: ReturnType<typeof detailPresenterRig>) =>
  sentEvents(rig.host).filter((e) => e.name === 'buy_detail');

describe('the purchase jump', () => {
  // Taobao and Tmall (1, 2) jump on the answer '1'. JD (3) jumps on '2' but not on '1'. Platform 7
  // gets answers that would stop either shop and still jumps, since it asks for no login.
  it.each([
    { platform: 1, tb: '1', jd: '2', logins: ['tb_login'], jumps: true },
    { platform: 2, tb: '0', jd: '2', logins: ['tb_login'], jumps: false },
    { platform: 3, tb: '1', jd: '1', logins: ['jd_login'], jumps: false },
    { platform: 3, tb: '1', jd: '2', logins: ['jd_login'], jumps: true },
    { platform: 7, tb: '0', jd: '1', logins: [], jumps: true },
  ])(
    'platform $platform (tb $tb, jd $jd) logs in through $logins',
    async ({ platform, tb, jd, logins, jumps }) => {
      const rig = detailPresenterRig([detailAnswer({}, { sid_appkey: 'sid-9' })]);
      rig.host.answer(PRICE_MONITOR_CHANNEL, 'tb_login', tb);
      rig.host.answer(PRICE_MONITOR_CHANNEL, 'jd_login', jd);
      // The login key belongs to the last loaded detail, so the page has to load before the tap
      // for 'sid-9' to reach the login call.
      await rig.presenter.performWholeRefreshBySkuChanged('i', 's');
      rig.presenter.onBottomBarBuyClick(buyable({ platform_id: platform }));
      // Counted at the tap, before any login answered.
      expect(buyDetails(rig)).toHaveLength(1);
      await settle();
      const calls = rig.host
        .callsOf(PRICE_MONITOR_CHANNEL)
        .filter((c) => c.method.endsWith('login'));
      expect(calls.map((c) => c.method)).toEqual(logins);
      if (platform === 1) {
        expect(JSON.parse(textOf(calls[0]?.args))).toMatchObject({
          biz_type: 'history',
          sid_app_key: 'sid-9',
        });
      }
      expect(openedOf(rig.host).map((o) => o.url)).toEqual(jumps ? [SHOP] : []);
    },
  );

  it('hands the host the log information of the jump', async () => {
    const params = detailPageParams(priceHistoryItem(), { logInfo: '{"push_id":"p1"}' });
    const rig = detailPresenterRig([detailAnswer()], params);
    // Entry 2 is claimed before entry 0. A Map keeps insertion order, so the list below is b, a
    // and not sorted by entry.
    rig.presenter.claimedTicketLogInfos.set(2, { ticket: 'b' });
    rig.presenter.claimedTicketLogInfos.set(0, { ticket: 'a' });
    rig.presenter.onBottomBarBuyClick(buyable({ platform_id: 7 }));
    await settle();
    const logInfo = JSON.parse(openedOf(rig.host)[0]?.logInfo ?? '{}') as JsonMap;
    // The parts come from several places: the item, the address being opened, the route's own text
    // (push_id), the search parameters and the claimed tickets. The item id is above 2^53 and must
    // stay a string, as a JavaScript number would round it.
    expect(logInfo).toMatchObject({
      history_coupon: { item_id: '9007199254740993', pos: 1 },
      select_sku: { sku_id: '5214871235562144987', sku_name: '120抽*24包' },
      buy_url: SHOP,
      last_remind_id: 'r-77',
      push_id: 'p1',
      trace_id: 'trace-page',
      history_search_word: '耳机',
      search_action_idfy: 'act-9',
      title_search_popup_type: 1,
      title_search_popup_platform_id: 2,
      claim_ticket_infos: [{ ticket: 'b' }, { ticket: 'a' }],
    });
    // In a jump's log information the search word travels as history_search_word, not under this
    // key.
    expect(logInfo).not.toHaveProperty('search_word');
    expect((logInfo.history_coupon as JsonMap).monitor).toBeUndefined();
    expect(buyDetails(rig)[0]).toMatchObject({
      module: 'bottom',
      traceId: 'trace-page',
      extend: { scheme_url: SHOP, claim_ticket_infos: [{ ticket: 'b' }, { ticket: 'a' }] },
    });
  });

  it('still jumps when the route’s log information is no JSON object, without its keys', async () => {
    // The text is cut off, so JSON.parse throws. The buyer then leaves it out and builds the rest
    // of the log information as usual.
    const params = detailPageParams(priceHistoryItem(), { logInfo: '[1, 2' });
    const rig = detailPresenterRig([detailAnswer()], params);
    rig.presenter.onBottomBarBuyClick(buyable({ platform_id: 7 }));
    await settle();
    expect(openedOf(rig.host).map((o) => o.url)).toEqual([SHOP]);
  });

  // The address is checked before the login and before the statistics, so a refused one ends the
  // purchase without a trace of either. The empty and the relative address are refused like the
  // foreign protocols.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///sdcard/a.html'],
    ['/relative'],
    [''],
  ])('treats the scheme %s as missing: nothing opens and nothing is counted', async (scheme) => {
    const rig = detailPresenterRig();
    rig.presenter.onBottomBarBuyClick(buyable({ platform_id: 7, scheme_url: scheme }));
    await settle();
    expect(openedOf(rig.host)).toEqual([]);
    expect(buyDetails(rig)).toEqual([]);
  });

  // The check is for exactly true, so an unknown flag (null) is refused just like false.
  it.each([
    ['not on sale', { is_on_sale: false }],
    ['without a sale flag', { is_on_sale: null }],
  ])('refuses a product %s with "商品已失效"', async (_case, product) => {
    const rig = detailPresenterRig();
    rig.presenter.onBottomBarBuyClick(buyable({ platform_id: 7, ...product }));
    await settle();
    expect(toastsOf(rig.host)).toEqual(['商品已失效']);
    expect(openedOf(rig.host)).toEqual([]);
  });

  it('lets a jump that skips the sale check through on a product off sale', async () => {
    const rig = detailPresenterRig();
    const item = buyable({ platform_id: 7, is_on_sale: false });
    // Calls buyDetailByScheme directly because the subsidy-or-shop entry does its own sale check,
    // whatever checkOnSale says.
    rig.presenter.buyer.buyDetailByScheme(item, 'https://more.example/1', 'subsidy_more', {
      checkOnSale: false,
      appendExtInfo: { item: { amount: '1' } },
    });
    await settle();
    expect(openedOf(rig.host).map((o) => o.url)).toEqual(['https://more.example/1']);
    expect(buyDetails(rig)[0]).toMatchObject({
      module: 'subsidy_more',
      extend: { item: { amount: '1' } },
    });
  });

  // An openable subsidy scheme goes to the tracker, here the real one, and still ends as a host
  // jump. With a refused scheme the buyer takes scheme_url and leaves the tracker out.
  it.each([
    [
      'a plain subsidy scheme opens it',
      'https://subsidy.example/1',
      ['https://subsidy.example/1'],
      [],
    ],
    ['a refused subsidy scheme falls back to the shop link', 'javascript:void(0)', [SHOP], []],
  ])('buying with %s', async (_case, scheme, opened, toasts) => {
    const rig = detailPresenterRig();
    rig.presenter.onBottomBarBuyClick(
      buyable({ platform_id: 7, subsidy_info: { amount: '5', scheme } }),
    );
    await settle();
    expect(openedOf(rig.host).map((o) => o.url)).toEqual(opened);
    expect(toastsOf(rig.host)).toEqual(toasts);
  });

  it('hands a client-track subsidy scheme to the tracker with the log information', async () => {
    // Replaced on the prototype because the rig's tracker is not at hand before it is built. With
    // the start stubbed, an opened address could only come from the buyer itself.
    const start = vi.spyOn(SubsidyTracker.prototype, 'startByPriceHistoryItem').mockReturnValue();
    const rig = detailPresenterRig();
    const item = buyable({ platform_id: 7, subsidy_info: { amount: '5', scheme: TRACK } });
    rig.presenter.onBottomBarBuyClick(item);
    await settle();
    expect(openedOf(rig.host)).toEqual([]);
    expect(start).toHaveBeenCalledTimes(1);
    const [context, page, startedItem, logInfo] = start.mock.calls[0] ?? [];
    expect(context).toBe(rig.view.dialogContext);
    // The tracker gets the page of the tapped module, not the plain page, so its statistics can
    // name 'bottom'.
    expect(page?.statCurModel).toBe('bottom');
    expect(startedItem).toBe(item);
    expect(logInfo).toMatchObject({ buy_url: TRACK, trace_id: 'trace-page' });
    // No afterEach in this suite restores spies, so the prototype is put back here.
    start.mockRestore();
  });
});
