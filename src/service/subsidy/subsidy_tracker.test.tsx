/*
 * Drives a SubsidyTracker through whole purchase jumps on a mounted root navigator and checks what
 * the fake host was asked to open, which toasts it got and which dialogs are on screen. Each test
 * builds a rig, starts a jump and then moves the fake clock in steps, because the outcome depends
 * on when the answer arrives relative to the alert's 1800 ms. The request is a mock that answers
 * after a set delay, so no HTTP is involved. Rendering and time have to move together, which is
 * why tests pass time through the shared helper instead of the bare timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PricePlan } from '../../bean/monitor/price_label';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { SubsidyInfo } from '../../bean/monitor/subsidy_info';
import { NAVIGATION_CHANNEL } from '../../channel/navigation_channel';
import { PRICE_MONITOR_CHANNEL } from '../../channel/price_monitor_channel';
import type { DialogContext } from '../../dialog/dialog_route';
import { VelkResponse } from '../../http/bean/velk_response';
import type { PageContainer } from '../../platform/page_container';
import type { FakeHost } from '../../platform/fake_host';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { answer } from '../../test/factories/velk_response_factory';
import { priceHistoryItem } from '../../test/factories/price_history_item_factory';
import { openedOf, toastsOf } from '../../test/history_detail_fixture';
import { mountRootNavigator } from '../../test/root_navigator_harness';
import type { JsonMap } from '../../util/json_util';
import type { ClientTrackRequest } from './subsidy_tracker';
import { JUMP_FAILED_TOAST, SubsidyTracker } from './subsidy_tracker';

/**
 * The path contains the client-track mark, so the tracker has this address resolved by the
 * request; the next one lacks the mark and is opened as it stands.
 */
const TRACK = 'https://api.lanyou.example/platform/client/track?item=1';
const PLAIN = 'https://pages.tmall.example/subsidy?item=1';
const SHOP = 'https://detail.tmall.example/item.htm?id=1';
/**
 * trace_id is also in the host's map with another value, so a test can tell which side wins the
 * merge.
 */
const CALLER_LOG: JsonMap = { trace_id: 'caller-trace', buy_url: TRACK };

interface Rig {
  host: FakeHost;
  container: PageContainer;
  context: DialogContext;
  tracker: SubsidyTracker;
  request: ReturnType<typeof vi.fn<ClientTrackRequest>>;
}

/** A tracker over a page of the fake host; its request answers after `delayMs`. */
async function rig(reply: VelkResponse = answer({ platform_launch_url: SHOP }), delayMs = 300) {
  const { host, container } = await mountRootNavigator();
  host.answer(NAVIGATION_CHANNEL, 'openNativeView2', null);
  host.answer(
    PRICE_MONITOR_CHANNEL,
    'create_basic_loginfo_map',
    JSON.stringify({ user_id: 'u-1', trace_id: 'host-trace' }),
  );
  // The navigator is mounted on real time and the clock is faked only afterwards. From here on the
  // request's delay and the tracker's wait pass only when a test advances them.
  vi.useFakeTimers();
  // Refusals and network failures resolve as envelopes too, since the tracker judges the response
  // code and expects no rejection.
  const request = vi.fn<ClientTrackRequest>(
    () => new Promise((resolve) => setTimeout(() => resolve(reply), delayMs)),
  );
  const tracker = new SubsidyTracker({ request });
  const context: DialogContext = { page: container.top(), container };
  return { host, container, context, tracker, request } satisfies Rig;
}

/** Lets time pass with the host's answers and the dialogs' renders flushed. */
async function advance(ms: number): Promise<void> {
  // What came up in the last step renders first (its effects run as an act scope ends), so the
  // time that passes counts from then.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The default applies only when the argument is left out; an explicit null gives a product without
 * a subsidy.
 */
const product = (
  subsidy: JsonMap | null = { amount: '30', title: '天猫隐藏补贴', scheme: TRACK },
) => priceHistoryItem({ platform_id: 2, subsidy_info: subsidy });

const subsidyOf = (item: PriceHistoryItem) => item.subsidy_info ?? new SubsidyInfo();
const page = () => PingbackPage.modulePage(new PingbackPage(), 'subsidy');
const alertShown = () => screen.queryByTestId('hd-subsidy-jump-alert') !== null;
const planAlertShown = () => screen.queryByTestId('hd-price-plan-jump-alert') !== null;

/**
 * With withAlert false the tracker gets no subsidy and so shows no alert, but the scheme still
 * comes from the product and the jump runs all the same.
 */
function startSubsidy(r: Rig, item = product(), withAlert = true) {
  r.tracker.startBySubsidyInfo(
    r.context,
    page(),
    item,
    withAlert ? subsidyOf(item) : null,
    item.subsidy_info?.scheme ?? '',
    CALLER_LOG,
  );
}

beforeEach(() => {
  vi.useRealTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SubsidyTracker: direct open or client track', () => {
  it.each([
    ['a subsidy, plain', 'subsidy', PLAIN, true],
    ['a subsidy, client track', 'subsidy', TRACK, false],
    ['without a subsidy, plain', 'bare', PLAIN, true],
    ['without a subsidy, client track', 'bare', TRACK, false],
    ['a price plan, plain', 'plan', PLAIN, true],
    ['a price plan, client track', 'plan', TRACK, false],
  ])('%s', async (_case, entry, scheme, direct) => {
    const r = await rig();
    const item = product({ amount: '5', scheme });
    await act(async () => {
      if (entry === 'plan') {
        const plan = PricePlan.fromJson({ scheme, alert_text: '到手价', save_amount: '9' });
        expect(r.tracker.startByPricePlan(r.context, page(), item, plan, CALLER_LOG)).toBe(true);
      } else startSubsidy(r, item, entry === 'subsidy');
      // Zero milliseconds flush the promises up to the sending of the request but not its 300 ms
      // answer, so a client-track case has one request and nothing opened yet.
      await vi.advanceTimersByTimeAsync(0);
    });
    if (direct) {
      // At once, with the caller's map alone and no alert.
      expect(openedOf(r.host)).toEqual([{ url: scheme, logInfo: JSON.stringify(CALLER_LOG) }]);
      expect(r.request).not.toHaveBeenCalled();
    } else {
      expect(openedOf(r.host)).toEqual([]);
      expect(r.request).toHaveBeenCalledTimes(1);
    }
    expect(alertShown() || planAlertShown()).toBe(!direct && entry !== 'bare');
  });

  it('starts nothing for a product without a subsidy scheme', async () => {
    const r = await rig();
    // Both starts return before the tracker marks itself as jumping, so the first cannot hide a
    // jump wrongly started by the second.
    for (const subsidy of [null, { amount: '5', scheme: '' }]) {
      r.tracker.startByPriceHistoryItem(r.context, page(), product(subsidy), CALLER_LOG);
    }
    // Longer than the 300 ms answer and the 1800 ms alert together, so a late opening would be
    // seen.
    await advance(3000);
    expect(r.request).not.toHaveBeenCalled();
    expect(openedOf(r.host)).toEqual([]);
  });

  it('opens nothing for a price plan without a scheme and still answers true', async () => {
    const r = await rig();
    // The return value says nothing about an opening: the missing scheme takes the direct path,
    // yields no openable address and ends there.
    expect(
      r.tracker.startByPricePlan(r.context, page(), product(), new PricePlan(), CALLER_LOG),
    ).toBe(true);
    await advance(3000);
    expect(openedOf(r.host)).toEqual([]);
    expect(r.request).not.toHaveBeenCalled();
  });
});

describe('SubsidyTracker: the client-track request', () => {
  it("sends the scheme and the host's log information under the caller's", async () => {
    const r = await rig();
    startSubsidy(r);
    await advance(0);
    // The caller's trace_id replaces the host's but keeps its place after user_id, because a
    // spread that overwrites a key does not move it. The comparison is on JSON text, so this order
    // matters.
    expect(r.request).toHaveBeenCalledWith({
      schema_url: TRACK,
      log_info: JSON.stringify({ user_id: 'u-1', trace_id: 'caller-trace', buy_url: TRACK }),
    });
  });

  it("sends the caller's log information alone when the host has none to give", async () => {
    const r = await rig();
    r.host.fail(PRICE_MONITOR_CHANNEL, 'create_basic_loginfo_map', 'broken');
    startSubsidy(r, product(), false);
    await advance(0);
    expect(r.request.mock.calls[0]?.[0].log_info).toBe(JSON.stringify(CALLER_LOG));
  });

  // The wait is what is left of 1800 ms when the answer comes: after 300 ms that is 1500, so the
  // shop opens at 1800; after 2500 ms it is -700, so there is no wait.
  it.each([
    [300, 1800],
    [2500, 2500],
  ])('an answer after %i ms opens the shop at %i ms', async (answerMs, openMs) => {
    const r = await rig(answer({ platform_launch_url: SHOP }), answerMs);
    startSubsidy(r);
    // Lets the alert appear first, because the tracker counts its 1800 ms from that moment and not
    // from the start call.
    await advance(0);
    expect(alertShown()).toBe(true);
    // Stops one millisecond short, so that the next step pins the exact moment of opening.
    await advance(openMs - 1);
    expect(openedOf(r.host)).toEqual([]);
    expect(alertShown()).toBe(true);
    await advance(1);
    // The shop opens without the log information: the server has it.
    expect(openedOf(r.host)).toEqual([{ url: SHOP, logInfo: '' }]);
    await advance(300);
    expect(alertShown()).toBe(false);
    expect(toastsOf(r.host)).toEqual([]);
  });

  it('waits no longer than the alert time when the clock jumps back', async () => {
    const r = await rig(answer({ platform_launch_url: SHOP }), 300);
    startSubsidy(r);
    await advance(0);
    // The tracker measures with performance.now(), which a change of the system time leaves alone.
    // Measured by the date, the remaining time would be over an hour, capped to 1800 ms, and the
    // shop would open at 2100 instead of 1800.
    vi.setSystemTime(Date.now() - 3_600_000);
    await advance(1800);
    expect(openedOf(r.host).map((o) => o.url)).toEqual([SHOP]);
  });

  it('opens the shop without an alert as soon as the answer is there', async () => {
    const r = await rig(answer({ platform_launch_url: SHOP }), 300);
    startSubsidy(r, product(), false);
    // Without an alert the delay is 0, so the answer at 300 ms leads straight to the opening.
    await advance(300);
    expect(openedOf(r.host).map((o) => o.url)).toEqual([SHOP]);
  });

  // These replies all fail before the tracker's wait, either while the envelope is read or because
  // neither an openable address nor a message is left. The error then becomes a toast, and the
  // alert is dismissed without serving its 1800 ms.
  it.each([
    ['a refusal with a message', answer(null, 90005, '活动太火爆了'), '活动太火爆了'],
    ['a refusal without a message', answer(null, 90005, ''), JUMP_FAILED_TOAST],
    [
      'no answer',
      VelkResponse.fromJson({ status_code: -2001, message: 'Network Error' }),
      JUMP_FAILED_TOAST,
    ],
    ['data that is no map', answer('https://shop.example/1'), JUMP_FAILED_TOAST],
    ['no data', answer(null), JUMP_FAILED_TOAST],
    ['neither address nor message', answer({ error_btn_text: '知道了' }), JUMP_FAILED_TOAST],
    [
      'an address that may not be opened',
      answer({ platform_launch_url: 'javascript:alert(1)' }),
      JUMP_FAILED_TOAST,
    ],
  ])('%s closes the alert at once with a toast', async (_case, reply, toast) => {
    const r = await rig(reply, 300);
    startSubsidy(r);
    await advance(300);
    expect(toastsOf(r.host)).toEqual([toast]);
    // Only 550 ms have passed by now, so an alert held for its minimum time would still be up.
    await advance(250);
    expect(alertShown()).toBe(false);
    await advance(3000);
    expect(openedOf(r.host)).toEqual([]);
  });

  it("shows the server's prompt after the alert; its button opens the shop", async () => {
    const r = await rig(
      answer({
        platform_launch_url: SHOP,
        error_msg: '该券今日已领完',
        error_btn_text: '直接购买',
      }),
    );
    startSubsidy(r);
    // The answer came at 300 ms and the remaining 1500 ms are over, so the tracker has dismissed
    // the alert and asked for the prompt. A message holds back the opening even though the address
    // is valid.
    await advance(1800);
    expect(openedOf(r.host)).toEqual([]);
    await advance(300);
    expect(alertShown()).toBe(false);
    expect(screen.getByText('该券今日已领完')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '直接购买' }));
    expect(openedOf(r.host).map((o) => o.url)).toEqual([SHOP]);
  });

  it('opens nothing when the prompt is closed by its icon', async () => {
    const r = await rig(answer({ platform_launch_url: SHOP, error_msg: '该券今日已领完' }));
    startSubsidy(r);
    await advance(2100);
    // The icon button is found by its empty text, as it has no label to search for.
    const close = screen.getAllByRole('button').find((b) => b.textContent === '');
    expect(close).toBeDefined();
    fireEvent.click(close as HTMLElement);
    await advance(300);
    expect(openedOf(r.host)).toEqual([]);
  });
});

describe('SubsidyTracker: the page that started the jump', () => {
  it('opens neither the shop nor the prompt once the checker says the page is gone', async () => {
    for (const reply of [
      answer({ platform_launch_url: SHOP }),
      answer({ platform_launch_url: SHOP, error_msg: '提示' }),
    ]) {
      // The first pass leaves the clock faked, and the next rig has to mount its navigator on real
      // time again.
      vi.useRealTimers();
      const r = await rig(reply);
      let running = true;
      r.tracker.hostWidgetRunningChecker = () => running;
      startSubsidy(r);
      await advance(1000);
      // The answer is in and the tracker is waiting for 1800 ms, so only a check made after that
      // wait can notice the change. One made when the answer arrived would still have seen true.
      running = false;
      await advance(1000);
      expect(openedOf(r.host)).toEqual([]);
      expect(screen.queryByText('提示')).toBeNull();
    }
  });

  it('lets the alert go with its page and then opens nothing', async () => {
    const r = await rig(answer({ platform_launch_url: SHOP }), 300);
    startSubsidy(r);
    await advance(500);
    // No checker is set here, so what stops the opening is the alert's own state: it is no longer
    // showing when the wait ends.
    act(() => r.host.pop(r.context.page?.uniqueId ?? ''));
    await advance(300);
    expect(alertShown()).toBe(false);
    await advance(2000);
    expect(openedOf(r.host)).toEqual([]);
    // A jump dropped with its page returns normally and is not treated as a failure, so the user
    // gets no message.
    expect(toastsOf(r.host)).toEqual([]);
  });
});

describe('SubsidyTracker: one jump at a time', () => {
  it.each([
    ['with the alert', true],
    ['without an alert', false],
  ])('ignores starts while a jump is resolved, %s', async (_case, withAlert) => {
    const r = await rig(answer({ platform_launch_url: SHOP }), 300);
    startSubsidy(r, product(), withAlert);
    // The first answer is due at 300 ms, so the starts below fall while the jump is still being
    // resolved.
    await advance(100);
    startSubsidy(r, product(), withAlert);
    // This plain scheme would open at once if it were let through, so the single opening below
    // shows that the guard covers direct jumps as well.
    r.tracker.startByPricePlan(
      r.context,
      page(),
      product(),
      PricePlan.fromJson({ scheme: PLAIN }),
      {},
    );
    await advance(2000);
    expect(r.request).toHaveBeenCalledTimes(1);
    expect(openedOf(r.host).map((o) => o.url)).toEqual([SHOP]);
    await advance(300);
    // The earlier jump has settled and released the tracker, so this start must send a second
    // request.
    startSubsidy(r, product(), withAlert);
    await advance(2000);
    expect(r.request).toHaveBeenCalledTimes(2);
  });

  it('takes a new jump after a failed one', async () => {
    const r = await rig(answer(null, 90005, '失败'), 300);
    startSubsidy(r);
    // The refusal arrives at 300 ms and ends the jump there; the rest of the time lets the alert
    // close before the next start.
    await advance(600);
    startSubsidy(r);
    await advance(600);
    expect(r.request).toHaveBeenCalledTimes(2);
  });
});
