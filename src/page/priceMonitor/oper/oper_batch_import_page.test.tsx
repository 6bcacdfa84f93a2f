/*
 * Drives the batch-add page through its real route and checks what the user sees, what is posted
 * and what is reported. Most tests replace the product load and the HTTP post with canned answers,
 * held in variables that a test may change before it acts. The last group removes those
 * replacements and talks to a demo server, to cover an add whose answer never arrives.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryApi } from '../../../api/price_history_api';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { ToastUtils } from '../../../channel/toast_utils';
import { HttpUtil } from '../../../http/http_util';
import { VelkResponse } from '../../../http/bean/velk_response';
import { runMonitorDemoServer } from '../../../test/monitor_demo_server';
import { renderRoutes } from '../../../test/route_harness';
import { EventBusUtil } from '../../../util/event_bus_util';
import {
  CLOSE_AFTER_ALERT_MS,
  IMPORT_FAILED_TOAST,
  NOTHING_TICKED_TOAST,
} from './oper_batch_import_page';

/**
 * The fill price is the number followed by a zero, so product 3 costs '30'. The extra fields are
 * spread last and override the defaults.
 */
const product = (i: number, extra: Record<string, unknown> = {}) => ({
  item_id: `p${i}`,
  platform_id: 3,
  title: `商品${i}`,
  pic: `https://img.example.com/${i}.jpg`,
  subtitle: `规格${i}`,
  fill_setting_price: `${i}0`,
  ...extra,
});

/**
 * Row 1 has a suggested price that differs from its fill price, row 2 is already monitored at
 * another price, and row 3 has the defaults only.
 */
const ROWS = [
  product(1, { collect_param: { setting_price: 9.9 }, fill_setting_price: '12' }),
  product(2, { monitor: { monitor_id: 'm2', setting_price: '15' } }),
  product(3),
];

const answer = (data: unknown, code = 1, message = '') =>
  VelkResponse.fromJson({ status_code: code, data, message, trace_id: 'tr' });

let rows: unknown[];
let harness: ReturnType<typeof renderRoutes>;
let posted: Record<string, unknown>[];
/**
 * Looked up at each post, so a test can swap the reply after the spies are installed.
 */
let addAnswer: () => Promise<VelkResponse>;

beforeEach(() => {
  rows = ROWS;
  posted = [];
  addAnswer = () => Promise.resolve(answer({ success_num: 1 }));
  vi.spyOn(PriceHistoryApi, 'getOperateItemInfos').mockImplementation(() =>
    Promise.resolve(answer({ monitor_list: rows })),
  );
  vi.spyOn(HttpUtil.prototype, 'post').mockImplementation((path, params) => {
    // Only the add is recorded, although every post gets the same reply; the counts of posted adds
    // therefore ignore other traffic.
    if (path === '/v2/history/remind/batchCollect') posted.push(params);
    return addAnswer();
  });
  harness = renderRoutes();
  harness.host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
});
afterEach(() => {
  // Real timers come back here even when the test that installed fake ones fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Set the rows before calling this: the load reads them on opening. It returns once the first
 * product is shown, so that the tests can tick rows straight away; with no rows there is only the
 * heading to wait for.
 */
async function openPage() {
  const id = harness.open('batchOpreAddListPage', {
    oper: JSON.stringify({ element_id: '90801', pic: 'b.png' }),
    scene: 'quickAdd',
  });
  await screen.findByRole('heading', { name: '批量添加' });
  if (rows.length > 0) await screen.findByText('商品1');
  return id;
}

/**
 * The lookahead refuses a following digit, so '商品1' would not also match '商品10'.
 */
const row = (title: string) =>
  screen.getByRole('checkbox', { name: new RegExp(`${title}(?!\\d)`) });
const allBox = () => screen.getByRole('checkbox', { name: '全选' });
const addButton = () => screen.getByRole('button', { name: '一键添加提醒' });
/**
 * One array per recorded add; the products travel as a JSON string inside the params.
 */
const sentInfos = () =>
  posted.map((p) => JSON.parse(String(p.monitor_item_infos)) as Record<string, unknown>[]);
/**
 * Statistics reach the host as JSON strings, so each is parsed, filtered down to the clicks and
 * reduced to its extra fields.
 */
const cellClicks = () =>
  harness.host
    .callsOf(STATISTICS_CHANNEL, 'sendEventToNative')
    .map(
      (c) =>
        JSON.parse(c.args as string) as {
          event_name: string;
          event_info: { extend: Record<string, unknown> };
        },
    )
    .filter((e) => e.event_name === 'cell_click')
    .map((e) => e.event_info.extend);

describe('ticking', () => {
  it('ticks "全选" once every row is ticked and clears it when one is unticked', async () => {
    await openPage();
    for (const title of ['商品1', '商品2', '商品3']) await userEvent.click(row(title));
    expect(allBox()).toBeChecked();
    expect(screen.getByRole('status').textContent).toBe('已选3件商品');
    await userEvent.click(row('商品2'));
    expect(allBox()).not.toBeChecked();
    expect(row('商品2')).not.toBeChecked();
    // The file's first test also loads the page's modules, which takes longer on a busy machine.
  }, 15_000);

  it('"全选" over a partial choice ticks every row in list order; "重置" unticks all', async () => {
    await openPage();
    // Ticking the last row first shows that "全选" replaces the choice: appending the missing rows
    // would send p3 before p1 and p2.
    await userEvent.click(row('商品3'));
    await userEvent.click(allBox());
    await userEvent.click(addButton());
    expect(sentInfos()[0]?.map((i) => i.item_id)).toEqual(['p1', 'p2', 'p3']);
    await userEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
  });

  it.each([
    ['nothing ticked', ROWS, false],
    ['"全选" on an empty list', [], true],
  ])('%s: the add toasts and sends nothing', async (_name, list, tickAll) => {
    rows = list;
    const toast = vi.spyOn(ToastUtils, 'show');
    await openPage();
    if (tickAll) {
      // On an empty list the box still turns on while the count stays 0, so the add has to judge
      // by the chosen products and not by the box.
      await userEvent.click(allBox());
      expect(allBox()).toBeChecked();
      expect(screen.getByRole('status').textContent).toBe('已选0件商品');
    }
    await userEvent.click(addButton());
    expect(toast).toHaveBeenCalledWith(NOTHING_TICKED_TOAST);
    expect(posted).toHaveLength(0);
  });
});

describe('a row', () => {
  it('shows the suggested price but sends the fill price, and marks a monitored product', async () => {
    await openPage();
    // Row 1 shows its suggested 9.9 and not the fill price 12; row 3 has no suggestion and shows
    // its fill price 30.
    expect(row('商品1')).toHaveTextContent('当前价: ¥9.9');
    expect(row('商品3')).toHaveTextContent('当前价: ¥30');
    expect(row('商品2')).toHaveTextContent('已加入提醒');
    await userEvent.click(row('商品1'));
    await userEvent.click(row('商品2'));
    await userEvent.click(addButton());
    // Row 1 is sent at 12 although 9.9 is on screen. Row 2 is sent at its fill price 20, not at
    // the 15 of its existing monitor.
    expect(sentInfos()[0]).toEqual([
      {
        item_id: 'p1',
        platform_id: 3,
        item_sku_id: null,
        item_title: '商品1',
        item_pic: 'https://img.example.com/1.jpg',
        prop_text: '规格1',
        setting_price: '12',
      },
      expect.objectContaining({ item_id: 'p2', setting_price: '20' }),
    ]);
  });
});

describe('adding', () => {
  it('on success tells the lists, reports the add and closes 300 ms after the alert', async () => {
    const emitted = vi.spyOn(EventBusUtil, 'emit');
    const id = await openPage();
    // Row 3 is ticked before row 1, so the report below must keep the order of the taps: 'p3|p1'
    // with the prices '30|12'.
    await userEvent.click(row('商品3'));
    await userEvent.click(row('商品1'));
    await userEvent.click(addButton());
    expect(emitted).toHaveBeenCalledWith('batchImportCollectUpdate');
    expect(cellClicks()).toEqual([
      expect.objectContaining({ product_count: 3, add_count: 2, ids: 'p3|p1', prices: '30|12' }),
    ]);
    expect(await screen.findByText('已添加至优惠提醒列表')).toBeVisible();
    // Fake timers start only once the alert is up. They also move along with real time, so that
    // the waits inside the click can end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The two steps straddle the 300 ms delay: 250 ms after the click the page is still open, and
    // 100 ms later it has closed.
    await act(() => vi.advanceTimersByTimeAsync(CLOSE_AFTER_ALERT_MS - 50));
    expect(harness.host.closedContainers).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(harness.host.closedContainers.map((c) => c.uniqueId)).toEqual([id]);
  });

  // Each case gives the reply to the add and the text expected: the server's own message wins, and
  // the general text covers a refusal without one and a thrown error.
  it.each<[string, () => Promise<VelkResponse>, string]>([
    [
      'a refusal with a message',
      () => Promise.resolve(answer(null, 0, '最多添加200个商品')),
      '最多添加200个商品',
    ],
    ['a refusal without one', () => Promise.resolve(answer(null, 0)), IMPORT_FAILED_TOAST],
    ['a thrown error', () => Promise.reject(new Error('offline')), IMPORT_FAILED_TOAST],
  ])('%s toasts long and keeps the ticks', async (_name, reply, text) => {
    addAnswer = reply;
    const toast = vi.spyOn(ToastUtils, 'show');
    await openPage();
    await userEvent.click(row('商品1'));
    await userEvent.click(addButton());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(text, { multiLine: true, longTime: true }),
    );
    expect(row('商品1')).toBeChecked();
    expect(screen.queryByText('已添加至优惠提醒列表')).toBeNull();
  });

  it('sends one add while one is on its way', async () => {
    // The test keeps the resolver, so the first add stays unanswered until it is called.
    let reply: (r: VelkResponse) => void = () => undefined;
    addAnswer = () => new Promise((r) => (reply = r));
    await openPage();
    await userEvent.click(row('商品1'));
    await userEvent.click(addButton());
    // This tap falls while the first add is still waiting, so nothing more is posted.
    await userEvent.click(addButton());
    expect(posted).toHaveLength(1);
    await act(async () => {
      reply(answer(null, 0, '稍后再试'));
      await Promise.resolve();
    });
    // The refusal ended the first add and left the row ticked, so this tap posts again without a
    // new choice.
    await userEvent.click(addButton());
    expect(posted).toHaveLength(2);
  });
});

it('a failed load shows the error, and a tap loads again', async () => {
  // Only the first load is refused; the retry falls back to the answer set up before each test.
  const load = vi
    .spyOn(PriceHistoryApi, 'getOperateItemInfos')
    .mockResolvedValueOnce(answer(null, 0, 'busy'));
  harness.open('batchOpreAddListPage', { oper: JSON.stringify({ pic: 'b.png' }) });
  await userEvent.click(await screen.findByText('数据获取失败，请点击重试'));
  expect(await screen.findByText('商品1')).toBeInTheDocument();
  // Without an element id the page asks for "".
  expect(load.mock.calls.map((c) => c[0])).toEqual(['', '']);
});

describe('an add whose answer is lost', () => {
  const demo = runMonitorDemoServer();
  // Runs after the outer setup, so the harness and its host exist already when the sign-in needs
  // them.
  beforeEach(async () => {
    // The demo server answers this file's requests here, not the stand-ins above.
    vi.restoreAllMocks();
    rows = [];
    await demo.server.signIn('empty', harness.host);
  });

  // In both cases the add's answer is lost. The first leaves the monitor list readable, so the
  // page can find the products there; the second makes that list fail too, so the add cannot be
  // confirmed.
  it.each([
    ['kept by the server, is reported done', null, '已添加至优惠提醒列表'],
    ['not found on the server, fails with the app’s text', '500', null],
  ])('%s', async (_case, listFault, shown) => {
    const toast = vi.spyOn(ToastUtils, 'show');
    harness.open('batchOpreAddListPage', { oper: JSON.stringify({ element_id: '90801' }) });
    await userEvent.click(await screen.findByRole('checkbox', { name: '全选' }));
    // Both faults are set before the tap, because the add and the check that follows it run
    // without a pause for the test.
    await demo.server.loseNextAnswer('/v2/history/remind/batchCollect');
    if (listFault !== null) await demo.server.arm('/v2/history/remind/listV2', listFault);
    await userEvent.click(addButton());
    if (shown !== null) {
      // Waits up to 4 seconds, beyond the library's default of one, because real requests to the
      // demo server come first.
      expect(await screen.findByText(shown, {}, { timeout: 4000 })).toBeVisible();
    } else {
      await waitFor(
        () => expect(toast).toHaveBeenCalledWith('导入失败，请稍后重试~', expect.anything()),
        {
          timeout: 4000,
        },
      );
    }
  });
});
