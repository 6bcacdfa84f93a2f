// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PRODUCTS, productJson } from '../../../../devhost/api/fixtures/demo_products';
import { MONITOR_STATUS_TO_EDIT } from '../../../bean/monitor/monitor';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { FakeHost } from '../../../platform/fake_host';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { MonitorDemoServer } from '../../../test/monitor_demo_server';
import { EventBusUtil } from '../../../util/event_bus_util';
import { fakeEditPageUi } from '../../../test/factories/edit_page_ui_factory';
import type { EditAlertAnswer } from './edit_page_ui';
import {
  CART_SAVE_FAILED,
  EditPlatformProductListState,
  NOTHING_SET_CONFIRM,
  SAVED_TEXT,
  SOME_SET_CONFIRM,
} from './edit_platform_product_list_state';

const COLLECT_PATH = '/v2/history/remind/batchCollect';
/**
 * One server runs for the whole file; each test signs in again before it starts.
 */
let server: MonitorDemoServer;
let host: FakeHost;

beforeAll(async () => {
  server = await MonitorDemoServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The exact monitor counts expected below hold only if this account's book is empty when a test
  // begins.
  host = await server.signIn('empty');
});
afterEach(() => EventBusUtil.off('batchImportCollectUpdate'));

/** Products of a cart, none monitored yet. */
function cart(count: number): PriceHistoryItem[] {
  // Each call parses new objects from the same fixtures, so two carts share product ids but not
  // instances. The import test uses this to repeat products.
  return DEMO_PRODUCTS.slice(0, count).map((p) => PriceHistoryItem.fromJson(productJson(p)));
}

/** The cart page over `count` products, the first `priced` of them with a typed price. */
function openPage(count: number, priced: number, answer: EditAlertAnswer = 'cancel') {
  // The answer is what the fake dialog returns to each question; the default 'cancel' is the
  // button that goes on without prices.
  const ui = fakeEditPageUi(answer);
  const items = cart(count);
  const state = new EditPlatformProductListState(items, new PingbackPage(), 'app_importCart', ui);
  // As the rows' price inputs write what is typed.
  items.slice(0, priced).forEach((item, i) => {
    // The state's constructor has put a monitor on each item by now, and the state holds these
    // same objects, so writing here is seen by its count. With two priced, the first gets '10' and
    // the second '11'.
    if (item.monitor) item.monitor.inputSettingPrice = String(10 + i);
  });
  state.onPriceChanged();
  return { state, ui, items };
}

const toasts = () => host.events.filter((e) => e.name === 'showToast').map((e) => e.args);
/**
 * Pairs of product id and stored price, sorted so that the order of saving does not matter.
 */
const stored = () =>
  server
    .book('empty')
    .monitors.map((m) => [m.item_id, m.setting_price])
    .sort();
/**
 * Reads the prices out of the JSON in the first batchCollect request the server saw, in the order
 * sent. Without such a request the fallback '[]' gives an empty list, so a comparison fails
 * plainly instead of throwing.
 */
const sentPrices = async () => {
  const [collect] = (await server.seen()).filter((r) => r.path === COLLECT_PATH);
  const infos = Object.fromEntries(collect?.params ?? []).monitor_item_infos ?? '[]';
  return (JSON.parse(infos) as { setting_price: string | null }[]).map((i) => i.setting_price);
};

describe('EditPlatformProductListState', () => {
  it('waits for a price on every product that came without a monitor', () => {
    const [first, second, third] = cart(3) as [
      PriceHistoryItem,
      PriceHistoryItem,
      PriceHistoryItem,
    ];
    const items = [first, second];
    // The third product arrives with a monitor and a saved price of 88, so it already counts as
    // priced: one of three, hence '1/3'.
    const withMonitor = PriceHistoryItem.fromJson({
      ...third.toJson(),
      monitor: { monitor_id: '1', setting_price: '88', status: 1 },
    });
    const state = new EditPlatformProductListState(
      [...items, withMonitor],
      new PingbackPage(),
      'importCart',
      fakeEditPageUi(),
    );
    // Checked on the objects passed in, since the state adds monitors to its callers' items and
    // does not copy them. A monitor that came with the product keeps its status.
    expect(items.map((i) => i.monitor?.status)).toEqual([4, 4]);
    expect(withMonitor.monitor?.status).toBe(1);
    expect(state.countText).toBe('1/3');
  });

  // The columns are priced, count, text and enabled. One price is enough to enable saving; the
  // rest may stay empty.
  it.each([
    [0, 5, '0/5', false],
    [3, 5, '3/5', true],
    [3, 6, '3/6', true],
    [4, 4, '4/4', true],
  ])('%i of %i priced: counts %s, save enabled %s', (priced, count, text, enabled) => {
    const { state } = openPage(count, priced);
    expect(state.countText).toBe(text);
    expect(state.saveEnabled).toBe(enabled);
  });

  // With 3 of 5 priced, 2 are left, so the title says saved and the subtitle counts 2. With 4 of 4
  // nothing is left, so the title counts the added products and there is no subtitle.
  it.each([
    [3, 5, SAVED_TEXT, '有2个商品待设置提醒价'],
    [3, 6, SAVED_TEXT, '有3个商品待设置提醒价'],
    [4, 4, '已添加4个商品', undefined],
  ])(
    'saving %i of %i priced adds them all, closes and tips "%s"',
    async (priced, count, title, subtitle) => {
      const { state, ui } = openPage(count, priced);
      // Reads off the requests made so far, so that the check below looks at the save alone.
      await server.seen();
      await state.saveTap();
      // Products without a price are sent too, with null: 3 of 5 gives '10', '11', '12', null,
      // null.
      expect(await sentPrices()).toEqual([
        ...Array.from({ length: priced }, (_v, i) => String(10 + i)),
        ...Array<null>(count - priced).fill(null),
      ]);
      expect(server.book('empty').monitors).toHaveLength(count);
      expect(ui.close).toHaveBeenCalled();
      expect(ui.showTutorial).toHaveBeenCalledWith(title, subtitle);
    },
  );

  it('takes a later import’s new products after its own, a repeated one once, keeping typed prices', () => {
    const { state, items } = openPage(2, 1);
    const notified = vi.fn();
    state.addListener(notified);
    // Products two to four of the fixtures. The second is listed already, so only the third and
    // fourth are appended.
    const later = cart(4).slice(1);
    state.addProducts(later);
    expect(state.items.map((i) => i.item_id)).toEqual(cart(4).map((i) => i.item_id));
    // The same instance, not just the same id: replacing it with the repeated one would lose the
    // price typed in it.
    expect(state.items[0]).toBe(items[0]);
    expect(state.items[3]?.monitor?.status).toBe(MONITOR_STATUS_TO_EDIT);
    expect(state.countText).toBe('1/4');
    expect(notified).toHaveBeenCalledTimes(1);
    // Both are listed already, so nothing is taken and the listeners stay quiet.
    state.addProducts(cart(2));
    expect(state.items).toHaveLength(4);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('toasts the success when every product was monitored with a price already', async () => {
    const items = cart(2).map((item, i) => {
      // Each item has both a monitor_id and a setting_price before the save, so the success action
      // finds 2 of 2 saved and shows a toast in place of the tip.
      item.monitor = PriceHistoryItem.fromJson({
        monitor: { monitor_id: `m${i}`, setting_price: '9', status: 1 },
      }).monitor;
      return item;
    });
    const ui = fakeEditPageUi();
    await new EditPlatformProductListState(items, new PingbackPage(), 'importCart', ui).save();
    expect(toasts().map((t) => t.text)).toEqual([SAVED_TEXT]);
    expect(ui.showTutorial).not.toHaveBeenCalled();
  });

  it('with nothing priced asks first; "暂不设置" adds them all and tips the pending count', async () => {
    // 'cancel' stands for "暂不设置": the save goes on with no prices and the tip counts all three.
    const { state, ui } = openPage(3, 0, 'cancel');
    await state.saveTap();
    expect(ui.ask).toHaveBeenCalledWith(NOTHING_SET_CONFIRM, '暂不设置', '继续设置');
    expect(stored()).toHaveLength(3);
    expect(ui.showTutorial).toHaveBeenCalledWith('有3个商品待设置提醒价');

    // 'confirm' means keep typing, so save() returns before any request and the page stays open.
    const goOn = openPage(3, 0, 'confirm');
    await goOn.state.save();
    expect(goOn.ui.close).not.toHaveBeenCalled();
  });

  it('"稍后设置" with nothing priced adds them all at once, without asking', async () => {
    const { state, ui } = openPage(3, 0);
    // The tip's count here comes from the monitors still waiting for a price, all three of them.
    await state.afterSetting();
    expect(ui.ask).not.toHaveBeenCalled();
    expect(stored()).toHaveLength(3);
    expect(ui.close).toHaveBeenCalled();
    expect(ui.showTutorial).toHaveBeenCalledWith('有3个商品待设置提醒价');
  });

  // "保存" goes through the normal save and keeps the two typed prices; "不保存" sends the same three
  // products with typedPrices off, so each price is null. One product is unpriced, so the second
  // path closes the page as well.
  it.each([
    ['保存', 'confirm', ['10', '11', null]],
    ['不保存', 'cancel', [null, null, null]],
  ] as const)(
    '"稍后设置" with prices typed asks; "%s" sends %j',
    async (_answer, answer, prices) => {
      const { state, ui } = openPage(3, 2, answer);
      await server.seen();
      await state.afterSetting();
      expect(ui.ask).toHaveBeenCalledWith(SOME_SET_CONFIRM, '不保存', '保存');
      expect(await sentPrices()).toEqual(prices);
      expect(ui.close).toHaveBeenCalled();
    },
  );

  // The armed fault may carry a message after the colon, which the toast then shows; a bare code
  // falls back to the fixed text.
  it.each([
    ['its message', '50030:商品数量超出上限', '商品数量超出上限'],
    ['the fixed text without one', '500', CART_SAVE_FAILED],
  ])('a failed save keeps the page and the prices, showing %s', async (_case, fault, text) => {
    const { state, ui, items } = openPage(3, 2);
    await server.arm(COLLECT_PATH, fault);
    await state.saveTap();
    expect(toasts()).toEqual([expect.objectContaining({ text, multiLine: true, longTime: true })]);
    expect(ui.close).not.toHaveBeenCalled();
    // The typed price must outlast the failure so that the user can try again without typing it
    // anew.
    expect(items[0]?.monitor?.inputSettingPrice).toBe('10');
    expect(stored()).toHaveLength(0);
  });

  it('sends one request for two quick taps', async () => {
    const { state } = openPage(3, 3);
    await server.seen();
    // The first call sets the busy flag before its first await, so the second, started in the same
    // turn, finds it set and sends nothing.
    await Promise.all([state.saveTap(), state.saveTap()]);
    expect((await server.seen()).filter((r) => r.path === COLLECT_PATH)).toHaveLength(1);
  });
});

describe('a cart save whose answer is lost', () => {
  // Without an answer the state asks whether all the products are monitored. If the list confirms
  // it, the save counts as done and the page closes; if that read fails too, the page stays and
  // the fixed failure text shows.
  it.each([
    ['kept', null, true],
    ['not found on the server', '500', false],
  ])('reads the list back: a save %s', async (_case, listFault, closed) => {
    const { state, ui } = openPage(3, 3);
    await server.loseNextAnswer(COLLECT_PATH);
    // Makes the read-back fail, so the save cannot be confirmed.
    if (listFault !== null) await server.arm('/v2/history/remind/listV2', listFault);
    await state.saveTap();
    expect(vi.mocked(ui.close).mock.calls.length > 0).toBe(closed);
    if (!closed) expect(toasts().map((t) => t.text)).toEqual(['保存失败, 请稍后尝试~']);
  });
});
