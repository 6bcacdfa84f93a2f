/*
 * Exercises the four amount-correction sheets through what a user sees and does: labels, buttons,
 * typed text and toasts. Each test renders a sheet with a mocked onClose, while a rig answers the
 * requests, records their parameters and can hold or fail the next one. The checks compare three
 * results: the toasts on the fake host, the parameters sent per path, and the calls of onClose,
 * where a model means a save and no call means the sheet stayed open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { OverlayConfirmAlert } from '../../../../../dialog/overlay_confirm_alert';
import { HttpUtil } from '../../../../../http/http_util';
import { answer } from '../../../../../test/factories/velk_response_factory';
import { flushInAct } from '../../../../../test/async_helpers';
import type { FakeHost } from '../../../../../platform/fake_host';
import { PingbackPage } from '../../../../../statistics/router/pingback_page';
import { installFakeHost } from '../../../../../test/fake_host_fixture';
import { toastsOf } from '../../../../../test/host_records';
import { installPhoneWindow } from '../../../../../test/phone_window';
import { answerFromPPEndpoints } from '../../../../../test/price_protect_fixture';
import type { PPEndpointRig, PPFault } from '../../../../../test/price_protect_fixture';
import { PPCoupon, PPListItem, PPSummaryInfo } from '../../model/price_protect_domain';
import { FixAmountHappendAlert } from './fix_amount_happend_alert';
import { FixAmountPastAlert } from './fix_amount_past_alert';
import { FixAmountPlatformPage } from './fix_amount_platform_alert';
import { FixAmountTriggerAlert } from './fix_amount_trigger_alert';
import type { FixSheetClose } from './fix_amount_sheet_state';
import { PPFixApiPath } from './price_amount_fix_data';

let host: FakeHost;
let rig: PPEndpointRig;
let onClose: Mock<FixSheetClose>;
const page = new PingbackPage();

// A new host, rig and onClose for each test matter because the tests compare whole lists of
// toasts, requests and calls, which must start empty.
beforeEach(() => {
  installPhoneWindow();
  ({ host } = installFakeHost());
  rig = answerFromPPEndpoints('full');
  onClose = vi.fn<FixSheetClose>();
});
afterEach(() => {
  act(() => OverlayConfirmAlert.removeCurrentOverlay());
  // The zero-record test switches to fake timers and another test spies on
  // HttpUtil.prototype.post; left in place, either would change the tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Takes the month as people write it, 1 to 12, and gives local midnight in seconds, the unit of a
 * record's time: day(2025, 11, 1) is 1 November 2025.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;
const itemOf = (map: Record<string, unknown>) => PPListItem.ofCoupon(PPCoupon.fromJson(map));
/** A finished order of the demo server (jd-f0001: one record of 40.00). */
const finished = (records: [string, number][]) =>
  itemOf({
    id: 'pp-f1',
    trade_id: 'jd-f0001',
    state: 2,
    extend: { history_amount: '40.00' },
    past_record_list: records.map(([amount, time]) => ({ amount, time })),
  });
/**
 * Requests to one path in the order they went out, failed ones included, so index 1 is the second
 * attempt.
 */
const sent = (path: string) => rig.seen.filter((s) => s.path === path).map((s) => s.params);
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
/**
 * Records are labelled by position from 1, so after a deletion the same number finds the record
 * that moved up.
 */
const amount = (n: number) => screen.getByLabelText<HTMLInputElement>(`第${n}条记录的价保金额`);
const type = (field: HTMLInputElement, text: string) =>
  fireEvent.input(field, { target: { value: text } });
const total = () => screen.getByTestId('fix-total').textContent;
/**
 * Exactly one call, with a model: a second close, or the close icon's call without an argument,
 * does not pass.
 */
const closedWithModel = () =>
  onClose.mock.calls.length === 1 && onClose.mock.calls[0]?.[0] !== undefined;

describe('the records sheet', () => {
  const mount = (records: [string, number][]) =>
    render(<FixAmountHappendAlert item={finished(records)} page={page} onClose={onClose} />);

  // The unreadable 'x' counts as 0, so 1.5 + 2 shows 3.50. Once record 2 is deleted, the former
  // third record takes its number, and typing 10 there gives 1.5 + 10 = 11.50.
  it('sums the records and saves them: "修正成功" closes with the server\'s order', async () => {
    mount([
      ['1.5', day(2025, 11, 1)],
      ['x', day(2025, 11, 2)],
      ['2', day(2025, 11, 3)],
    ]);
    expect(total()).toBe('累计价保金额：3.50元');
    fireEvent.click(screen.getByRole('button', { name: '删除第2条记录' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    type(amount(2), '10');
    expect(total()).toBe('累计价保金额：11.50元');
    submit();
    await waitFor(() => expect(closedWithModel()).toBe(true));
    expect(toastsOf(host)).toEqual(['已删除', '修正成功']);
    // The total travels with two decimals. The state sets jiabaoAmount to null for this sheet, and
    // the request carries '0' in its place.
    expect(sent(PPFixApiPath.editJiabaoV3)[0]).toMatchObject({
      client_total_amount: '11.50',
      jiabao_amount: '0',
      is_trigger: 'false',
    });
    const model = onClose.mock.calls[0]?.[0];
    // The order was mounted with a history amount of 40.00, so 11.50 shows that the model handed
    // to onClose holds the corrected order.
    expect(model?.coupon?.extend.historyAmount).toBe('11.50');
  });

  // An empty amount stops the submit, unlike a typed 0, which leads to a question. The toast is
  // checked without waiting, so the refusal has to come before the first await.
  it('refuses an incomplete record and sends nothing', () => {
    mount([['', day(2025, 11, 1)]]);
    submit();
    expect(toastsOf(host)).toEqual(['请完整填写后再提交']);
    expect(sent(PPFixApiPath.editJiabaoV3)).toEqual([]);
  });

  it('asks for each zero record 300 ms apart, and a cancel sends nothing', async () => {
    mount([
      ['0', day(2025, 11, 1)],
      ['2', day(2025, 11, 2)],
    ]);
    // A lone point passes as a zero amount here, so this record gets its own question too.
    type(amount(2), '.');
    // Switched on only after the sheet is mounted and typed in, so that the pauses between the
    // questions are stepped by hand.
    vi.useFakeTimers();
    submit();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('检测到2025年11月01日价保金额为¥0，确认提交吗?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // 499 ms after the first confirm the second question is still absent; the single millisecond
    // added next brings it up.
    await act(() => vi.advanceTimersByTimeAsync(200 + 299));
    expect(screen.queryByText(/检测到2025年11月02日/)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('检测到2025年11月02日价保金额为¥0，确认提交吗?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Time runs on after the cancel so that a late request or close would show up in the empty
    // lists below.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect([sent(PPFixApiPath.editJiabaoV3), onClose.mock.calls]).toEqual([[], []]);
  });

  it('saves once for two taps', async () => {
    // Keeps the first answer back until release is called, so the second tap surely falls within a
    // running save.
    const release = rig.holdNext(PPFixApiPath.editJiabaoV3);
    mount([['5', day(2025, 11, 1)]]);
    submit();
    // Waiting for the request before tapping again proves the save has begun; the submitting flag
    // then turns the second tap away.
    await waitFor(() => expect(sent(PPFixApiPath.editJiabaoV3)).toHaveLength(1));
    submit();
    release();
    await waitFor(() => expect(closedWithModel()).toBe(true));
    expect(sent(PPFixApiPath.editJiabaoV3)).toHaveLength(1);
  });

  // Each row gives a name, a fault and the expected toast. A refusal shows the server's own
  // message, while the other three faults fall back to the general failure text.
  it.each<[string, PPFault, string]>([
    ['a refusal', { code: 40002, message: '价保记录的金额无效' }, '价保记录的金额无效'],
    ['a 500', '500', '修正失败'],
    ['a non-JSON answer', 'nonjson', '修正失败'],
    ['a time-out', 'timeout', '修正失败'],
  ])(
    'keeps every typed amount and day after %s, and saves at a second tap',
    async (_, fault, toast) => {
      // Only the next request fails, so the second tap below is answered normally.
      rig.failNext(PPFixApiPath.editJiabaoV3, fault);
      mount([['5', day(2025, 11, 1)]]);
      fireEvent.click(screen.getByRole('button', { name: '新增价保记录' }));
      type(amount(2), '7.5');
      fireEvent.input(screen.getByLabelText('第2条记录的价保日期'), {
        target: { value: '2025-11-09' },
      });
      submit();
      await waitFor(() => expect(toastsOf(host)).toEqual([toast]));
      expect([
        amount(1).value,
        amount(2).value,
        screen.getByText('2025-11-09价保').textContent,
      ]).toEqual(['5', '7.5', '2025-11-09价保']);
      expect(onClose).not.toHaveBeenCalled();
      submit();
      await waitFor(() => expect(closedWithModel()).toBe(true));
      // The second request is the retry. If it never went out, the '[]' fallback would fail the
      // length check instead of breaking the parse.
      const records = JSON.parse(
        sent(PPFixApiPath.editJiabaoV3)[1]?.record_list ?? '[]',
      ) as unknown[];
      expect(records).toHaveLength(2);
    },
  );
  it('ends a save whose answer cannot be read without a word, and saves at a second tap', async () => {
    // Only the first post gets this answer, whose item is a string and not an order; the second
    // tap reaches the real method and the rig again.
    vi.spyOn(HttpUtil.prototype, 'post').mockResolvedValueOnce(answer({ item: 'x' }));
    mount([['5', day(2025, 11, 1)]]);
    submit();
    await waitFor(() => expect(HttpUtil.prototype.post).toHaveBeenCalledTimes(1));
    // The call to post comes before its answer is dealt with. Without this flush the empty lists
    // could be checked too early and pass for the wrong reason.
    await flushInAct();
    expect([toastsOf(host), onClose.mock.calls]).toEqual([[], []]);
    submit();
    await waitFor(() => expect(closedWithModel()).toBe(true));
  });
});

describe('the past order sheet', () => {
  // Without a history argument the extend map is empty and the field starts blank.
  const past = (history?: string) =>
    itemOf({
      id: 'pp-f5',
      trade_id: 'vip-f0005',
      state: 2,
      is_past: true,
      extend: history === undefined ? {} : { history_amount: history },
      past_tips: '历史订单',
    });

  // The total repeats the text of the field, 12.3 and not 12.30, unlike the records sheet, which
  // formats a sum. An empty field counts as 0, and 0 is refused before any request.
  it('starts at the accumulated amount; cleared, it shows 0 and asks for an amount', () => {
    render(<FixAmountPastAlert item={past('12.3')} page={page} onClose={onClose} />);
    const field = screen.getByLabelText<HTMLInputElement>('价保金额');
    expect([field.value, total()]).toEqual(['12.3', '累计价保金额：12.3元']);
    expect(screen.getByText('历史订单')).toBeTruthy();
    type(field, '');
    expect(total()).toBe('累计价保金额：0元');
    submit();
    expect(toastsOf(host)).toEqual(['请输入修正金额']);
    expect(sent(PPFixApiPath.editJiabaoV2)).toEqual([]);
  });

  // '12.' counts as a nonzero amount, so it passes the check, and the text goes out unchanged,
  // point included, in both parameters.
  it('sends a trailing point as typed in both amounts', async () => {
    render(<FixAmountPastAlert item={past()} page={page} onClose={onClose} />);
    type(screen.getByLabelText('价保金额'), '12.');
    submit();
    await waitFor(() => expect(closedWithModel()).toBe(true));
    expect(sent(PPFixApiPath.editJiabaoV2)[0]).toMatchObject({
      jiabao_amount: '12.',
      client_total_amount: '12.',
      is_past: 'true',
    });
    expect(toastsOf(host)).toEqual(['修正成功']);
  });

  it('keeps the typed amount after a failed save', async () => {
    rig.failNext(PPFixApiPath.editJiabaoV2, '500');
    render(<FixAmountPastAlert item={past('1')} page={page} onClose={onClose} />);
    type(screen.getByLabelText('价保金额'), '8.8');
    submit();
    await waitFor(() => expect(toastsOf(host)).toEqual(['修正失败']));
    expect(screen.getByLabelText<HTMLInputElement>('价保金额').value).toBe('8.8');
  });
});

describe('the drop feedback sheet', () => {
  /** The demo server's claimable JD order, its drop's record first. */
  const claimable = (records: [string, number][]) =>
    itemOf({
      id: 'pp-m1',
      trade_id: 'jd-298734561201',
      platform_id: 3,
      state: 1,
      past_record_list: records.map(([amount, time]) => ({ amount, time })),
    });
  // copy stands for the claim's version of the order; null makes the sheet take the records of the
  // item itself.
  const mount = (records: [string, number][], copy: PPCoupon | null = null) =>
    render(
      <FixAmountTriggerAlert
        item={claimable(records)}
        triggerCoupon={copy}
        page={page}
        onClose={onClose}
      />,
    );
  const reason = (name: RegExp) => screen.getByRole('button', { name });

  it("locks the drop's record while a reason is chosen; its tap names the reason", () => {
    mount([
      ['36', day(2025, 12, 15)],
      ['4', day(2025, 12, 1)],
    ]);
    expect(total()).toBe('累计价保金额：40.00元');
    fireEvent.click(reason(/商品没降价/));
    // Choosing a second reason releases the first, so only one button stays pressed.
    fireEvent.click(reason(/商品缺货/));
    expect([
      reason(/商品没降价/).getAttribute('aria-pressed'),
      reason(/商品缺货/).getAttribute('aria-pressed'),
    ]).toEqual(['false', 'true']);
    expect(amount(1).disabled).toBe(true);
    // The locked record leaves the sum: 36 + 4 falls to 4.00, and withdrawing the reason below
    // brings 40.00 back.
    expect(total()).toBe('累计价保金额：4.00元');
    // A disabled input takes no clicks, so the locked amount is tapped through a button with its
    // own label.
    fireEvent.click(screen.getByRole('button', { name: '第1条记录的价保金额（不可编辑）' }));
    expect(toastsOf(host)).toEqual(['如需编辑本条记录，请先取消勾选「商品缺货」原因']);
    fireEvent.click(reason(/商品缺货/));
    expect([amount(1).disabled, total()]).toEqual([false, '累计价保金额：40.00元']);
  });

  // The drop's record is empty here, yet the submit goes through, because a chosen reason takes
  // that record out of the save.
  it("sends a reason with the other records only, and closes on the server's toast", async () => {
    mount([
      ['', day(2025, 12, 15)],
      ['4', day(2025, 12, 1)],
    ]);
    fireEvent.click(reason(/百补/));
    fireEvent.click(screen.getByRole('button', { name: '第1条记录的价保金额（不可编辑）' }));
    submit();
    await waitFor(() => expect(closedWithModel()).toBe(true));
    const params = sent(PPFixApiPath.handleReasonV3)[0] ?? {};
    // The line feed is part of the reason as sent, while the toast about the locked record shows
    // the same text without it.
    expect(params.reason).toBe('百补/国补等\n不支持');
    expect(JSON.parse(params.record_list ?? '') as unknown[]).toEqual([
      { is_trigger: false, time: day(2025, 12, 1), amount: '4', is_edit: false },
    ]);
    expect(toastsOf(host)).toEqual([
      '如需编辑本条记录，请先取消勾选「百补/国补等不支持」原因',
      '已收到反馈，我们会尽快核实',
    ]);
  });

  // The order holds two records, but the claimed copy has one of its own and wins, so a single row
  // is listed. Its amount goes out as typed, 30.5, beside the formatted total 30.50.
  it("sends the drop's record without a reason, from the claimed copy when it has records", async () => {
    const copy = PPCoupon.fromJson({
      id: 'pp-m1',
      past_record_list: [{ amount: '36', time: day(2025, 12, 15) }],
    });
    mount(
      [
        ['1', day(2025, 12, 1)],
        ['2', day(2025, 12, 2)],
      ],
      copy,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    type(amount(1), '30.5');
    submit();
    await waitFor(() => expect(closedWithModel()).toBe(true));
    expect(sent(PPFixApiPath.editJiabaoV3)[0]).toMatchObject({
      is_trigger: 'true',
      jiabao_amount: '30.5',
      client_total_amount: '30.50',
    });
    expect(toastsOf(host)).toEqual(['修正成功']);
  });

  // A 500 on the records save shows a failure toast; on a reason it shows nothing. The sheet stays
  // open with the reason still pressed, which lets the second tap send it again.
  it('stays open without a word when the reason gets no toast, and saves again', async () => {
    rig.failNext(PPFixApiPath.handleReasonV3, '500');
    mount([['36', day(2025, 12, 15)]]);
    fireEvent.click(reason(/商品缺货/));
    submit();
    await waitFor(() => expect(sent(PPFixApiPath.handleReasonV3)).toHaveLength(1));
    await flushInAct();
    expect([
      toastsOf(host),
      onClose.mock.calls,
      reason(/商品缺货/).getAttribute('aria-pressed'),
    ]).toEqual([[], [], 'true']);
    submit();
    await waitFor(() => expect(closedWithModel()).toBe(true));
  });
});

describe('the platform totals sheet', () => {
  // The first three rows add up to the total: 128.50 + 236.00 + 22.00 = 386.50. The fourth row's
  // 1.00 is outside it, and that row offers no edit button.
  const summary = () =>
    PPSummaryInfo.fromJson({
      total_amount: '386.50',
      summary_list: [
        { platform_id: 1, total_amount: '128.50', edit_title: '淘宝/天猫价保金额' },
        { platform_id: 3, total_amount: '236.00', edit_title: '京东价保金额' },
        { platform_id: 7, total_amount: '22.00', edit_title: '唯品会价保金额' },
        { platform_id: 2, total_amount: '1.00', edit_title: '天猫价保金额' },
      ],
    });
  // A row shows its figure as plain text until its edit button is tapped, so the input can be
  // found only after that click.
  const edit = (title: string, text: string) => {
    fireEvent.click(screen.getByRole('button', { name: `修改${title}` }));
    type(screen.getByLabelText<HTMLInputElement>(title), text);
  };

  // 5.5 + 10 + 0 shows as 15.50 but is sent as 15.5. A typed 0 is a valid figure here, unlike in
  // the past order sheet.
  it('adds the typed totals up and sends them as plain numbers', async () => {
    render(<FixAmountPlatformPage summary={summary()} page={page} onClose={onClose} />);
    expect(total()).toBe('总价保金额：386.50元');
    expect(screen.queryByRole('button', { name: '修改天猫价保金额' })).toBeNull();
    edit('京东价保金额', '10');
    edit('淘宝/天猫价保金额', '5.5');
    edit('唯品会价保金额', '0');
    expect(total()).toBe('总价保金额：15.50元');
    submit();
    await waitFor(() => expect(closedWithModel()).toBe(true));
    // toEqual compares the whole set of parameters, so an extra one would fail the test, where
    // toMatchObject would let it pass.
    expect(sent(PPFixApiPath.saveSummaryInfo)[0]).toEqual({
      total_amount: '15.5',
      tb_total_amount: '5.5',
      jd_total_amount: '10',
      wph_total_amount: '0',
    });
    expect(toastsOf(host)).toEqual(['修改成功']);
  });

  // A lone point holds no number, so the submit stops at a toast. With 9 typed instead, the total
  // is 128.50 + 9 + 22.00 = 159.50, and it survives the time-out.
  it('refuses a total of a lone point, and keeps the typed totals after a failed save', async () => {
    render(<FixAmountPlatformPage summary={summary()} page={page} onClose={onClose} />);
    edit('京东价保金额', '.');
    submit();
    expect(toastsOf(host)).toEqual(['请完整填写后再提交']);
    edit('京东价保金额', '9');
    rig.failNext(PPFixApiPath.saveSummaryInfo, 'timeout');
    submit();
    await waitFor(() => expect(toastsOf(host)).toEqual(['请完整填写后再提交', '修正失败']));
    // The tap on "提交" ended the typing: the row shows its figure again.
    expect([screen.getByText('9').dataset.testid, total()]).toEqual([
      'platform-amount',
      '总价保金额：159.50元',
    ]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows a cleared total as 0 and closes without a result from its close icon', () => {
    render(
      <FixAmountPlatformPage
        summary={PPSummaryInfo.fromJson({
          summary_list: [{ platform_id: 3, total_amount: '2', edit_title: '京东价保金额' }],
        })}
        page={page}
        onClose={onClose}
      />,
    );
    edit('京东价保金额', '');
    expect(total()).toBe('总价保金额：0元');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // One call with an empty argument list: the icon closes the sheet without a model, and the
    // cleared total is never sent.
    expect([onClose.mock.calls, sent(PPFixApiPath.saveSummaryInfo)]).toEqual([[[]], []]);
  });
});
