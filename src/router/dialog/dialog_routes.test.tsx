/*
 * Opens the dialog routes by name with string arguments, as a host would, and checks what appears
 * on screen and what goes back to the host. The first group covers the two sheet routes: their
 * content, their backdrop, and the closing of the native container after the sheet has gone. The
 * second covers the price-setting dialog, where a save travels from the input through the API to a
 * host event and then to the event bus. API calls are replaced by spies, and the route harness
 * supplies the fake host that records events and closed containers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingApi } from '../../api/app_setting_api';
import { PriceHistoryApi } from '../../api/price_history_api';
import { answer } from '../../test/factories/velk_response_factory';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { historyTrendInfoJson } from '../../test/factories/history_trend_info_factory';
import { renderRoutes } from '../../test/route_harness';
import { EventBusKey, getEventBusKey } from '../../util/event_bus_key';
import { EventBusUtil } from '../../util/event_bus_util';
// The sheet pages load lazily; imported here once, so the first test does not wait on a busy machine.
import './route_price_history_detail_page';
import './hd_price_ana_alert_page';

/**
 * Route arguments are passed as strings, so the caller and the product are encoded as JSON before
 * they are handed to open.
 */
const CALLER = JSON.stringify({ curPage: 'native_detail', statCurPage: 'native_detail' });
const PRODUCT = JSON.stringify({
  item_id: '100012043978',
  title: 'Apple iPhone 15 128GB 黑色',
  platform_id: 3,
  final_price: '5199',
});

const priceMonitorUpdate = getEventBusKey(EventBusKey.priceMonitorUpdate);

// The bus is shared by the tests of this file; a listener left on it would also hear the saves of
// later tests.
afterEach(() => EventBusUtil.off(priceMonitorUpdate));

beforeAll(() => {
  // The sheet's swipe tracking captures the pointer; jsdom has no pointer capture.
  if (!('setPointerCapture' in Element.prototype)) {
    // Assigned only where the methods are missing, so an environment that has pointer capture
    // keeps its own.
    Object.assign(Element.prototype, {
      setPointerCapture: () => undefined,
      releasePointerCapture: () => undefined,
    });
  }
});

/** The sheet, once it has slid in and takes taps. */
async function settledSheet(name: string): Promise<HTMLElement> {
  const sheet = await screen.findByRole('region', { name });
  // The region is already in the document while the popup body still has pointer-events none, and
  // user-event refuses to click such an element.
  await waitFor(() =>
    expect(sheet.closest('.adm-popup-body')).not.toHaveStyle({ pointerEvents: 'none' }),
  );
  return sheet;
}

describe('sheet dialog routes', () => {
  it.each([
    [
      'historyPriceAnaPage',
      { trend_info: JSON.stringify(historyTrendInfoJson()) },
      '历史价格分析',
      'rgba(0, 0, 0, 0.451)',
    ],
    [
      'mulPriceBuyPage',
      { product: PRODUCT, pingbackpage: CALLER },
      '购买方案',
      'rgba(0, 0, 0, 0.451)',
    ],
  ])(
    '%s raises its sheet over the backdrop after the first frame',
    async (name, args, title, colour) => {
      const { open } = renderRoutes();
      open(name, args);
      expect(await screen.findByTestId('route-backdrop')).toHaveStyle({ backgroundColor: colour });
      const sheet = await screen.findByRole('region', { name: title });
      expect(sheet).toBeVisible();
    },
  );

  it('shows the trend analysis without a product bar', async () => {
    const first = renderRoutes();
    first.open('historyPriceAnaPage', { trend_info: JSON.stringify(historyTrendInfoJson()) });
    const view = await screen.findByRole('region', { name: '历史价格分析' });
    expect(within(view).getByRole('cell', { name: '¥79' })).toBeVisible();
    expect(within(view).getByText('已收录30天', { exact: false })).toBeVisible();
    // Without a product bar: only the blank safe strip.
    expect(within(view).getByTestId('bottom-safe-strip')).toBeInTheDocument();
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // assertion could run.
    expect(within(view).queryByRole('button', { name: /优惠提醒/ })).toBeNull();
  });

  it('opens an analysis without trend_info on an empty trend: the header row alone', async () => {
    const { open } = renderRoutes();
    open('historyPriceAnaPage', {});
    const view = await screen.findByRole('region', { name: '历史价格分析' });
    // The page replaces the missing trend with an empty one marked as shown, so the table is still
    // drawn; its one row is the header, with no price rows below.
    expect(within(view).getAllByRole('row')).toHaveLength(1);
  });

  it('loads the plan for the price history source, without rebate', async () => {
    const load = vi
      .spyOn(PriceHistoryApi, 'getDetailInfo')
      .mockResolvedValue(answer({ history_coupon: JSON.parse(PRODUCT) as object }));
    const { open } = renderRoutes();
    open('mulPriceBuyPage', { product: PRODUCT, pingbackpage: CALLER, trace_id: 'tr-1' });
    const page = await screen.findByRole('region', { name: '购买方案' });
    expect(await within(page).findByText('Apple iPhone 15 128GB 黑色')).toBeVisible();
    // The source name and needRebate false are what this route must pass on; objectContaining lets
    // the request carry further fields without breaking the test.
    expect(load).toHaveBeenCalledWith(
      expect.objectContaining({ item_id: '100012043978' }),
      null,
      'his_price_plan',
      expect.objectContaining({ needRebate: false }),
    );
    // This group has no hook that restores spies, so the stub is removed here; left in place, it
    // would answer the later tests too.
    load.mockRestore();
  });

  it.each(['close icon', 'tap outside', 'back action'])(
    'closes the native container with an empty result when the sheet closes by %s',
    async (way) => {
      const { open, host } = renderRoutes();
      const id = open('historyPriceAnaPage', {});
      const view = await settledSheet('历史价格分析');
      const user = userEvent.setup();
      // The mask is looked up in the whole document, not within the sheet's region. The back
      // action comes from the host and not from user-event, so act is needed to flush the React
      // updates it causes.
      if (way === 'close icon')
        await user.click(within(view).getByRole('button', { name: '关闭' }));
      else if (way === 'tap outside')
        await user.click(document.querySelector('.adm-mask') as HTMLElement);
      else act(() => host.back());
      expect(host.closedContainers).toEqual([]); // not before the sheet is gone
      // The id returned by open must come back, which ties the close to this very container. The
      // wait covers the sheet's way out.
      await waitFor(() => expect(host.closedContainers).toEqual([{ uniqueId: id, result: {} }]));
      await waitFor(() =>
        expect(document.querySelector(`[data-route="historyPriceAnaPage"]`)).toBeNull(),
      );
    },
  );

  it('closes the container once even when the sheet is closed twice', async () => {
    const { open, host } = renderRoutes();
    open('mulPriceBuyPage', { product: PRODUCT, pingbackpage: CALLER });
    await settledSheet('购买方案');
    const mask = document.querySelector('.adm-mask') as HTMLElement;
    const user = userEvent.setup();
    await user.click(mask);
    // Sent to the same mask element while the first close is still under way. fireEvent dispatches
    // the click directly, without the pointer checks user-event makes.
    fireEvent.click(mask);
    await waitFor(() => expect(host.closedContainers).toHaveLength(1));
    // waitFor stops at the first close it sees, so a real pause follows to give a late second
    // close time to be recorded.
    await new Promise((r) => setTimeout(r, 400));
    expect(host.closedContainers).toHaveLength(1);
  });

  it('fails the build and opens no sheet when trend_info is not an object', () => {
    const { open } = renderRoutes();
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The text is valid JSON but an array, so parsing alone would accept it; the route has to
    // insist on an object. The error reaches the caller of open, and console.error is silenced
    // because React reports render errors there.
    expect(() => open('historyPriceAnaPage', { trend_info: '[1,2]' })).toThrow(/not a JSON object/);
    spy.mockRestore();
    expect(screen.queryByRole('region', { name: '历史价格分析' })).toBeNull();
  });
});

describe('price-setting route', () => {
  // Default answers for the API calls around the dialog, so that a test sets up only the save it
  // is about. They are installed before each test because the hook below removes them after each.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(PriceHistoryApi, 'requestPriceRemindTipsList').mockResolvedValue(answer({}));
    vi.spyOn(PriceHistoryApi, 'getDetailInfo').mockResolvedValue(answer(null, 40401, '无'));
    vi.spyOn(PriceHistoryApi, 'getMonitorPriceFreq').mockResolvedValue(answer({}));
    vi.spyOn(PriceHistoryApi, 'appStatusListInfo').mockResolvedValue(answer(null, 0));
    vi.spyOn(AppSettingApi, 'getMonitorWechatRemind').mockResolvedValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  /** Opens the route and waits for the dialog's code to load. */
  const openSetting = async (args: Record<string, string> = {}) => {
    // The given args are spread last, so a test can add a field such as setting_min_price or
    // replace a default such as scene.
    const harness = renderRoutes();
    const id = harness.open('priceSettingPage', {
      product: PRODUCT,
      pingbackpage: CALLER,
      scene: 'native',
      ...args,
    });
    const dialog = await screen.findByRole('group', { name: '价格提醒设置' });
    return { ...harness, id, dialog };
  };

  it('centres the dialog over the dark backdrop with the offered reminder price', async () => {
    const { dialog } = await openSetting({ setting_min_price: '99' });
    expect(screen.getByTestId('route-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.867)',
    });
    expect(within(dialog).getByText('Apple iPhone 15 128GB 黑色')).toBeVisible();
    expect(within(dialog).getByRole('textbox', { name: '提醒价' })).toHaveValue('99');
    expect(dialog).toHaveAttribute('data-alert-type', 'native');
  });

  it('tells the host, then the module, of the product as the server saved it', async () => {
    // The answer repeats the product and adds monitor m7. It has no is_collect, so the true
    // expected in the host event below is added on the client side.
    const collect = vi.spyOn(PriceHistoryApi, 'setCouponReminderCollectRequest').mockResolvedValue(
      answer({
        refresh_data: {
          ...(JSON.parse(PRODUCT) as object),
          monitor: { monitor_id: 'm7', setting_price: '4999.5' },
        },
      }),
    );
    const { host } = await openSetting({ setting_min_price: '99' });
    const order: string[] = [];
    const heard: PriceHistoryItem[] = [];
    EventBusUtil.on(priceMonitorUpdate, (item) => {
      // Notes how many host updates existed when the bus listener ran: 'bus:1' means the host was
      // told first, 'bus:0' would mean the reverse order.
      order.push(`bus:${host.events.filter((e) => e.name === 'priceMonitorUpdate').length}`);
      heard.push(item as PriceHistoryItem);
    });
    const user = userEvent.setup();
    const input = screen.getByRole('textbox', { name: '提醒价' });
    // The field starts at 99, so without clearing it the typed digits would join the old ones and
    // another price would be sent.
    await user.clear(input);
    await user.type(input, '4999.5');
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The success message marks the end of the save; the assertions after it read the recorded
    // calls and events without further waiting.
    await screen.findByRole('status');
    expect(collect).toHaveBeenCalledWith(
      expect.objectContaining({ settingPrice: '4999.5', scene: 'native' }),
    );
    const updates = host.events.filter((e) => e.name === 'priceMonitorUpdate');
    expect(updates).toHaveLength(1);
    expect(updates[0]?.args).toMatchObject({
      item_id: '100012043978',
      is_collect: true,
      monitor: { monitor_id: 'm7', setting_price: '4999.5' },
    });
    // The host heard it before the bus was told.
    expect(order).toEqual(['bus:1']);
    expect(heard[0]?.monitor?.monitor_id).toBe('m7');
    expect(screen.getByRole('status')).toHaveTextContent('已添加提醒');
  });

  it('tells nobody of a save the server refused', async () => {
    vi.spyOn(PriceHistoryApi, 'setCouponReminderCollectRequest').mockResolvedValue(
      answer(null, 40002, '提醒价格式不正确'),
    );
    const { host } = await openSetting({ setting_min_price: '99' });
    await userEvent.setup().click(screen.getByRole('button', { name: '确认' }));
    // The server's message reaches the host as an event's text. Waiting for it first gives the two
    // checks below their meaning, since by then the refusal has been handled and an update would
    // have had its chance.
    await waitFor(() => expect(host.events.map((e) => e.args.text)).toContain('提醒价格式不正确'));
    expect(host.events.filter((e) => e.name === 'priceMonitorUpdate')).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('closes the route with animated false when its close button is tapped', async () => {
    const { host, id } = await openSetting();
    await userEvent.setup().click(screen.getByRole('button', { name: '关闭' }));
    // Checked straight after the click with no wait, unlike the sheets, which close their
    // container only once they have slid out and then with an empty result.
    expect(host.closedContainers).toEqual([{ uniqueId: id, result: { animated: false } }]);
  });
});
