/*
 * Drives the cart import alert through a fake host that answers, refuses or holds back the native
 * fetch. A row with an sp is unpriced and offers a retry, a delivered product takes the place of
 * the row that asked, and the import hands over the rows that need no fetch. The tests read the
 * result from the list, from the recorded onImport calls and from the messages the host received.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { PRICE_MONITOR_CHANNEL } from '../../channel/price_monitor_channel';
import type { FakeHost } from '../../platform/fake_host';
import { PriceHistoryStatUtil } from '../../statistics/price_history_stat_util';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { settle } from '../../test/fake_host_fixture';
import { mountRootNavigator } from '../../test/root_navigator_harness';
import { BottomMemberPopup } from '../member_popup/bottom_member_popup';
import { CART_IMPORT_SCENE, CartProductReceiveAlert } from './cart_product_receive_alert';

let host: FakeHost;

/**
 * No sp is set, and that alone makes the alert treat the row as priced.
 */
const priced = (id: string, extra = {}) =>
  PriceHistoryItem.fromJson({ item_id: id, title: `商品${id}`, shop_name: '店铺', ...extra });
/**
 * A non-empty sp marks the row as still to be fetched; the empty item_id is shared by all rows
 * built here.
 */
const unpriced = (sp: string) => PriceHistoryItem.fromJson({ item_id: '', title: '', sp });

beforeEach(async () => {
  ({ host } = await mountRootNavigator());
  // The alert logs failed fetches and cancels, which some tests provoke on purpose.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function show(items: PriceHistoryItem[]) {
  const imported: [PriceHistoryItem[], string][] = [];
  act(() =>
    BottomMemberPopup.showDialog(null, () => (
      <CartProductReceiveAlert
        items={items}
        shareTitle="识别到的商品"
        shareDesc="导入后可在列表设置提醒价"
        pingbackPage={new PingbackPage()}
        onImport={(list, scene) => imported.push([list, scene])}
      />
    )),
  );
  // The list appears only after the 100 ms loading view, so it has to be awaited; its accessible
  // name is the share title.
  const list = await screen.findByRole('list', { name: '识别到的商品' });
  return { list, imported, user: userEvent.setup() };
}

const retries = (list: HTMLElement) =>
  within(list).queryAllByRole('button', { name: '查询失败，点击重试' });

describe('cart import alert', () => {
  // Five rows would need 5 × 80 + 56 = 456 and are capped at 450; two rows need 2 × 80 + 56 = 216.
  it.each([
    [5, '450px'],
    [2, '216px'],
  ])('lets the list box of %i rows grow to %s', async (count, height) => {
    const { list } = await show(Array.from({ length: count }, (_, i) => priced(`p${i}`)));
    expect(list.style.maxHeight).toBe(height);
  });

  it('replaces the row that asked, shows monitored products badged, and imports only priced rows', async () => {
    const stat = vi.spyOn(PriceHistoryStatUtil, 'addCartBatchImport');
    // Echoes the requested sp as item_id and in the title, so the test can tell which row's fetch
    // was answered.
    host.answer(PRICE_MONITOR_CHANNEL, 'his_coupon_fetch', (args) => {
      const { sp } = JSON.parse(args as string) as { sp: string };
      return JSON.stringify({
        code: 1,
        result: { history_coupon: { item_id: sp, title: `到货${sp}` } },
      });
    });
    const monitored = priced('m1', { monitor: { monitor_id: 'x1' } });
    const { list, imported, user } = await show([monitored, unpriced('a'), unpriced('b')]);
    expect(within(list).getByText('已加入提醒')).toBeTruthy();
    expect(retries(list)).toHaveLength(2);
    // Both unpriced rows share the empty item_id: the second one asked, the second one changes.
    await user.click(retries(list)[1] as HTMLElement);
    expect(await within(list).findByText('到货b')).toBeTruthy();
    // Order matters as much as content: row a keeps its retry in second place while the product
    // for b stands third.
    const [, second, third] = within(list).getAllByRole('listitem');
    expect(within(third as HTMLElement).getByText('到货b')).toBeTruthy();
    expect(retries(second as HTMLElement)).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '一键导入' }));
    expect(stat).toHaveBeenCalledTimes(1);
    // Row a still has its sp and is left out. The product delivered for b came without one, so it
    // counts as priced.
    expect(imported.map(([items, scene]) => [items.map((i) => i.item_id), scene])).toEqual([
      [['m1', 'b'], CART_IMPORT_SCENE],
    ]);
    // Importing closes the alert without the cancel message that the close button sends.
    expect(host.callsOf(PRICE_MONITOR_CHANNEL, 'cancle_coupon_fetch')).toHaveLength(0);
  });

  // The second reply reports success but holds no history_coupon, so there is nothing to put in
  // the row and it must end like a refusal.
  it.each([
    ['a refusal', () => JSON.stringify({ code: 0 })],
    ['success without a product', () => JSON.stringify({ code: 1, result: {} })],
  ])('puts the row back to the retry text after %s', async (_case, reply) => {
    // Becomes the real resolver once the host is asked. Holding the reply back keeps the row in
    // its loading state long enough to check it.
    let release: () => void = () => undefined;
    host.answer(
      PRICE_MONITOR_CHANNEL,
      'his_coupon_fetch',
      () => new Promise<string>((resolve) => (release = () => resolve(reply()))),
    );
    const { list, user } = await show([unpriced('a')]);
    await user.click(retries(list)[0] as HTMLElement);
    expect(within(list).getByText('加载中...')).toBeTruthy();
    expect(retries(list)).toHaveLength(0);
    await act(async () => {
      release();
      await settle();
    });
    await waitFor(() => expect(retries(list)).toHaveLength(1));
    expect(within(list).queryByText('加载中...')).toBeNull();
  });

  it('cancels the host’s fetches on close, and a failing cancel crashes nothing', async () => {
    host.fail(PRICE_MONITOR_CHANNEL, 'cancle_coupon_fetch');
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // Nobody awaits the cancel, so a rejection the alert failed to catch would surface only at
    // process level.
    process.on('unhandledRejection', onRejection);
    try {
      const { user } = await show([unpriced('a')]);
      await user.click(screen.getByRole('button', { name: '关闭' }));
      await act(settle);
      const [cancel] = host.callsOf(PRICE_MONITOR_CHANNEL, 'cancle_coupon_fetch');
      expect(JSON.parse(cancel?.args as string)).toMatchObject({ scene: 'cart_monitor_pop' });
      await waitFor(() => expect(screen.queryByRole('list', { name: '识别到的商品' })).toBeNull());
      expect(rejections).toEqual([]);
    } finally {
      // Taken off even when an assertion fails, so the listener does not stay on for later tests.
      process.off('unhandledRejection', onRejection);
    }
  });
});
