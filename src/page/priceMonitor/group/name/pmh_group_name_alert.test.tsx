/*
 * Drives the group name sheet through its rendered field and checks how names are cut, how input
 * method composition is treated and how a name reaches the opener or the server. Tests of the
 * sheet open it through openName, press keys, and then look at the field, the toast spy, the
 * rename spy and the completions. The spies are set up before each test and restored after it.
 * Where the sheet should close, a test awaits the closed promise before it checks the completion,
 * because the completion is handed over with the close.
 */
import { fireEvent, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { GroupEditActionResult, PMHGroupInfo } from '../../../../bean/monitor/pmh_group_info';
import type { ToastUtils } from '../../../../channel/toast_utils';
import { VelkApiError } from '../../../../http/velk_api_error';
import {
  allowPointerCapture,
  recordToastsAndClicks,
  sheetGone,
  sheetNamed,
  SHEET_FLOW_TIMEOUT_MS,
} from '../../../../test/group_sheet_harness';
import { installPhoneWindow } from '../../../../test/phone_window';
import { mountRootNavigator, openInAct } from '../../../../test/root_navigator_harness';
import { PMHCommonGroupModeler } from '../pmh_common_group_modeler';
import { PMHGroupNameAlert, limitName } from './pmh_group_name_alert';
import type { PMHGroupNameAlertOptions } from './pmh_group_name_alert';
import { deferred } from '../../../../test/async_helpers';

allowPointerCapture();

let toasts: MockInstance<typeof ToastUtils.show>;
let rename: MockInstance<typeof PMHCommonGroupModeler.requestGroupNameUpdate>;
beforeEach(() => {
  installPhoneWindow();
  ({ toasts } = recordToastsAndClicks());
  // A bare spy still calls the real method, so a test that gets as far as a rename sets the answer
  // first.
  rename = vi.spyOn(PMHCommonGroupModeler, 'requestGroupNameUpdate');
});
afterEach(() => vi.restoreAllMocks());

/**
 * The closed promise is returned inside an object on purpose: returned bare, it would be awaited
 * by this async function, which would then hang until the sheet closed.
 */
async function openName(name: string | null, options: PMHGroupNameAlertOptions) {
  // Mounted before show, which gets a null context here.
  await mountRootNavigator();
  const closed = openInAct(() => PMHGroupNameAlert.show(null, name, options));
  const sheet = await sheetNamed('分组名称');
  const field = within(sheet).getByRole('textbox', { name: '分组名称' });
  return { sheet, field, closed, user: userEvent.setup() };
}
/**
 * The presenter does not read this answer; completion and toast depend on the rename resolving,
 * and the name passed on is the typed one.
 */
const saved = () => new GroupEditActionResult(PMHGroupInfo.fromJson({ group_id: 7 }));

describe('PMHGroupNameAlert', { timeout: SHEET_FLOW_TIMEOUT_MS }, () => {
  // Eight characters lose two. Each fruit takes two UTF-16 units, so six of them are twelve units
  // and a plain string slice would keep three. Spaces count as characters and are not trimmed: 2 +
  // 2 + 2 is just within the limit.
  it.each([
    ['零食坚果饮料牛奶', '零食坚果饮料'],
    ['🍎🍌🍇🍉🍓🍒🥝', '🍎🍌🍇🍉🍓🍒'],
    ['  空格  ', '  空格  '],
  ])('keeps at most six characters of %s: %s', (typed, kept) => {
    expect(limitName(typed)).toBe(kept);
  });

  it('opens focused with the name and its hint; the field refuses a seventh character', async () => {
    const { field, user } = await openName('零食', { localCompletion: vi.fn() });
    expect(field).toHaveFocus();
    expect(field).toHaveValue('零食');
    expect(field).toHaveAttribute('placeholder', '输入分组名称，最多6个字');
    // Two characters are there already, so of the six typed the first four fit and the last two
    // are dropped.
    await user.type(field, '坚果饮料牛奶');
    expect(field).toHaveValue('零食坚果饮料');
  });

  it('leaves a composition whole while it runs and cuts it to six characters when it ends', async () => {
    const { field } = await openName('零食', { localCompletion: vi.fn() });
    fireEvent.compositionStart(field);
    // Fired by hand to keep the composition open: eight characters stay because the composing flag
    // is set.
    fireEvent.change(field, { target: { value: '零食坚果饮料牛奶' } });
    expect(field).toHaveValue('零食坚果饮料牛奶');
    // No change event follows, so the cut has to come from the composition end handler itself.
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('零食坚果饮料');
  });

  it('done on an empty field toasts and keeps the focus and the sheet', async () => {
    const local = vi.fn();
    const { field, user } = await openName(null, { localCompletion: local });
    await user.type(field, '{Enter}');
    expect(toasts).toHaveBeenCalledWith('请输入分组名称');
    expect(field).toHaveFocus();
    expect(local).not.toHaveBeenCalled();
  });

  it('local use hands the name back untrimmed as the sheet closes, and sends nothing; it wins over a server completion', async () => {
    const local = vi.fn();
    const server = vi.fn();
    // With both completions given, the presenter looks at the local one first and never reaches
    // the server branch, despite the group id.
    const { field, user, closed } = await openName(null, {
      groupId: 7,
      localCompletion: local,
      serverCompletion: server,
    });
    await user.type(field, ' 零食 {Enter}');
    await closed;
    expect(local).toHaveBeenCalledExactlyOnceWith(' 零食 ');
    expect(server).not.toHaveBeenCalled();
    expect(rename).not.toHaveBeenCalled();
  });

  it('server use sends one rename however often done is pressed; then closes, completes and toasts', async () => {
    // Held open so that the second Enter falls while the rename is running.
    const answer = deferred<GroupEditActionResult | null>();
    rename.mockReturnValue(answer.promise);
    const completion = vi.fn();
    const { field, closed } = await openName('零食', { groupId: 7, serverCompletion: completion });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Checked without waiting: the request goes out synchronously in the first key press, and the
    // running flag turns the second away.
    expect(rename).toHaveBeenCalledExactlyOnceWith(7, '零食');
    expect(completion).not.toHaveBeenCalled();
    answer.resolve(saved());
    await closed;
    await sheetGone('分组名称');
    expect(completion).toHaveBeenCalledExactlyOnceWith('零食');
    expect(toasts).toHaveBeenCalledWith('修改成功');
    // The call order counter is shared by all mocks, so this proves the completion ran before the
    // toast; a missing toast falls back to 0 and fails.
    expect(completion.mock.invocationCallOrder[0]).toBeLessThan(
      toasts.mock.invocationCallOrder[0] ?? 0,
    );
  });

  // A server message is shown as it is; an error with an empty message, or one that is no API
  // error, gives the sheet's own text, so "boom" is not shown.
  it.each([
    [new VelkApiError(40002, '已有名为“数码”的分组'), '已有名为“数码”的分组'],
    [new VelkApiError(-2001, ''), '修改失败'],
    [new Error('boom'), '修改失败'],
  ])('a refused rename (%s) toasts %s and stays open for another try', async (error, text) => {
    rename.mockRejectedValueOnce(error).mockResolvedValueOnce(saved());
    const completion = vi.fn();
    const { field, user, closed } = await openName('数码', {
      groupId: 7,
      serverCompletion: completion,
    });
    await user.type(field, '{Enter}');
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
    expect(field).toHaveValue('数码');
    expect(completion).not.toHaveBeenCalled();
    // This second try is sent only because the presenter clears its running flag after a failure
    // too.
    await user.type(field, '{Enter}');
    await closed;
    expect(rename).toHaveBeenCalledTimes(2);
    expect(completion).toHaveBeenCalledWith('数码');
  });
});
