/*
 * Drives the rendered share sheet through its buttons and checks what reaches the host. The
 * history-share API call is replaced by a spy, and a fake host answers the channel calls and
 * records toasts, clipboard writes and share events. The tests open the sheet, let its
 * asynchronous loading finish, tap a button by its label and then read the host's records or the
 * `onAction` reports. They cover the log info sent with the request, the three share actions, the
 * refusal and no-data states, and a reply that lands after unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { PriceHistoryApi } from '../../api/price_history_api';
import { SearchActionParams } from '../../bean/common/search_action_params';
import { MulPriceAllItem } from '../../bean/monitor/price_label';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { COMMON_CHANNEL } from '../../channel/common_channel';
import { IMAGE_SAVER_CHANNEL } from '../../channel/image_saver_channel';
import { PRICE_MONITOR_CHANNEL } from '../../channel/price_monitor_channel';
import type { FakeHost } from '../../platform/fake_host';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { installFakeHost, settle } from '../../test/fake_host_fixture';
import { answer } from '../../test/factories/velk_response_factory';
import type { JsonMap } from '../../util/json_util';
import { MonitorActionSheetView } from './monitor_action_sheet_view';
import type { MonitorActionSheetViewProps } from './monitor_action_sheet_view';
import { deferred } from '../../test/async_helpers';

/**
 * Two of these values matter to the log test: `last_remind_id` must reach the log info, while
 * `search_word` must not appear there under its own name.
 */
const ITEM = PriceHistoryItem.fromJson({
  item_id: '610294857301',
  item_sku_id: '4620193857402',
  platform_id: 1,
  title: '蓝月亮 洗衣液',
  share_params: 'item=610294857301',
  search_word: '洗衣液',
  monitor: { monitor_id: 'm1', last_remind_id: 'r1' },
});
const CONTENT = {
  pic: 'https://img.example/p.png',
  share_info: '好价分享文案',
  http_url: 'https://s.example/h/1',
};

let host: FakeHost;
let share: MockInstance<(typeof PriceHistoryApi)['historyShare']>;

beforeEach(() => {
  ({ host } = installFakeHost());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // `trace_id` deliberately clashes with the "tr-1" that `openSheet` passes, so a test can tell
  // which side wins. `device_id` comes from the host alone.
  host.answer(
    PRICE_MONITOR_CHANNEL,
    'create_basic_loginfo_map',
    JSON.stringify({ trace_id: 'host', device_id: 'd1' }),
  );
  // The default reply is a success with full content; tests that need another reply set it before
  // opening the sheet, because the request goes out as the sheet loads.
  share = vi.spyOn(PriceHistoryApi, 'historyShare').mockResolvedValue(answer(CONTENT));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the sheet with working defaults and waits until it has loaded. `props` is spread last,
 * so a test can override any default, but the returned spies are the ones created here.
 */
async function openSheet(props: Partial<MonitorActionSheetViewProps> = {}) {
  const onAction = vi.fn();
  const onClose = vi.fn();
  render(
    <MonitorActionSheetView
      pingbackPage={new PingbackPage()}
      item={ITEM}
      traceId="tr-1"
      onAction={onAction}
      onClose={onClose}
      {...props}
    />,
  );
  // Loading takes more than one asynchronous step: the host's log map has to arrive before the
  // request that carries it can go out. `act` lets React apply the resulting state before a test
  // queries the screen.
  await act(async () => {
    await settle();
    await settle();
  });
  return { onAction, onClose };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What happened, in order: toasts, clipboard writes, shares and the sheet's own reports. */
function record(onAction: ReturnType<typeof vi.fn>) {
  // The current lengths serve as marks, so events and calls made while the sheet was loading are
  // left out of the result. If 4 calls were already recorded, `slice(4)` returns only what came
  // afterwards.
  const seen: string[] = [];
  const events = host.events.length;
  const calls = host.calls.length;
  onAction.mockImplementation((a: string) => seen.push(`action ${a}`));
  return () => {
    // Host events come first in this list and channel calls after them, each group in its own
    // order. The text is a toast's `text` or, failing that, a share's `share_title`; anything that
    // is not a string becomes "".
    const later = [
      ...host.events
        .slice(events)
        .map((e) => `${e.name} ${textOf(e.args.text ?? e.args.share_title)}`),
      ...host.calls.slice(calls).map((c) => c.method),
    ];
    return { seen, later };
  };
}

describe('MonitorActionSheetView', () => {
  it('sends the log info in order: the share mark, the product, its search, the host map last', async () => {
    await openSheet({ searchActionParams: new SearchActionParams('空气炸锅', 'sa-1', 2, 3) });
    const [item, logInfo, plan] = share.mock.calls[0] ?? [];
    expect(item).toBe(ITEM);
    expect(plan).toBeNull();
    const log = JSON.parse(logInfo as string) as JsonMap;
    // `JSON.parse` keeps the order of such string keys, so the first and last key show how the map
    // was put together. `device_id` exists only in the host's map, and it can be last only if that
    // map was merged in at the end.
    const keys = Object.keys(log);
    expect(keys[0]).toBe('price_monitor_share');
    expect(keys.at(-1)).toBe('device_id');
    expect(log).toMatchObject({
      price_monitor_share: 1,
      last_remind_id: 'r1',
      history_search_word: '空气炸锅',
      search_action_idfy: 'sa-1',
      title_search_popup_type: 2,
      title_search_popup_platform_id: 3,
      // The host's keys win.
      trace_id: 'host',
      device_id: 'd1',
    });
    // The searched word comes from `searchActionParams` and travels as `history_search_word`; the
    // item's own "洗衣液" must not slip in beside it.
    expect(log).not.toHaveProperty('search_word');
    expect(screen.getByText('好价分享文案')).toBeVisible();
  });

  it('carries the plan only when one is given', async () => {
    const plan = MulPriceAllItem.fromJson({
      num: 2,
      price: '69.9',
      total_price: '139.8',
      scheme: 's',
      is_choose2: true,
    });
    await openSheet({ mulItemInfo: plan });
    // The third argument is the plan's JSON form, not the `MulPriceAllItem` instance. Without a
    // plan it is null, as the test above checks.
    expect(share.mock.calls[0]?.[2]).toEqual(plan.toJson());
  });

  it('copies for WeChat: toast, report, clipboard, then the host share with that text', async () => {
    const { onAction } = await openSheet();
    const done = record(onAction);
    await userEvent.click(screen.getByRole('button', { name: '复制去微信' }));
    const { seen, later } = done();
    // The toast has to precede the share among the events. The clipboard write is a channel call,
    // so `record` places it after both.
    expect(later).toEqual([
      'showToast 已复制，快去分享吧',
      'nativeShare 好价分享文案',
      'set_clipboard_text',
    ]);
    expect(seen).toEqual(['action 1']);
    const nativeShare = host.events.find((e) => e.name === 'nativeShare');
    expect(nativeShare?.args).toMatchObject({
      share_type: 3,
      share_mode: 3,
      share_channel: 'weixin_friends',
    });
    expect(host.callsOf(COMMON_CHANNEL, 'set_clipboard_text')[0]?.args).toBe('好价分享文案');
  });

  it('copies "" and still shares it when the content has no text', async () => {
    // Without `share_info` the field is undefined on the parsed content. The share title must then
    // be an empty string, and the share must still take place.
    share.mockResolvedValue(answer({ http_url: 'https://s.example/h/1' }));
    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '复制去微信' }));
    expect(host.events.find((e) => e.name === 'nativeShare')?.args.share_title).toBe('');
  });

  it('copies the link, then toasts and reports', async () => {
    const { onAction } = await openSheet();
    const order: string[] = [];
    // Each report notes how many host events existed when it was made. If that number equals the
    // final count, no event followed the report, so the toast was already out.
    onAction.mockImplementation(() => order.push(`action, ${host.events.length} events`));
    await userEvent.click(screen.getByRole('button', { name: '仅复制链接' }));
    expect(host.callsOf(COMMON_CHANNEL, 'set_clipboard_text')[0]?.args).toBe(
      'https://s.example/h/1',
    );
    expect(order).toEqual([`action, ${host.events.length} events`]);
    expect(host.events.at(-1)?.args.text).toBe('已复制，快去分享吧');
  });

  // Each row gives the permission answer, the host's answer to the save, the expected toast and
  // the expected number of save calls. Only a map with `isSuccess` true counts as saved: the bare
  // string "ok" ends in the failure toast just like `isSuccess: false`.
  it.each([
    ['without the album permission', 0, null, '暂无相册权限', 0],
    ['saved', 1, { isSuccess: true, filePath: '/p.jpg' }, '商品图已保存至相册', 1],
    ['refused by the host', 1, { isSuccess: false, errorMessage: 'full' }, '保存失败', 1],
    ['answered with no map', 1, 'ok', '保存失败', 1],
  ])('saves the picture %s', async (_name, permission, saved, toast, saveCalls) => {
    host.answer(IMAGE_SAVER_CHANNEL, 'requestAlbumPermission', permission);
    // With null the save gets no prepared answer, because without the permission it must not be
    // called at all.
    if (saved !== null) host.answer(IMAGE_SAVER_CHANNEL, 'saveImageUrlToGallery', saved);
    const { onAction } = await openSheet();
    await userEvent.click(screen.getByRole('button', { name: '保存商品图' }));
    // The button starts the save without awaiting it, so the permission and save answers need time
    // to come back before the toast can be checked.
    await act(() => settle());
    expect(onAction).toHaveBeenCalledWith('3');
    expect(host.callsOf(IMAGE_SAVER_CHANNEL, 'saveImageUrlToGallery')).toHaveLength(saveCalls);
    expect(host.events.at(-1)?.args.text).toBe(toast);
  });

  // With this code the message belongs in the sheet itself: it replaces both the title and the
  // content, and no toast may repeat it.
  it('shows the refusal message of 403005 in place of the content; "我知道了" closes', async () => {
    share.mockResolvedValue(answer(null, 403005, '该商品暂不支持分享'));
    const { onClose } = await openSheet();
    expect(screen.getByText('该商品暂不支持分享')).toBeVisible();
    expect(screen.queryByRole('heading', { name: '分享至' })).toBeNull();
    expect(host.events.filter((e) => e.name === 'showToast')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(onClose).toHaveBeenCalledWith({ animated: true });
  });

  // The three replies look the same in the sheet and differ only in the toast. An empty message
  // gives nothing to show, and the code -2001 stays silent although it has a message; only the
  // refusal 50001 is toasted.
  it.each([
    ['403005 without a message', answer(null, 403005, ''), []],
    ['another refusal', answer(null, 50001, '服务繁忙'), ['服务繁忙']],
    ['no answer', answer(null, -2001, 'Network Error'), []],
  ])('%s: "暂无数据" under the title, its message toasted', async (_name, reply, toasted) => {
    share.mockResolvedValue(reply);
    const { onAction } = await openSheet();
    expect(screen.getByRole('heading', { name: '分享至' })).toBeVisible();
    expect(screen.getByText('暂无数据')).toBeVisible();
    expect(host.events.filter((e) => e.name === 'showToast').map((e) => e.args.text)).toEqual(
      toasted,
    );
    expect(screen.queryByRole('button', { name: '复制去微信' })).toBeNull();
    expect(onAction).not.toHaveBeenCalled();
  });

  // The reply is held back by hand so that it can be released after the unmount. The toast goes
  // through the host rather than the view, so it can still appear.
  it('drops content that arrives after the sheet closed, but still toasts a failure', async () => {
    const late = deferred<ReturnType<typeof answer>>();
    share.mockReturnValue(late.promise);
    const view = render(
      <MonitorActionSheetView
        pingbackPage={new PingbackPage()}
        item={ITEM}
        traceId=""
        onAction={vi.fn()}
        onClose={vi.fn()}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Gives the request time to go out while the sheet is still mounted; the reply then meets a
    // model that has already been disposed.
    await act(() => settle());
    view.unmount();
    late.resolve(answer(null, 50001, '服务繁忙'));
    await settle();
    expect(host.events.filter((e) => e.name === 'showToast').map((e) => e.args.text)).toEqual([
      '服务繁忙',
    ]);
  });
});
