/*
 * Drives the friend-share import alert through a mounted root navigator with simulated clicks, in
 * two groups. The first replaces the import request where a test gets that far, and checks the
 * choice, the list height, the card, the payload and the toasts. The second sends the import to
 * the demo server and loses its answer, so the outcome has to come from the server's list. Toasts
 * and console output are stubbed before each test and restored after it, so toast texts are read
 * from the spy's calls and not from the screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PRODUCTS, productJson } from '../../../devhost/api/fixtures/demo_products';
import { PriceHistoryApi } from '../../api/price_history_api';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { ToastUtils } from '../../channel/toast_utils';
import type { FakeHost } from '../../platform/fake_host';
import { PriceHistoryProvider } from '../../provider/price_history_provider';
import { PriceHistoryStatUtil } from '../../statistics/price_history_stat_util';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { answer } from '../../test/factories/velk_response_factory';
import { runMonitorDemoServer } from '../../test/monitor_demo_server';
import { mountRootNavigator } from '../../test/root_navigator_harness';
import { BottomMemberPopup } from '../member_popup/bottom_member_popup';
import { ReceiveTaskMebmerAlert } from './receive_task_member_alert';
import type { ReceiveTaskMebmerAlertProps } from './receive_task_member_alert';
import { deferred } from '../../test/async_helpers';
import { SHEET_FLOW_TIMEOUT_MS } from '../../test/group_sheet_harness';

/**
 * `monitored` decides whether the item starts chosen, because the alert preselects items with a
 * monitor; `collect` decides whether it has parameters to send. So `shared('2', false, false)`
 * starts unchosen and, once chosen, goes out as null.
 */
const shared = (id: string, monitored: boolean, collect = true) =>
  PriceHistoryItem.fromJson({
    item_id: id,
    title: `商品${id}`,
    ...(monitored ? { monitor: { monitor_id: `m${id}`, setting_price: '9' } } : {}),
    ...(collect ? { collect_param: { item_id: id, setting_price: 12.5 } } : {}),
  });

const toast = () => vi.mocked(ToastUtils.show);

let host: FakeHost;

beforeEach(async () => {
  ({ host } = await mountRootNavigator());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the list before returning, so callers can query rows at once. `props` is spread last
 * and overrides the defaults, but the wait and `rows` look for 好友的分享, so a test that changes
 * shareTitle needs its own lookup.
 */
async function show(items: PriceHistoryItem[], props: Partial<ReceiveTaskMebmerAlertProps> = {}) {
  act(() =>
    BottomMemberPopup.showDialog(null, () => (
      <>
        <ReceiveTaskMebmerAlert
          items={items}
          shareTitle="好友的分享"
          shareDesc="会员专享"
          shareUserId="u9"
          pingbackPage={new PingbackPage()}
          {...props}
        />
      </>
    )),
  );
  await screen.findByRole('list', { name: '好友的分享' });
  return userEvent.setup();
}

/**
 * Matches a part of the class name, since a CSS module may wrap it in a generated one. The result
 * is text, so it is compared with '2' and not 2.
 */
const count = () => document.querySelector('[class*="countNumber"]')?.textContent;
const selectAll = () => screen.getByRole('button', { name: '全选' });
// The list's own buttons: a name query over the whole screen reads every button's name and style.
const rows = () => within(screen.getByRole('list', { name: '好友的分享' })).getAllByRole('button');

describe('friend-share import alert', { timeout: SHEET_FLOW_TIMEOUT_MS }, () => {
  // Both items are monitored, so 2 of 2 start chosen and 全选 is pressed. Dropping one row leaves 1
  // of 2 and releases it; taking it back restores 2 of 2. The click on 全选 then empties the choice,
  // and the import stops at the toast.
  it('starts with the monitored products chosen and keeps "全选" in step with the rows', async () => {
    const user = await show([shared('1', true), shared('2', true)]);
    const [row] = rows();
    const all = selectAll();
    expect(count()).toBe('2');
    expect(all).toHaveAttribute('aria-pressed', 'true');
    await user.click(row as HTMLElement);
    expect(all).toHaveAttribute('aria-pressed', 'false');
    await user.click(row as HTMLElement);
    expect(all).toHaveAttribute('aria-pressed', 'true');
    await user.click(all);
    expect(count()).toBe('0');
    await user.click(screen.getByRole('button', { name: '一键导入' }));
    expect(toast()).toHaveBeenCalledWith('至少选择一个商品');
  });

  // Three rows need 3 × 90 + 56 = 326, which is under the cap; five would need 506 and are cut to
  // 450.
  it.each([
    [3, '326px'],
    [5, '450px'],
  ])('lets the list box of %i rows grow to %s', async (n, height) => {
    await show(Array.from({ length: n }, (_, i) => shared(String(i), false)));
    // The limit sits on the box around the list, which also holds the count line.
    const box = screen.getByRole('list', { name: '好友的分享' }).parentElement;
    expect(box?.style.maxHeight).toBe(height);
  });

  // An empty string and null are different here: only the empty one picks the normal card, while
  // null keeps the member card and merely leaves the line out.
  it.each([
    ['an empty description', '', 'BaseNormalPopup', false],
    ['no description', null, 'BaseMemberPopup', false],
    ['a description', '会员专享', 'BaseMemberPopup', true],
  ])('draws %s on its card', async (_case, shareDesc, frame, line) => {
    await show([shared('1', true)], { shareDesc });
    expect(document.querySelector(`[data-widget="${frame}"]`)).not.toBeNull();
    expect(screen.queryByText('会员专享') !== null).toBe(line);
  });

  // Row 2 is clicked before row 1, so the payload starts with item 2, whose missing collect_param
  // becomes null. Item 3 is never chosen, yet the statistic still counts it.
  it('imports the chosen in their order, null for one without collect_param, counting all shared', async () => {
    const request = vi
      .spyOn(PriceHistoryApi, 'shareImport')
      .mockResolvedValue(answer({ import_success_text: '已导入2件' }));
    const stat = vi.spyOn(PriceHistoryStatUtil, 'addSuccessImportFriends');
    const user = await show([shared('1', false), shared('2', false, false), shared('3', false)]);
    // Spied on the prototype, so the calls are caught on whichever provider instance the alert
    // uses. This spy lets the real method run; the next one replaces it.
    const refresh = vi.spyOn(PriceHistoryProvider.prototype, 'refreshMyList');
    const vip = vi.spyOn(PriceHistoryProvider.prototype, 'requestVipInfo').mockResolvedValue(true);
    const [first, second] = rows();
    await user.click(second as HTMLElement);
    await user.click(first as HTMLElement);
    await user.click(screen.getByRole('button', { name: '一键导入' }));
    await waitFor(() => expect(toast()).toHaveBeenCalledWith('已导入2件', { multiLine: true }));
    expect(request).toHaveBeenCalledWith(
      JSON.stringify([null, { item_id: '1', setting_price: 12.5 }]),
      'u9',
    );
    expect(stat).toHaveBeenCalledWith(expect.anything(), 3);
    expect(refresh).toHaveBeenCalled();
    expect(vip).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('list', { name: '好友的分享' })).toBeNull());
  });

  // The replies are functions, so the rejected promise is created only when the import asks for it
  // and cannot surface earlier as an unhandled rejection. The first two end in the refusal branch
  // of the import, the third in its catch.
  it.each([
    ['a refusal with its message', () => Promise.resolve(answer(null, 0, '名额已满')), '名额已满'],
    ['a refusal without one', () => Promise.resolve(answer(null, 0, '')), '导入失败，请重试~'],
    ['a failed request', () => Promise.reject(new Error('offline')), '分享失败,请稍后再试!'],
  ])('keeps the alert and its choice after %s', async (_case, reply, text) => {
    vi.spyOn(PriceHistoryApi, 'shareImport').mockImplementation(reply);
    const user = await show([shared('1', true), shared('2', false)]);
    await user.click(screen.getByRole('button', { name: '一键导入' }));
    await waitFor(() => expect(toast().mock.calls.map((c) => c[0])).toContain(text));
    // Only item 1 was monitored, so a count of 1 means that the choice outlived the failure.
    expect(count()).toBe('1');
    expect(screen.getByRole('list', { name: '好友的分享' })).toBeTruthy();
  });

  it('sends one import at a time', async () => {
    // The answer is held back so that the second click falls while the first import is still
    // running.
    const held = deferred<ReturnType<typeof answer>>();
    const request = vi.spyOn(PriceHistoryApi, 'shareImport').mockReturnValue(held.promise);
    const user = await show([shared('1', true)]);
    await user.click(screen.getByRole('button', { name: '一键导入' }));
    await user.click(screen.getByRole('button', { name: '一键导入' }));
    expect(request).toHaveBeenCalledTimes(1);
    // Released at the end so that the import does not stay pending after the test.
    await act(async () => {
      held.resolve(answer(null, 0, '稍后再试'));
      await held.promise;
    });
  });
});

describe('an import whose answer is lost', () => {
  const demo = runMonitorDemoServer();

  /** A demo product as a friend shares it, with what adding it takes. */
  const demoShared = (index: number) => {
    const p = DEMO_PRODUCTS[index];
    if (p === undefined) throw new Error(`no demo product ${index}`);
    return PriceHistoryItem.fromJson({
      ...productJson(p),
      monitor: { monitor_id: `f${index}`, setting_price: '9' },
      collect_param: {
        item_id: p.item_id,
        item_sku_id: p.item_sku_id,
        platform_id: p.platform_id,
        setting_price: 9,
      },
    });
  };

  // The lost answer brings no text, so success uses the default one. With a fault armed on the
  // list request the import cannot be confirmed, and the refusal text appears, not the one for an
  // exception.
  it.each([
    ['kept by the server, is reported done', null, '恭喜你,导入成功'],
    ['not found on the server, fails with the app’s text', '500', '导入失败，请重试~'],
  ])('%s', async (_case, listFault, said) => {
    await demo.server.signIn('empty', host);
    // Both follow-ups of a successful import are stubbed, which keeps the test to the import and
    // the check of its outcome.
    vi.spyOn(PriceHistoryProvider.prototype, 'refreshMyList').mockImplementation(() => undefined);
    vi.spyOn(PriceHistoryProvider.prototype, 'requestVipInfo').mockResolvedValue(true);
    const user = await show([demoShared(0), demoShared(1)]);
    // The faults are armed after the popup is open, so nothing requested while it opens can use
    // them up.
    await demo.server.loseNextAnswer('/v2/history/remind/shareImport');
    if (listFault !== null) await demo.server.arm('/v2/history/remind/listV2', listFault);
    await user.click(screen.getByRole('button', { name: '一键导入' }));
    // Comparing the whole list of calls also proves that there was just one toast. The wait is
    // longer than the usual second because the import and the check both have to finish first.
    await waitFor(() => expect(toast().mock.calls.map((c) => c[0])).toEqual([said]), {
      timeout: 4000,
    });
  }); // prettier-ignore
});
