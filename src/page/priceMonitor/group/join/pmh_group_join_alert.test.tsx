/*
 * Drives the join sheet as a user would, from opening it on a mounted navigator to its closing,
 * with the group requests replaced by spies. openJoin returns the sheet, the promise for its
 * closing and the completion, so a case can tap first and then wait for the end. Toasts, click
 * records and request calls are the evidence checked. The spies are renewed around each case, so
 * call counts start from zero.
 */
import { within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import {
  GroupListResult,
  MonitorAddGroupResult,
  PMHGroupInfo,
} from '../../../../bean/monitor/pmh_group_info';
import { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import type { ToastUtils } from '../../../../channel/toast_utils';
import { VelkApiError } from '../../../../http/velk_api_error';
import { PingbackPage } from '../../../../statistics/router/pingback_page';
import {
  allowPointerCapture,
  recordToastsAndClicks,
  sheetGone,
  sheetNamed,
  SHEET_FLOW_TIMEOUT_MS,
} from '../../../../test/group_sheet_harness';
import { installPhoneWindow } from '../../../../test/phone_window';
import { mountRootNavigator, openInAct } from '../../../../test/root_navigator_harness';
import { PMHGroupEditAlert } from '../edit/pmh_group_edit_alert';
import { PMHCommonGroupModeler } from '../pmh_common_group_modeler';
import { PMHGroupJoinAlert } from './pmh_group_join_alert';
import { deferred } from '../../../../test/async_helpers';

allowPointerCapture();

/**
 * The monitor id x9 is what the sheet passes on when it has to load the groups itself.
 */
const MILK = PriceHistoryItem.fromJson({
  item_id: '55',
  title: '牛奶',
  monitor: { monitor_id: 'x9' },
});
const group = (id: number, name: string, cnt: number, join = 0) =>
  PMHGroupInfo.fromJson({ group_id: id, group_name: name, group_cnt: cnt, join_status: join });
/**
 * One group that can be joined, one that already holds the product, and an empty one.
 */
const GROUPS = [group(7, '零食', 12), group(8, '数码', 3, 1), group(9, '送礼', 0)];

let toasts: MockInstance<typeof ToastUtils.show>;
let clicks: ReturnType<typeof recordToastsAndClicks>['clicks'];
let join: MockInstance<typeof PMHCommonGroupModeler.requestMonitorJoinGroup>;
beforeEach(() => {
  installPhoneWindow();
  ({ toasts, clicks } = recordToastsAndClicks());
  // Without an answer set, a spy calls the real method, so cases that tap a join button set one
  // first.
  join = vi.spyOn(PMHCommonGroupModeler, 'requestMonitorJoinGroup');
});
afterEach(() => vi.restoreAllMocks());

async function openJoin(groups = GROUPS, completion = vi.fn()) {
  await mountRootNavigator();
  const closed = openInAct(() =>
    PMHGroupJoinAlert.show(null, new PingbackPage(), MILK, groups, completion),
  );
  const sheet = await sheetNamed('请选择分组');
  // The closing promise is handed over inside an object: returned by itself from an async function
  // it would be waited for, and no case could act on the open sheet.
  return { sheet, closed, completion, user: userEvent.setup() };
}
/**
 * Other clicks may be recorded too, so records are picked by their name in the second argument.
 */
const joinClicks = () => clicks.mock.calls.filter((c) => c[1] === 'group_join_click');

describe('PMHGroupJoinAlert', { timeout: SHEET_FLOW_TIMEOUT_MS }, () => {
  it('lists each group with its count; a group the product is in shows 已加入 and takes no tap', async () => {
    const { sheet, user } = await openJoin();
    const rows = within(within(sheet).getByRole('list', { name: '分组' })).getAllByRole('listitem');
    // textContent joins name, count and button label without spaces: 零食, 共12件 and 加入.
    expect(rows.map((r) => r.textContent)).toEqual([
      '零食共12件加入',
      '数码共3件已加入',
      '送礼共0件加入',
    ]);
    await user.click(within(sheet).getByRole('button', { name: '已加入数码' }));
    expect(join).not.toHaveBeenCalled();
    expect(joinClicks()).toHaveLength(0);
  });

  it('two quick taps send one join and one click; success toasts, closes and calls no completion', async () => {
    // The answer is held back so that the second tap falls while the first request is still
    // running.
    const answer = deferred<MonitorAddGroupResult>();
    join.mockReturnValue(answer.promise);
    const { sheet, user, closed, completion } = await openJoin();
    const button = within(sheet).getByRole('button', { name: '加入零食' });
    await user.click(button);
    await user.click(button);
    expect(join).toHaveBeenCalledExactlyOnceWith(MILK, 7);
    expect(joinClicks()).toHaveLength(1);
    answer.resolve(new MonitorAddGroupResult(group(7, '零食', 13, 1)));
    // The sheet closes only once the answer is in, so the toast is checked after this.
    await closed;
    expect(toasts).toHaveBeenCalledWith('已加入零食分组');
    expect(completion).not.toHaveBeenCalled();
  });

  // A server message is shown as it is; an empty message and an error of another kind both give
  // the general text.
  it.each([
    [new VelkApiError(40002, '该商品已在分组中'), '该商品已在分组中'],
    [new VelkApiError(-2001, ''), '加入失败，请重试'],
    [new Error('boom'), '加入失败，请重试'],
  ])('a failed join (%s) toasts %s; the same group can be tried again', async (error, text) => {
    // The first tap fails and the second succeeds. The success carries no group, so the name in
    // the last toast has to come from the tapped row.
    join.mockRejectedValueOnce(error).mockResolvedValueOnce(new MonitorAddGroupResult(null));
    const { sheet, user, closed } = await openJoin();
    await user.click(within(sheet).getByRole('button', { name: '加入送礼' }));
    expect(toasts).toHaveBeenLastCalledWith(text);
    // The button is back under its old label, which shows that the failure left the sheet open and
    // the group open to another try.
    expect(within(sheet).getByRole('button', { name: '加入送礼' })).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: '加入送礼' }));
    await closed;
    expect(join).toHaveBeenCalledTimes(2);
    expect(toasts).toHaveBeenLastCalledWith('已加入送礼分组');
  });

  it('创建分组 closes this sheet, then opens the create sheet with the product and the completion', async () => {
    // Stubbed so that the call can be checked without a second sheet opening.
    const edit = vi.spyOn(PMHGroupEditAlert, 'show').mockResolvedValue();
    const { sheet, user, closed, completion } = await openJoin();
    await user.click(within(sheet).getByRole('button', { name: '创建分组' }));
    await sheetGone('请选择分组');
    await closed;
    // The completion is handed on to the create sheet as the same function, not called here.
    expect(edit).toHaveBeenCalledExactlyOnceWith(null, expect.any(PingbackPage), {
      item: MILK,
      createCompletion: completion,
    });
  });

  it('opened without groups loads them', async () => {
    // Set before opening, since the sheet asks for the groups without any tap.
    const list = vi
      .spyOn(PMHCommonGroupModeler, 'requestGroupList')
      .mockResolvedValue(new GroupListResult([group(7, '零食', 1)]));
    const { sheet } = await openJoin([]);
    expect(list).toHaveBeenCalledWith('x9');
    // The rows appear only after the answer, so the button is waited for.
    expect(await within(sheet).findByRole('button', { name: '加入零食' })).toBeVisible();
  });

  it('a failed load of the groups keeps 数据为空 without a message', async () => {
    const list = vi
      .spyOn(PMHCommonGroupModeler, 'requestGroupList')
      .mockRejectedValue(new VelkApiError(500, 'down'));
    const { sheet } = await openJoin([]);
    // Waits for the request first; the empty text could otherwise be found before any load had
    // been tried.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    expect(within(sheet).getByText('数据为空')).toBeVisible();
    expect(toasts).not.toHaveBeenCalled();
  });
});
