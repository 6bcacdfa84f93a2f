/*
 * Exercises a product row, its paused counterpart and their helpers against a fake host.
 * `renderRow` puts a row under a real `PriceHistoryProvider` with spied callbacks, and `toasts`
 * reads what the row showed from the host's recorded events. Pure helpers such as `slideButtonsOf`
 * and `settingPriceText` are also called directly. The pin and tips tests replace API calls with
 * spies, while the last group uses the demo server and loses an answer on purpose.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryApi } from '../../api/price_history_api';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { RemindFilterTab } from '../../bean/monitor/remind_filter_tab';
import { ModelProvider } from '../../core/model_provider';
import { VelkResponse } from '../../http/bean/velk_response';
import type { FakeHost } from '../../platform/fake_host';
import {
  PRICE_HISTORY_PROVIDER,
  PriceHistoryProvider,
} from '../../provider/price_history_provider';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { installFakeHost, settle } from '../../test/fake_host_fixture';
import { runMonitorDemoServer } from '../../test/monitor_demo_server';
import type { JsonMap } from '../../util/json_util';
import { IGNORED_TIPS_TOAST, ListItem, settingPriceText, slideButtonsOf } from './list_item';
import type { ListItemProps } from './list_item';
import { currentPriceRuns, trendRuns } from './monitor_price_lines';
import { PmhRemindListPauseItem, pauseSpecText } from './pmh_remind_list_pause_item';
import { SLIDE_BUTTON_WIDTH } from './slide_item_view';

/**
 * A zero timeout resolves in a later task, so promise continuations already queued, such as those
 * after the pin's `await`, run first.
 */
const settleMicrotasks = () => new Promise<void>((r) => setTimeout(r, 0));

let host: FakeHost;
// `toasts` reads the whole event list of `host`, so a host kept from the test before would bring
// its toasts along.
beforeEach(() => {
  host = installFakeHost().host;
});
// The spies sit on static methods shared by the whole module; left in place they would answer for
// the next test too.
afterEach(() => vi.restoreAllMocks());

/**
 * `extra` is spread last and replaces whole top-level fields: passing `monitor: { monitor_id: '1'
 * }` drops the default price and status instead of merging with them.
 */
const product = (extra: JsonMap = {}) =>
  PriceHistoryItem.fromJson({
    item_id: '11',
    title: '维达抽纸',
    shop_name: '维达官方旗舰店',
    subtitle: '120抽*24包',
    is_on_sale: true,
    final_price: '52.9',
    monitor: { monitor_id: '880001', setting_price: '49.9', status: 1 },
    ...extra,
  });
const tab = (val: string) => RemindFilterTab.fromJson({ name: val, val });
const ok = () => {
  const r = new VelkResponse();
  r.code = 1;
  return r;
};

/**
 * `props` follows the spies, so a test can replace one of them; the returned object then still
 * holds the spy that was not used. The provider is returned so that a test can stub its list
 * reload.
 */
function renderRow(item: PriceHistoryItem, props: Partial<ListItemProps> = {}) {
  const callbacks = {
    onTicketsTap: vi.fn(),
    onDeleteTap: vi.fn(),
    onItemTap: vi.fn(),
    onVisibilityChanged: vi.fn(),
    onRecordTap: vi.fn(),
    onRemindTipsTap: vi.fn(),
    onEditTap: vi.fn(),
    onShare: vi.fn(),
    onTopChanged: vi.fn(),
  };
  const provider = new PriceHistoryProvider();
  const view = render(
    <ModelProvider token={PRICE_HISTORY_PROVIDER} value={provider}>
      <ListItem index={0} item={item} pingbackPage={new PingbackPage()} {...callbacks} {...props} />
    </ModelProvider>,
  );
  return { ...callbacks, provider, view };
}

const toasts = () => host.events.filter((e) => e.name === 'showToast').map((e) => e.args.text);

describe('the slide panel', () => {
  it.each([
    ['no tab (the search lists)', null, false, ['分享', '修改', '删除']],
    ['the "all" tab', tab('all'), false, ['分享', '置顶', '加入分组', '修改', '删除']],
    ['the "all" tab, pinned', tab('all'), true, ['分享', '取消置顶', '加入分组', '修改', '删除']],
    ['a group tab', tab('user_group_3'), false, ['分享', '移出分组', '修改', '删除']],
    ['the unpriced tab', tab('price_not_setting'), false, ['分享', '加入分组', '修改', '删除']],
    ['the reached tab', tab('monitor_success'), false, ['分享', '修改', '删除']],
  ])('offers on %s: %j', (_name, t, pinned, titles) => {
    expect(slideButtonsOf(t, pinned).map((b) => b.title)).toEqual(titles);
    const { view } = renderRow(product({ monitor: { monitor_id: '1', is_top: pinned } }), {
      remindFilterTab: t,
    });
    const row = view.container.querySelector('[data-slide-width]');
    // One button width per title: three without a tab, five on the "all" tab.
    expect(row?.getAttribute('data-slide-width')).toBe(String(titles.length * SLIDE_BUTTON_WIDTH));
    for (const title of titles)
      expect(screen.getByText(title, { exact: true })).toBeInTheDocument();
  });

  it('pinning reports the new state first, toasts "置顶成功" and reloads the home list', async () => {
    const pin = vi
      .spyOn(PriceHistoryApi, 'requestMonitorItemSettingAction')
      .mockResolvedValue(ok());
    const item = product();
    const { onTopChanged, provider } = renderRow(item, { remindFilterTab: tab('all') });
    // Stubbing after the render is early enough, because the row looks its provider up only once
    // the pin has gone through.
    const reload = vi.spyOn(provider.dataProvider, 'loadList').mockResolvedValue();
    await userEvent.click(screen.getByText('置顶', { exact: true }));
    await act(settle);
    expect(onTopChanged).toHaveBeenCalledWith(true);
    expect(pin).toHaveBeenCalledWith(true, '880001');
    expect(item.monitor?.is_top).toBe(true);
    expect(toasts()).toEqual(['置顶成功']);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a refused pin toasts the server’s message and changes nothing; a second tap waits', async () => {
    // The promise executor below runs at once, so `answer` is already the real resolver before the
    // first tap. The request then stays open until the test calls it.
    let answer: (r: VelkResponse) => void = () => undefined;
    const pin = vi
      .spyOn(PriceHistoryApi, 'requestMonitorItemSettingAction')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const item = product();
    renderRow(item, { remindFilterTab: tab('all') });
    await userEvent.click(screen.getByText('置顶', { exact: true }));
    // The first request is still open here, so the row's running flag has to swallow this tap.
    await userEvent.click(screen.getByText('置顶', { exact: true }));
    expect(pin).toHaveBeenCalledTimes(1);
    const refused = new VelkResponse();
    refused.code = 50001;
    refused.message = '置顶数量已达上限';
    // Resolving and waiting inside `act` lets the row finish its work after the answer before
    // anything is checked.
    await act(() => {
      answer(refused);
      return settleMicrotasks();
    });
    // The default monitor carries no `is_top`, and the row writes the field only after success, so
    // it stays undefined and does not become false.
    expect(item.monitor?.is_top).toBeUndefined();
    expect(toasts()).toEqual(['置顶数量已达上限']);
  });
});

describe('the tips bar', () => {
  it.each([
    ['a tap on the bar ignores the tip', '已降至¥47', 10, [IGNORED_TIPS_TOAST], 1],
    ['its close icon closes it without a toast', '关闭提醒', 11, [], 2],
  ])('%s', async (_n, target, action, shown, type) => {
    const clear = vi
      .spyOn(PriceHistoryApi, 'requestClearRemindPriceSetting')
      .mockResolvedValue(ok());
    const item = product({ monitor: { monitor_id: '1', price_remind_text: '已降至¥47' } });
    const { onRemindTipsTap } = renderRow(item);
    await userEvent.click(
      target === '关闭提醒' ? screen.getByLabelText(target) : screen.getByText(target),
    );
    // The callback's action and the request's type are numbered separately: the bar gives 10 and
    // 1, the close icon 11 and 2.
    expect(onRemindTipsTap).toHaveBeenCalledWith(action);
    expect(clear).toHaveBeenCalledWith(item, type);
    expect(item.remindTipsVisible).toBe(false);
    expect(toasts()).toEqual(shown);
  });
});

describe('prices and states of a row', () => {
  const texts = (runs: { text: string }[]) => runs.map((r) => r.text);

  it.each([
    ['absent', undefined, ['价格持平']],
    ['still', 0, ['价格持平']],
    ['a decrease', 1, ['降', '¥', '12']],
    ['an increase', 2, ['涨', '¥', '12']],
  ])('the trend line of %s', (_n, status, expected) => {
    const item = product({ lower_diff_status: status, lower_diff: '12' });
    // Status 1 or 2 splits a difference of 12 into three runs: direction word, sign and amount. A
    // missing status has to read the same as 0.
    expect(texts(trendRuns(item))).toEqual(expected);
  });

  it('a decrease turns only the trend green', () => {
    const item = product({ lower_diff_status: 1, lower_diff: '12' });
    expect(trendRuns(item).map((r) => r.style.color)).toEqual(['#4EB15A', '#4EB15A', '#4EB15A']);
    expect(currentPriceRuns(item).map((r) => r.style.color)).toEqual(['#333333', '#333333']);
  });

  it.each([
    ['without a multi-piece price', {}, ['¥', '52.9']],
    [
      'with one',
      { mul_engine_info: { price: '24', num_format_text: '2件' } },
      ['1件', '¥', '52.9'],
    ],
    ['that is no finite amount', { final_price: '1e308' }, ['¥', '']],
    ['that is negative', { final_price: '-99999999' }, ['¥', '']],
  ])('today’s price %s', (_n, extra, expected) => {
    // A price that cannot be shown keeps its sign with an empty amount, so '1e308' and '-99999999'
    // still give two runs.
    expect(texts(currentPriceRuns(product(extra)))).toEqual(expected);
  });

  it.each([
    ['a reminder price', { monitor_id: '1', status: 1, setting_price: '49.9' }, '¥49.9'],
    ['status 4', { monitor_id: '1', status: 4, setting_price: '49.9' }, '待编辑'],
    ['no reminder price outside status 4', { monitor_id: '1', status: 1 }, '待编辑'],
    ['a price that is no amount', { monitor_id: '1', status: 1, setting_price: 'NaN' }, '待编辑'],
  ])('the reminder price with %s', (_n, monitor, expected) => {
    // Status 4 wins over a price that is present. `settingPriceText` has no number check of its
    // own, so the 'NaN' case depends on `fromJson` or `nonEmpty` turning that text away.
    expect(settingPriceText(product({ monitor }))).toBe(expected);
  });

  it('"待编辑" edits from the row; an off-sale panel only toasts; a reached row has its bar', async () => {
    // One product is both off sale and reached, so the panel's toast and the action bar are tested
    // on the same row; status 4 adds the edit button.
    const { onEditTap, onItemTap, onDeleteTap } = renderRow(
      product({
        is_on_sale: false,
        monitor: { monitor_id: '1', status: 4, remind_type_icon: 'ok.png' },
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: '待编辑' }));
    expect(onEditTap).toHaveBeenCalledWith(true);
    await userEvent.click(screen.getByText('商品已失效'));
    expect(toasts()).toEqual(['该商品已失效']);
    // Covers both taps so far: the edit button and the off-sale text each stop the click before it
    // reaches the card.
    expect(onItemTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '移除提醒' }));
    expect(onDeleteTap).toHaveBeenCalledWith(false);
    expect(screen.getByLabelText('已到提醒价')).toBeInTheDocument();
  });
});

describe('the paused row', () => {
  it.each([
    ['on sale', true, 1],
    ['off sale', false, 0],
  ])('%s restarts %i times on a tap', async (_n, onSale, restarts) => {
    const onRestartTap = vi.fn();
    const item = product({ is_on_sale: onSale, subtitle: '' });
    render(
      <PmhRemindListPauseItem
        item={item}
        index={3}
        onRestartTap={onRestartTap}
        onDeleteTap={vi.fn()}
        onVisibilityChanged={vi.fn()}
      />,
    );
    // The button is looked up in both cases, so an off-sale product still shows it; the tap is
    // what must come to nothing.
    await userEvent.click(screen.getByRole('button', { name: '重启监控' }));
    expect(onRestartTap).toHaveBeenCalledTimes(restarts);
    expect(screen.queryByText('已失效') !== null).toBe(!onSale);
    expect(screen.getByText('规格：默认')).toBeInTheDocument();
  });

  it('shows no bare "¥" without a reminder price', () => {
    render(
      <PmhRemindListPauseItem
        item={product({ monitor: { monitor_id: '2', status: 2 } })}
        index={0}
        onRestartTap={vi.fn()}
        onDeleteTap={vi.fn()}
        onVisibilityChanged={vi.fn()}
      />,
    );
    // A string query matches an element's whole text, so this finds only a sign standing alone;
    // "¥49.9" inside one element would not match.
    expect(screen.queryByText('¥')).toBeNull();
    expect(pauseSpecText(product())).toBe('规格：120抽*24包');
  });
});

describe('a pin whose answer is lost', () => {
  const demo = runMonitorDemoServer();

  it.each([
    ['kept by the server, is reported done', false, '置顶成功', true],
    ['not found on the server, fails with the app’s text', true, '操作失败，请重试', false],
  ])('%s', async (_case, unreadable, said, pinned) => {
    await demo.server.signIn('starter', host);
    // The product has to start unpinned, or the row would offer "取消置顶" and the exact "置顶" clicked
    // below would not exist.
    const item = demo.server.monitoredItem('starter', (m) => !m.is_top && m.platform_id !== 3);
    const { provider } = renderRow(item, { remindFilterTab: tab('all') });
    vi.spyOn(provider.dataProvider, 'loadList').mockResolvedValue();
    await demo.server.loseNextAnswer('/v2/history/remind/updateField');
    // With this read failing as well, the row has nothing to confirm the pin by and must report a
    // failure.
    if (unreadable) await demo.server.arm('/v2/history/coupon/detail', '500');
    await userEvent.click(screen.getByText('置顶', { exact: true }));
    // The whole list is compared, so a failure toast shown before the success would also fail the
    // case.
    await waitFor(() => expect(toasts()).toEqual([said]), { timeout: 4000 });
    expect(item.monitor?.is_top).toBe(pinned);
  });
});
