/*
 * Drives the native price-fetch alert through a fake host and checks what it sends, what it shows
 * while waiting and how each kind of answer ends. The host's reply is fixed, changed between
 * fetches or held back until after the close, and one test makes the channel call itself reject.
 * The promise returned by show settles when the alert has closed, which lets a test wait for the
 * closing before it looks at the screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingApi } from '../../api/app_setting_api';
import { PriceHistoryApi } from '../../api/price_history_api';
import { PRICE_MONITOR_CHANNEL, PriceMonitorChannel } from '../../channel/price_monitor_channel';
import type { FakeHost } from '../../platform/fake_host';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { answer } from '../../test/factories/velk_response_factory';
import { settle } from '../../test/fake_host_fixture';
import { mountRootNavigator, openInAct } from '../../test/root_navigator_harness';
import {
  CrawlProductPriceAlert,
  FETCH_ERROR_DELAY_MS,
  WAITING_TEXT,
} from './crawl_product_price_alert';

let host: FakeHost;

const PRODUCT = { item_id: '678234501921', platform_id: 2, title: '维达抽纸', final_price: '52.9' };

beforeEach(async () => {
  ({ host } = await mountRootNavigator());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show() {
  const changed: string[] = [];
  const closed = openInAct(() =>
    CrawlProductPriceAlert.showDialog({
      sp: 'sp_1',
      pingbackPage: new PingbackPage(),
      scene: 'copy_link',
      onItemChanged: (item) => changed.push(item.item_id ?? ''),
    }),
  );
  return { changed, closed, user: userEvent.setup() };
}

/**
 * The channel carries its arguments as JSON text, so they are parsed before the fields are
 * compared.
 */
const fetchArgs = () =>
  host
    .callsOf(PRICE_MONITOR_CHANNEL, 'his_coupon_fetch')
    .map((c) => JSON.parse(c.args as string) as { retry: boolean; sp: string; scene: string });
/**
 * Gives the attribute's text, or undefined when there is no shimmer element, so a match with
 * 'false' also proves that the element is still there.
 */
const shimmer = () => document.querySelector('[data-shimmer]')?.getAttribute('data-shimmer');
const retryButton = () => screen.findByRole('button', { name: '查询失败，点击重试' });

describe('native price-fetch alert', () => {
  it('fetches with retry false first and retry true from the retry row, shimmering only meanwhile', async () => {
    // The handler reads this variable each time the host is asked, so assigning to it changes the
    // answer of later fetches.
    let reply = JSON.stringify({ code: 0, message: '失败' });
    host.answer(PRICE_MONITOR_CHANNEL, 'his_coupon_fetch', () => reply);
    const { user } = show();
    expect(screen.getByText(WAITING_TEXT)).toBeTruthy();
    expect(shimmer()).toBe('true');
    await user.click(await retryButton());
    expect(shimmer()).toBe('false');
    reply = '';
    await waitFor(() => expect(fetchArgs()).toHaveLength(2));
    // The scene given to showDialog was copy_link, yet the host receives price_monitor_pop. Both
    // attempts carry the same sp and differ only in retry.
    expect(fetchArgs().map((a) => [a.retry, a.sp, a.scene])).toEqual([
      [false, 'sp_1', 'price_monitor_pop'],
      [true, 'sp_1', 'price_monitor_pop'],
    ]);
    // A null answer (the host's empty text) fails the same way.
    await retryButton();
    expect(screen.queryByText(WAITING_TEXT)).toBeNull();
  });

  it('sets up a delivered product in the embedded price dialog, which asks only for tips', async () => {
    const tips = vi
      .spyOn(PriceHistoryApi, 'requestPriceRemindTipsList')
      .mockResolvedValue(answer({ price_tips: [] }));
    // Spied on without a canned answer, because the test expects no call to it.
    const detail = vi.spyOn(PriceHistoryApi, 'getDetailInfo');
    // What the price dialog asks besides, answered so that nothing goes to the network.
    vi.spyOn(PriceHistoryApi, 'appStatusListInfo').mockResolvedValue(answer({}));
    vi.spyOn(PriceHistoryApi, 'getMonitorPriceFreq').mockResolvedValue(answer({}));
    vi.spyOn(AppSettingApi, 'getMonitorWechatRemind').mockResolvedValue(null);
    vi.spyOn(AppSettingApi, 'getAppNotifyState').mockResolvedValue(null);
    host.answer(PRICE_MONITOR_CHANNEL, 'his_coupon_fetch', () =>
      JSON.stringify({ code: 1, result: { history_coupon: PRODUCT } }),
    );
    show();
    expect(await screen.findByText('维达抽纸')).toBeTruthy();
    // The embedded dialog opens directly at its second step, since the product is already known.
    expect(document.querySelector('[data-step="second"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: /查历史价/ })).toBeTruthy();
    await waitFor(() => expect(tips).toHaveBeenCalled());
    expect(detail).not.toHaveBeenCalled();
  });

  // The notice needs both the title and the button text. One alone, or a product without item_id,
  // shows neither the notice nor the retry row.
  it.each([
    ['both texts', { dialog_title: '暂不支持该商品', left_button_text: '我知道了' }, true],
    ['only the title', { dialog_title: '暂不支持该商品' }, false],
    ['only the button', { left_button_text: '我知道了' }, false],
    ['a product without item_id', { history_coupon: { title: 'x' } }, false],
  ])('an answer of code 1 with %s', async (_case, result, notice) => {
    host.answer(PRICE_MONITOR_CHANNEL, 'his_coupon_fetch', () =>
      JSON.stringify({ code: 1, result }),
    );
    const { closed, user } = show();
    // Most checks below look for something absent, so the request must have gone out and its
    // answer been taken in before they mean anything.
    await waitFor(() => expect(fetchArgs()).toHaveLength(1));
    await act(settle);
    expect(screen.queryByText(WAITING_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: '查询失败，点击重试' })).toBeNull();
    if (!notice) {
      // Without a notice the alert stays up with its shimmer stopped.
      expect(shimmer()).toBe('false');
      expect(screen.queryByText('暂不支持该商品')).toBeNull();
      return;
    }
    expect(screen.getByText('暂不支持该商品')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '我知道了' }));
    // Awaiting the close inside act lets React finish the updates of the closing before the text
    // is looked for.
    await act(async () => {
      await closed;
    });
    expect(screen.queryByText('暂不支持该商品')).toBeNull();
  });

  it('shows the error a second after the fetch itself failed', async () => {
    vi.useFakeTimers();
    // The channel call itself rejects here, whereas the refusals above are answers that arrive
    // normally.
    vi.spyOn(PriceMonitorChannel, 'hisCouponFetchRefresh').mockRejectedValue(new Error('boom'));
    show();
    await act(async () => {
      // The two steps bracket the delay: 50 ms before it ends there is no retry row, and 50 ms
      // after it there is one. The async form also runs promise callbacks between timers, which
      // the rejection needs.
      await vi.advanceTimersByTimeAsync(FETCH_ERROR_DELAY_MS - 50);
    });
    expect(screen.queryByRole('button', { name: '查询失败，点击重试' })).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByRole('button', { name: '查询失败，点击重试' })).toBeTruthy();
  });

  it('changes nothing when the answer comes after the alert went away', async () => {
    // Replaced by the real resolver once the host is asked, so the test decides when the answer
    // arrives.
    let release: (value: string) => void = () => undefined;
    host.answer(
      PRICE_MONITOR_CHANNEL,
      'his_coupon_fetch',
      () => new Promise<string>((resolve) => (release = resolve)),
    );
    const { user, closed } = show();
    // Lets the request reach the host before the alert is closed; otherwise release could still be
    // the empty function and the late answer would never be sent.
    await settle();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {
      await closed;
    });
    await act(async () => {
      // A valid product is sent on purpose: in an open alert it would bring up the title checked
      // below.
      release(JSON.stringify({ code: 1, result: { history_coupon: PRODUCT } }));
      await settle();
    });
    expect(screen.queryByText('维达抽纸')).toBeNull();
  });
});
