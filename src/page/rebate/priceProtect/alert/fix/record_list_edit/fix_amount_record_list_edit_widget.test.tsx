/*
 * Drives the record list editor through its rendered fields and buttons, and reads the result from
 * two sides: what the page shows and what the controller's editors hold. `mount` fills a real
 * controller from amount and time pairs and renders the widget on it, so a tap runs through the
 * presenter and the domain and back to the page. Toasts are read from the fake host, which is
 * installed again before each test. The last table calls the amount filter alone, without a page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../../../../platform/fake_host';
import { installFakeHost } from '../../../../../../test/fake_host_fixture';
import { toastsOf } from '../../../../../../test/host_records';
import { installPhoneWindow } from '../../../../../../test/phone_window';
import { OverlayConfirmAlert } from '../../../../../../dialog/overlay_confirm_alert';
import { PPRecordItem } from '../../../model/price_protect_domain';
import { animateScroll } from '../../../../../../widget/scroll_animation';
import { filterAmountText } from './fix_amount_input_filter';

// jsdom lays nothing out and scrolls nothing: the move is read from its call.
vi.mock('../../../../../../widget/scroll_animation', () => ({ animateScroll: vi.fn() }));
import { PPRecordEditorController } from './fix_amount_record_list_edit_domain';
import { FixAmountRecordListEditWidget } from './fix_amount_record_list_edit_widget';

let host: FakeHost;
beforeEach(() => {
  installPhoneWindow();
  ({ host } = installFakeHost());
});
afterEach(() => {
  // The confirm alert is opened by a static call and not by the rendered card, so it is taken away
  // here by itself; `act` lets React finish the removal.
  act(() => OverlayConfirmAlert.removeCurrentOverlay());
  vi.restoreAllMocks();
});

/** Local midnight of a day, in seconds. */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;

/**
 * Each record is an amount and a time in seconds, with time 0 for no day yet. With `triggerMode`
 * the first record becomes the trigger record.
 */
function mount(records: [string, number][], triggerMode = false) {
  const controller = new PPRecordEditorController();
  controller.initEditorList(
    records.map(([amount, time]) => PPRecordItem.fromJson({ amount, time })),
    { triggerMode },
  );
  const view = render(
    <FixAmountRecordListEditWidget
      editorController={controller}
      horizontalMargin={10}
      maxListHeightFactor={0.585}
    />,
  );
  return { controller, view };
}

/**
 * `n` counts from 1, as the labels do. The lookup goes by present position, so after a delete the
 * same `n` names the row that moved up.
 */
const amountField = (n: number) =>
  screen.getByLabelText<HTMLInputElement>(`第${n}条记录的价保金额`);
const dateField = (n: number) => screen.getByLabelText<HTMLInputElement>(`第${n}条记录的价保日期`);
const add = () => fireEvent.click(screen.getByRole('button', { name: '新增价保记录' }));

describe('the record list editor', () => {
  it('adds one empty record to an empty list, and no second before it is filled', () => {
    mount([]);
    expect(screen.getByText('当前暂无价保记录')).toBeTruthy();
    add();
    expect(screen.getByText('选择价保日期')).toBeTruthy();
    expect(amountField(1).value).toBe('');
    expect(amountField(1).placeholder).toBe('请输入价保金额');
    // Refused, because the record just added still has time 0 and an empty amount; the list stays
    // at one row.
    add();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(toastsOf(host)).toEqual(['请完整填写后再新增']);
  });

  it('scrolls the list to a new record after the next frame', async () => {
    mount([['1', day(2025, 11, 1)]]);
    add();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    const list = screen.getByRole('list');
    const moves = vi.mocked(animateScroll);
    // The scroll starts in an animation frame, so it comes after the tap has returned. Calls are
    // matched by list element, which keeps those made for another list out.
    await waitFor(() => expect(moves.mock.calls.some((c) => c[0] === list)).toBe(true));
    // The target is 0 because jsdom reports 0 for both scrollHeight and clientHeight. The fifth
    // argument, the curve, is not compared.
    expect(moves.mock.calls.find((c) => c[0] === list)?.slice(1, 4)).toEqual(['top', 0, 200]);
  });

  it('dates a record from the picker, within 2000-01-01 and today, as local midnight', () => {
    const { controller } = mount([]);
    add();
    // The upper bound is today and changes from run to run, so its length is checked instead: 10,
    // as in "2025-12-01".
    expect([dateField(1).min, dateField(1).max.length]).toEqual(['2000-01-01', 10]);
    // One day before the first allowed day: the presenter refuses it without a toast, and the time
    // keeps its 0.
    fireEvent.input(dateField(1), { target: { value: '1999-12-31' } });
    expect(controller.editorList[0]?.time).toBe(0);
    fireEvent.input(dateField(1), { target: { value: '2025-12-01' } });
    expect(controller.editorList[0]?.time).toBe(day(2025, 12, 1));
    expect(screen.getByText('2025-12-01价保')).toBeTruthy();
  });

  it.each([
    ["another record's day", 2],
    ['its own day', 1],
  ])('refuses %s and keeps the old date', (_, n) => {
    const { controller } = mount([
      ['1', day(2025, 11, 3)],
      ['2', day(2025, 11, 20)],
    ]);
    fireEvent.input(dateField(n), { target: { value: '2025-11-03' } });
    expect(toastsOf(host)).toEqual(['该日期已有记录，请勿重复添加']);
    expect(controller.editorList.map((e) => e.time)).toEqual([day(2025, 11, 3), day(2025, 11, 20)]);
    // A day refused for the second record is written over with the stored one, so its field shows
    // 2025-11-20 again and not the picked 2025-11-03.
    expect(dateField(n).value).toBe(n === 1 ? '2025-11-03' : '2025-11-20');
  });

  it('asks before deleting; the remaining records keep their own amounts', async () => {
    const deleted = vi.fn();
    const { controller } = mount([
      ['1.5', day(2025, 11, 1)],
      ['2', day(2025, 11, 2)],
      ['3', day(2025, 11, 3)],
    ]);
    controller.onEditorListItemDeleted = deleted;
    fireEvent.click(screen.getByRole('button', { name: '删除第1条记录' }));
    expect(screen.getByText('是否删除本条价保记录?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('是否删除本条价保记录?')).toBeNull());
    expect(controller.editorList).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '删除第1条记录' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Rows are keyed by `uniqueId`, so the fields holding "2" and "3" move up with their text.
    // Keyed by position, the uncontrolled fields would stay in place and show "1.5" and "2".
    expect([amountField(1).value, amountField(2).value]).toEqual(['2', '3']);
    expect([toastsOf(host), deleted.mock.calls.length]).toEqual([['已删除'], 1]);
  });

  it('keeps the trigger record in place: no date picker, no delete, its amount editable', () => {
    const changed = vi.fn();
    const { controller } = mount(
      [
        ['36', day(2025, 12, 15)],
        ['5', day(2025, 12, 1)],
      ],
      true,
    );
    controller.onEditorListItemAmountChanged = changed;
    expect(screen.queryByLabelText('第1条记录的价保日期')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除第1条记录' })).toBeNull();
    expect(screen.getByRole('button', { name: '删除第2条记录' })).toBeTruthy();
    // The trigger record is locked against a new day and against deletion, not against typing: one
    // input event changes its editor and calls the sheet's hook once.
    fireEvent.input(amountField(1), { target: { value: '30' } });
    expect([controller.editorList[0]?.amount, changed.mock.calls.length]).toEqual(['30', 1]);
  });

  it('drops what is not money from the field itself', () => {
    const { controller } = mount([['', 0]]);
    fireEvent.input(amountField(1), { target: { value: '-1a2.3.4' } });
    // The minus, the letter and the second point fall out. Field and editor are compared together,
    // because the field keeps its own text and could differ from the record.
    expect([amountField(1).value, controller.editorList[0]?.amount]).toEqual(['12.34', '12.34']);
  });

  it.each([
    ['12a', '12'],
    ['-5', '5'],
    ['1.2.3', '1.23'],
    ['1234567890', '123456789'],
    ['..5', '.5'],
  ])('keeps of %j only %j', (typed, kept) => {
    // The cut to 9 characters comes after the filtering, so dropped characters do not use up the
    // length.
    expect(filterAmountText(typed)).toBe(kept);
  });
});
