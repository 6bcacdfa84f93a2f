// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { NAVIGATION_CHANNEL } from '../../../channel/navigation_channel';
import { USER_INFO_CHANNEL } from '../../../channel/user_info_channel';
import { PAGE_LIFE_STATE_CHANGE_EVENT } from '../../../constant/host_events';
import { VelkApiError } from '../../../http/velk_api_error';
import type { FakeHost } from '../../../platform/fake_host';
import { installFakeHost } from '../../../test/fake_host_fixture';
import { MonitorDemoServer } from '../../../test/monitor_demo_server';
import { FakePPView, ScriptedPPModeler, watchLoginGate } from '../../../test/price_protect_fixture';
import { EventBusUtil } from '../../../util/event_bus_util';
import {
  PPCoupon,
  PPListItem,
  PPSummaryInfo,
  PPTriggerListData,
} from './model/price_protect_domain';
import { PPDataUtil } from './model/price_protect_data_util';
import { PPEventKey } from './price_protect_events';
import type { PriceProtectModeler } from './price_protect_modeler';
import { PPApiPath } from './price_protect_modeler';
import { PriceProtectPresenter } from './price_protect_presenter';
import type { PriceProtectTriggerSheetOpener } from './price_protect_presenter';
import { deferred, flush } from '../../../test/async_helpers';
import type { Deferred } from '../../../test/async_helpers';

const coupon = (map: Record<string, unknown>) => PPCoupon.fromJson(map);
/**
 * Builds a page answer with one order under protection per id, all on platform 3, and one finished
 * order, f1. Several answers to the same request kind can then be told apart by the id of their
 * first row.
 */
const pageData = (monitoringIds: string[] = ['m1']) =>
  PPDataUtil.generateInitPPPageData(
    PPSummaryInfo.fromJson({ total_amount: '386.50' }),
    null,
    false,
    monitoringIds.map((id) => coupon({ id, platform_id: 3, state: 1, pro_amount: '36.00' })),
    [coupon({ id: 'f1', state: 2 })],
    1,
  );
/**
 * Turns pairs of platform and amount into claimable rows with ids by position. For example, [3,
 * '36.00'] and [3, '20.40'] become t0 and t1 on the same platform, with a total of 2.
 */
const triggers = (...amounts: [number, string][]) =>
  PPTriggerListData.fromJson({
    trigger_list: amounts.map(([platform_id, pro_amount], i) => ({
      id: `t${i}`,
      platform_id,
      state: 1,
      pro_amount,
    })),
    total_num: amounts.length,
  });

/** The body states the view was told, the load-more footer's left out. */
const bodyLog = (view: FakePPView) => view.log.filter((l) => !l.startsWith('more'));

describe('loading and the trigger sheet', () => {
  let view: FakePPView;
  let modeler: ScriptedPPModeler;
  let sheets: Deferred<undefined>[];
  let presenter: PriceProtectPresenter;

  // Starting the presenter sends the first page request and the first trigger request, so index 0
  // in the tests below is the one from here, and a reload gets index 1.
  beforeEach(() => {
    installFakeHost();
    view = new FakePPView();
    modeler = new ScriptedPPModeler();
    sheets = [];
    // Every opening adds a deferred, so the array's length counts the sheets opened, and resolving
    // an entry closes that sheet.
    const showTriggerSheet: PriceProtectTriggerSheetOpener = () => {
      const sheet = deferred<undefined>();
      sheets.push(sheet);
      return sheet.promise.then(() => undefined);
    };
    presenter = new PriceProtectPresenter(view, { modeler, showTriggerSheet });
    presenter.start();
  });
  afterEach(() => presenter.dispose());

  // Answers the page request of that index, then lets the waiting promise handlers run before the
  // test looks at the result. Requests can be answered in any order, which the tests on
  // overlapping loads depend on.
  const answerPage = async (n: number, data = pageData()) => {
    modeler.pages[n]?.resolve(data);
    await flush();
  };
  const answerTriggers = async (n: number, data = triggers([3, '36.00'])) => {
    modeler.triggers[n]?.resolve(data);
    await flush();
  };

  it('loads the page and the triggers at once, and opens the sheet with the later answer', async () => {
    // Both requests are out before either is answered, so neither load waits for the other.
    expect([modeler.pages.length, modeler.triggers.length]).toEqual([1, 1]);
    await answerPage(0);
    expect(bodyLog(view)).toEqual(['loading', 'content']);
    expect(sheets).toHaveLength(0);
    await answerTriggers(0);
    expect(sheets).toHaveLength(1);
  });

  it('waits for the page when the triggers answer first', async () => {
    await answerTriggers(0);
    expect(sheets).toHaveLength(0);
    await answerPage(0);
    expect(sheets).toHaveLength(1);
  });

  // The trigger list decides only about the sheet: without rows, or without an answer, the page
  // still reaches its content state and reports no failure.
  it.each([
    ['an empty trigger list', (m: ScriptedPPModeler) => m.triggers[0]?.resolve(triggers())],
    ['a failed trigger list', (m: ScriptedPPModeler) => m.triggers[0]?.reject(new Error('gone'))],
  ])('opens no sheet after %s', async (_name, answer) => {
    answer(modeler);
    await answerPage(0);
    expect(sheets).toHaveLength(0);
    expect(bodyLog(view)).toEqual(['loading', 'content']);
  });

  it('shows a failed page with its code, -11 for what is no request failure, and opens the sheet after a good retry', async () => {
    await answerTriggers(0);
    // The log keeps the code 500 but ends in an empty message, so the wording of the HTTP failure
    // doesn't reach the error view.
    modeler.pages[0]?.reject(new VelkApiError(500, 'Request failed with status code 500'));
    await flush();
    void presenter._performPageWholeRefresh();
    modeler.pages[1]?.reject(new TypeError('boom'));
    await flush();
    expect(bodyLog(view)).toEqual(['loading', 'failure 500 ', 'loading', 'failure -11 ']);
    expect(sheets).toHaveLength(0);
    // Only the page is asked for again here. The trigger answer from the start outlives both
    // failures and opens the sheet once the third page request succeeds.
    void presenter._performPageWholeRefresh();
    await answerPage(2);
    expect(sheets).toHaveLength(1);
  });

  // The message is shown for the server's own code 50201, while the timeout text under -2001 is
  // replaced by an empty one.
  it.each([
    ["the server's reason", new VelkApiError(50201, '活动太火爆'), 'failure 50201 活动太火爆'],
    [
      'no words of a lost answer',
      new VelkApiError(-2001, 'timeout of 10000ms exceeded'),
      'failure -2001 ',
    ],
  ])('shows on the error view %s', async (_name, error, logged) => {
    modeler.pages[0]?.reject(error);
    await flush();
    expect(bodyLog(view)).toEqual(['loading', logged]);
  });

  it('opens one sheet after a reload whose two answers both reach it', async () => {
    await answerPage(0);
    await answerTriggers(0);
    // The first sheet has to close before the reload, so the second one counted below can come
    // only from the new pair of answers.
    sheets[0]?.resolve(undefined);
    await flush();
    void presenter._performPageWholeRefresh();
    void presenter._loadTriggerListDataAndShowSheet();
    await answerTriggers(1);
    await answerPage(1);
    // One sheet from the first load and one from the reload make two. A third would mean that the
    // trigger answer and the page answer had each opened one.
    expect(sheets).toHaveLength(2);
  });

  // Requests 0 and 1 overlap, and 1 answers first, so the late answer to 0 must not replace its
  // rows. In the second round request 3 succeeds before request 2 fails, and that failure must not
  // cover the content.
  it('applies only the latest whole refresh, whether the older one answers or fails last', async () => {
    void presenter._performPageWholeRefresh();
    await answerPage(1, pageData(['newer']));
    await answerPage(0, pageData(['older']));
    modeler.pages[0]?.reject(new Error('late'));
    expect(presenter.dataProvider.pageList[0]?.coupon?.id).toBe('newer');
    void presenter._performPageWholeRefresh();
    void presenter._performPageWholeRefresh();
    await answerPage(3);
    modeler.pages[2]?.reject(new VelkApiError(500, ''));
    await flush();
    // Two content states, one per round, and no failure: the outdated results changed neither the
    // rows nor the body state.
    expect(bodyLog(view).filter((l) => l !== 'loading')).toEqual(['content', 'content']);
  });

  it('applies only the latest trigger list', async () => {
    void presenter._reloadTriggerListData();
    await answerTriggers(1, triggers([7, '12.00']));
    await answerTriggers(0, triggers([3, '1.00'], [3, '2.00']));
    // The newer answer has one row and the older one has two, so a length of 1 shows which was
    // kept.
    expect(presenter.dataProvider.triggerListData?.triggerList).toHaveLength(1);
  });

  describe('when the sheet closes', () => {
    // Leaves a sheet open over three rows, with 36.00 and 20.40 on platform 3 and 12.00 on
    // platform 7. The tests then record a claimed platform, or none, before closing it.
    beforeEach(async () => {
      await answerPage(0);
      await answerTriggers(0, triggers([3, '36.00'], [3, '20.40'], [7, '12.00']));
    });

    it('reloads nothing and shows no card after no one-step claim', async () => {
      sheets[0]?.resolve(undefined);
      await flush();
      // The single trigger request is the one from the start, so closing the sheet added none.
      expect([modeler.monitoring.length, modeler.triggers.length]).toEqual([0, 1]);
      expect(view.achievements).toEqual([]);
    });

    it("reloads both lists and celebrates the claimed platforms' money, counted on the sheet's rows", async () => {
      // Recording the platform by hand stands for a claim made from the sheet; it is this record
      // that closing the sheet acts on.
      presenter.dataProvider.setPlatformTriggerApplyRecord(3);
      sheets[0]?.resolve(undefined);
      await flush();
      expect([modeler.monitoring.length, modeler.triggers.length]).toEqual([1, 2]);
      expect(view.achievements).toHaveLength(1);
      // Platform 3 has 36.00 + 20.40 = 56.40, and the 12.00 of platform 7 is left out. The
      // reloaded trigger list is still unanswered here, so the sum must come from the rows the
      // sheet showed. The comparison is approximate because decimal sums are inexact in floating
      // point.
      expect(view.achievements[0]).toBeCloseTo(56.4);
      modeler.monitoring[0]?.resolve([coupon({ id: 'fresh', state: 0 })]);
      await flush();
      // Only the orders under protection are replaced. The title row, which has no coupon, and the
      // finished order f1 keep their places after them.
      expect(presenter.dataProvider.pageList.map((r) => r.coupon?.id ?? 'title')).toEqual([
        'fresh',
        'title',
        'f1',
      ]);
    });

    it('drops the fresh orders under protection when a whole refresh started meanwhile', async () => {
      presenter.dataProvider.setPlatformTriggerApplyRecord(3);
      sheets[0]?.resolve(undefined);
      await flush();
      // The whole refresh starts after the request for the orders under protection and answers
      // before it. The late partial answer must then be dropped, or it would put older rows into
      // the newer page.
      void presenter._performPageWholeRefresh();
      await answerPage(1, pageData(['newer']));
      modeler.monitoring[0]?.resolve([coupon({ id: 'stale', state: 0 })]);
      await flush();
      expect(presenter.dataProvider.pageList[0]?.coupon?.id).toBe('newer');
    });

    it('reloads but shows no card when the claimed platform had no money to claim', async () => {
      // No row belongs to platform 1, so the claimed sum is zero. The reload follows from the
      // recorded claim, the card from the amount, which is why one happens without the other.
      presenter.dataProvider.setPlatformTriggerApplyRecord(1);
      sheets[0]?.resolve(undefined);
      await flush();
      expect([modeler.monitoring.length, modeler.triggers.length]).toEqual([1, 2]);
      expect(view.achievements).toEqual([]);
    });
  });
});

describe('customer service in the title bar', () => {
  let host: FakeHost;
  let view: FakePPView;
  let modeler: ScriptedPPModeler;
  let presenter: PriceProtectPresenter;

  // The presenter is not started here, so no request has gone out before the click and those
  // counted below come from it.
  beforeEach(() => {
    ({ host } = installFakeHost());
    view = new FakePPView();
    modeler = new ScriptedPPModeler();
    presenter = new PriceProtectPresenter(view, { modeler });
  });

  const opened = () => host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2');
  // Sets what the host reports about the user; an empty token makes the presenter treat the user
  // as signed out.
  const signedIn = (token: string) =>
    host.answer(
      USER_INFO_CHANNEL,
      'getUserInfo',
      JSON.stringify({ userId: '1', oauthToken: token }),
    );

  it.each([
    ['its link for a signed-in user', 'https://m.velk.example/kefu', 1],
    ['nothing without a link', '', 0],
    ['nothing for a javascript: link', 'javascript:alert(1)', 0],
  ])('opens %s', async (_name, link, count) => {
    signedIn('t');
    // The click returns before the login check is finished, so the watcher is set up first and
    // awaited afterwards. Without the wait, the cases expecting no opened view could pass too
    // early.
    const gateSettled = watchLoginGate();
    presenter.dataProvider.summaryInfo = PPSummaryInfo.fromJson({ kf_link: link });
    presenter.onTitleBarKefuClick();
    await gateSettled();
    expect(opened()).toHaveLength(count);
    if (count > 0) {
      const args = opened()[0]?.args as { url: string; page: string };
      // The link reaches the host unchanged, and the page argument travels as a JSON string that
      // names the title bar as the module clicked.
      expect(args.url).toBe(link);
      expect(JSON.parse(args.page)).toMatchObject({ moduleName: 'title_bar' });
    }
  });

  it('reloads the page instead when the user signs in just now', async () => {
    signedIn('');
    host.answer(USER_INFO_CHANNEL, 'openLoginPage', true);
    const gateSettled = watchLoginGate();
    presenter.dataProvider.summaryInfo = PPSummaryInfo.fromJson({ kf_link: 'https://k.example' });
    presenter.onTitleBarKefuClick();
    await gateSettled();
    // A link is present, yet it stays unopened: after a fresh sign-in the click loads the page and
    // the triggers, one request each.
    expect([modeler.pages.length, modeler.triggers.length]).toEqual([1, 1]);
    expect(opened()).toHaveLength(0);
  });
});

describe('the one-step claim round trip', () => {
  let server: MonitorDemoServer;
  let host: FakeHost;
  let view: FakePPView;
  let presenter: PriceProtectPresenter;
  let posts: unknown[];
  const onPost = (payload: unknown) => posts.push(payload);
  /** The claim requests the page sent, each settling once its answer has been handled. */
  let claims: MockInstance<PriceProtectModeler['requestPlatformTriggerApplyApi']>;

  // One server serves the whole group, while each test signs in to a new host and builds its own
  // view and presenter.
  beforeAll(async () => {
    server = await MonitorDemoServer.start();
  });
  afterAll(() => server.close());

  // Brings a page up to the point where a claim can be clicked. It registers the listener and runs
  // both loads itself, so that it can wait for them, and watches the claim requests only from then
  // on.
  async function openPage(routeName = 'priceProtectPage') {
    host = await server.signIn('full');
    view = new FakePPView(routeName);
    presenter = new PriceProtectPresenter(view);
    posts = [];
    EventBusUtil.on(PPEventKey.platformTriggerApply, onPost);
    presenter._registerPageLifecycleListener();
    await Promise.all([
      presenter._performPageWholeRefresh(),
      presenter._loadTriggerListDataAndShowSheet(),
    ]);
    // The sheet's rows must exist, otherwise an empty list of asking rows would prove nothing in
    // the tests that expect none.
    expect(presenter.dataProvider.triggerListData?.hasList).toBe(true);
    claims = vi.spyOn(presenter.modeler, 'requestPlatformTriggerApplyApi');
  }
  /** Waits until every claim request so far has answered or failed and was handled. */
  const claimsSettled = () =>
    Promise.allSettled(claims.mock.results.map((r) => r.value as Promise<unknown>));
  afterEach(() => {
    presenter.dispose();
    EventBusUtil.off(PPEventKey.platformTriggerApply, onPost);
  });

  const life = (event_name: string, page_name = 'priceProtectPage') =>
    host.emitEvent(PAGE_LIFE_STATE_CHANGE_EVENT, { event_name, page_name });
  // Throws on a missing id, so a change in the demo data fails here with the id and not later on
  // an undefined row.
  const row = (id: string) => {
    const found = presenter.dataProvider.pageList.find((r) => r.coupon?.id === id);
    if (found === undefined) throw new Error(`no row ${id}`);
    return found;
  };
  /** The ids of the rows that ask whether the amount came, in the page list and the sheet's. */
  const asking = () => ({
    page: presenter.dataProvider.pageList
      .filter((r) => r.correctAlertMode)
      .map((r) => r.coupon?.id),
    sheet: (presenter.dataProvider.triggerListData?.triggerList ?? [])
      .filter((r) => r.correctAlertMode)
      .map((r) => r.coupon?.id),
  });
  const claimRequests = () => claims.mock.calls.map(([platformId]) => String(platformId));

  it("fetches the result while hidden and asks on the platform's claimable rows once shown", async () => {
    await openPage();
    presenter.onListItemOneKeyTriggerApplyClick(false, row('pp-m1'));
    const [open] = host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2');
    expect((open?.args as { url: string }).url).toMatch(/^openapp\.jdmobile:/);
    life('onPageHide');
    await claimsSettled();
    expect(presenter.dataProvider.getPlatformTriggerApplyData(3)).not.toBeNull();
    // The answer is already cached, but no row asks while the page is hidden; the change waits for
    // the show.
    expect(asking()).toEqual({ page: [], sheet: [] });
    life('onPageShow');
    // Only pp-m1 was clicked, yet pp-m2 asks as well, because the claim covers the platform and
    // both rows are claimable there. The page list and the sheet are marked together.
    expect(asking()).toEqual({ page: ['pp-m1', 'pp-m2'], sheet: ['pp-m1', 'pp-m2'] });
    expect(posts).toHaveLength(1);
    expect(presenter.dataProvider.platformTriggerApplyRecord).toEqual([3]);
    // The show was served from the cache, so the request made on hiding remains the only one.
    expect(claimRequests()).toEqual(['3']);
    // A second show has nothing pending.
    life('onPageShow');
    expect(posts).toHaveLength(1);
  });

  it('joins the running request when the page shows before the answer', async () => {
    await openPage();
    // The answer is delayed so that both the hide and the show are handled while the request is
    // still running.
    await server.arm(PPApiPath.batchApply, 'slow:150');
    presenter.onListItemOneKeyTriggerApplyClick(true, row('pp-m4'));
    life('onPageHide');
    life('onPageShow');
    expect(asking().page).toEqual([]);
    await claimsSettled();
    expect(posts).toHaveLength(1);
    expect(asking()).toEqual({ page: ['pp-m4'], sheet: ['pp-m4'] });
    // Hiding and showing both asked for platform 7, but the second call was attached to the
    // running request, and its callback alone posted the event.
    expect(claimRequests()).toEqual(['7']);
  });

  it('uses the cached result for a later claim on the same platform', async () => {
    await openPage();
    presenter.onListItemOneKeyTriggerApplyClick(false, row('pp-m1'));
    life('onPageHide');
    life('onPageShow');
    await claimsSettled();
    expect(posts).toHaveLength(1);
    presenter.onListItemOneKeyTriggerApplyClick(false, row('pp-m2'));
    life('onPageHide');
    life('onPageShow');
    // The second claim needs no wait: with the result cached, the callback runs within the show
    // event itself.
    expect(posts).toHaveLength(2);
    expect(claimRequests()).toEqual(['3']);
  });

  it.each([
    ['the route it was opened under', 'feedlist', 'feedlist', 1],
    ['its own route, opened under another', 'feedlist', 'priceProtectPage', 1],
    ['another page', 'priceProtectPage', 'priceHistoryHomePage', 0],
  ])('follows the page events named by %s', async (_name, route, pageName, handled) => {
    await openPage(route);
    presenter.onListItemOneKeyTriggerApplyClick(false, row('pp-m1'));
    life('onPageHide', pageName);
    life('onPageShow', pageName);
    // The events are handled as they come: a request would have been sent by now.
    expect(claimRequests()).toHaveLength(handled);
    await claimsSettled();
    expect(posts).toHaveLength(handled);
    // An event for another page is ignored before the pending claim is looked at, so the claim
    // still waits for this page's own show.
    expect(presenter.oneKeyApplyPending).toBe(handled === 0);
  });

  it('asks platform "0" for a line without a platform, and no row asks', async () => {
    await openPage();
    // The coupon has no platform, so the claim falls back to platform 0. The result is still
    // requested and the change still posted, but marking rows is skipped for 0.
    const lost = PPListItem.ofCoupon(
      coupon({ id: 'x', state: 1, scheme_url: 'https://claim.example/x' }),
    );
    presenter.onListItemOneKeyTriggerApplyClick(false, lost);
    life('onPageHide');
    life('onPageShow');
    await claimsSettled();
    expect(posts).toHaveLength(1);
    expect(claimRequests()).toEqual(['0']);
    expect(asking()).toEqual({ page: [], sheet: [] });
  });

  it.each([
    ['refused', '50201'],
    ['failed over HTTP', '500'],
  ])('leaves rows and bubbles as they were when the claim result is %s', async (_name, fault) => {
    await openPage();
    // The fault is armed for two answers, since both the hide and the following show send a
    // request.
    await server.arm(PPApiPath.batchApply, fault, 2);
    presenter.onListItemOneKeyTriggerApplyClick(false, row('pp-m1'));
    life('onPageHide');
    await claimsSettled();
    // The show finds nothing cached and asks once more.
    life('onPageShow');
    await claimsSettled();
    // A failure is not cached, which is why the show sends a second request for platform 3 and
    // doesn't reuse the first outcome.
    expect(claimRequests()).toEqual(['3', '3']);
    expect(posts).toHaveLength(0);
    expect(asking()).toEqual({ page: [], sheet: [] });
    expect(presenter.dataProvider.getPlatformTriggerApplyData(3)).toBeNull();
    // No listener may stay behind after a failure, as the callbacks belong to a request that has
    // ended.
    expect(presenter.modeler.platformTriggerApplyApiListeners.size).toBe(0);
  });

  it('opens nothing and waits for nothing for a claim address the host must not open', async () => {
    await openPage();
    const item = row('pp-m1');
    // The address is swapped on the loaded row itself, so the click takes the same path as a
    // normal claim up to the address check.
    if (item.coupon !== null) item.coupon.schemeUrl = 'javascript:alert(1)';
    presenter.onListItemOneKeyTriggerApplyClick(false, item);
    expect(host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2')).toHaveLength(0);
    // The check comes before the pending flag is set, so a later hide or show has no claim to
    // follow up.
    expect(presenter.oneKeyApplyPending).toBe(false);
  });

  it('removes its page-event listener when the page goes', async () => {
    await openPage();
    // The click leaves a claim pending, so a listener still in place would send a request on the
    // hide event. The empty list therefore shows that disposing removed it.
    presenter.onListItemOneKeyTriggerApplyClick(false, row('pp-m1'));
    presenter.dispose();
    life('onPageHide');
    expect(claimRequests()).toEqual([]);
  });
});
