/*
 * Drives the reminder records sheet through a spied monitorHistoryRequest and checks what it shows
 * while loading, with records, without any, and when answers arrive late or refuse. Each test
 * mounts the sheet with open, which waits until the delayed first request has gone out. Where
 * timing matters, the mock hands out unresolved promises and the test settles them itself, in the
 * order it needs. Toasts are read back from the events of the fake host.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryApi } from '../../api/price_history_api';
import { ZTRemindListModel } from '../../bean/common/zt_remind_list_model';
import { Monitor } from '../../bean/monitor/monitor';
import { VelkResponse } from '../../http/bean/velk_response';
import type { FakeHost } from '../../platform/fake_host';
import { installFakeHost } from '../../test/fake_host_fixture';
import type { JsonMap } from '../../util/json_util';
import { NO_RECORDS_TEXT, ReminderRecordListView } from './reminder_record_list_view';

/**
 * A zero timer fires after the pending promise callbacks, so the code behind the await in loadData
 * has run by the time this resolves.
 */
const settleMicrotasks = () => new Promise<void>((r) => setTimeout(r, 0));

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost().host;
});
afterEach(() => vi.restoreAllMocks());

/**
 * The view takes code 1 as success; with another code it toasts and ignores the result.
 */
const answer = (code: number, records: JsonMap[] = [], message = '') => {
  const r = new VelkResponse<ZTRemindListModel[]>();
  r.code = code;
  r.message = message;
  r.result = records.map((m) => ZTRemindListModel.fromJson(m));
  return r;
};
/**
 * Three records give a first, a middle and a last cell. The middle one has a label and a success
 * flag, to show that the flag wins, and discounts without a record_num.
 */
const RECORDS = [
  { record_time: '2026-12-27', record_price: '52.9', record_label: '满199减30', record_num: 1 },
  {
    record_time: '2026-11-10',
    record_price: '49.9',
    record_label: '双11',
    is_monitor_succ: true,
    discount_info_list: [{ name: '店铺券30', type: 1 }],
  },
  { record_time: '2026-11-01', record_price: '51' },
];

const open = async (monitor: Monitor) => {
  render(<ReminderRecordListView monitor={monitor} onHistoryTap={vi.fn()} />);
  // The first load starts from a 0.5 ms timer, so a wait of 5 ms inside act lets the request start
  // and a ready answer reach the state.
  await act(() => new Promise((r) => setTimeout(r, 5)));
};

describe('the reminder records sheet', () => {
  it('loads the monitor’s records: first and last cells, "提醒成功" and the discounts', async () => {
    const request = vi
      .spyOn(PriceHistoryApi, 'monitorHistoryRequest')
      .mockResolvedValue(answer(1, RECORDS));
    await open(Monitor.fromJson({ monitor_id: '880001' }));
    expect(request).toHaveBeenCalledWith('880001', false);
    const cells = within(screen.getByRole('list', { name: '提醒记录列表' })).getAllByRole(
      'listitem',
    );
    expect(cells.map((c) => [c.dataset.first, c.dataset.last])).toEqual([
      ['true', 'false'],
      ['false', 'false'],
      ['false', 'true'],
    ]);
    expect(cells[0]).toHaveTextContent('¥52.9, 满199减30');
    // A successful reminder shows its badge and not its label; its discounts show with "件价：".
    expect(cells[1]).toHaveTextContent('提醒成功');
    expect(cells[1]).not.toHaveTextContent('双11');
    // This record has no record_num, so the count falls back to 0.
    expect(cells[1]).toHaveTextContent('0件价：店铺券30');
    expect(cells[2]).not.toHaveTextContent('件价');
    expect(screen.getByRole('checkbox', { name: '只看不同价格' })).toBeInTheDocument();
  });

  it('shows the loading box first, then "暂无数据" without the filter', async () => {
    // The promise executor runs as soon as the mock is set up, so reply is already the real
    // resolver when the sheet mounts.
    let reply: (r: VelkResponse<ZTRemindListModel[]>) => void = () => undefined;
    vi.spyOn(PriceHistoryApi, 'monitorHistoryRequest').mockReturnValue(
      new Promise((resolve) => (reply = resolve)),
    );
    await open(new Monitor());
    expect(screen.queryByText(NO_RECORDS_TEXT)).toBeNull();
    await act(() => {
      reply(answer(1, []));
      return settleMicrotasks();
    });
    expect(screen.getByText(NO_RECORDS_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('the filter asks again; a refusal toasts and keeps the records; a stale answer is dropped', async () => {
    // Resolvers are stored in request order: 0 is the first load, 1 the filter switched on, 2
    // switched off again.
    const replies: ((r: VelkResponse<ZTRemindListModel[]>) => void)[] = [];
    const request = vi
      .spyOn(PriceHistoryApi, 'monitorHistoryRequest')
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    await open(Monitor.fromJson({ monitor_id: '7' }));
    await act(() => {
      replies[0]?.(answer(1, RECORDS));
      return settleMicrotasks();
    });
    const filter = screen.getByRole('checkbox', { name: '只看不同价格' });
    await userEvent.click(filter);
    await userEvent.click(filter);
    expect(request.mock.calls.map((c) => c[1])).toEqual([false, true, false]);
    // The answer for "on" comes after the filter went off again: dropped.
    await act(() => {
      // This answer holds one record, so a list that still has three proves that it was not
      // applied.
      replies[1]?.(answer(1, [RECORDS[2] ?? {}]));
      return settleMicrotasks();
    });
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    await act(() => {
      replies[2]?.(answer(50001, [], '记录加载失败'));
      return settleMicrotasks();
    });
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(host.events.map((e) => e.args.text)).toEqual(['记录加载失败']);
  });
});
