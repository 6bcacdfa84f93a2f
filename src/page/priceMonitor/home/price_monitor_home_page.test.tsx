/*
 * Renders the price-monitor home with a real provider whose loads are replaced, and checks what
 * the user gets: the header's height and parts, the error retry, which views redraw, the tab taps
 * and the search layer. A test first picks a load outcome and a set of rows for modelWith, then
 * passes the model to renderHome. The stubs write the same provider fields that the page
 * subscribes to, which is how the page moves on without a server. The setup before each test marks
 * the guide and the tips as seen and answers the host calls, so nothing lies over the header.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceMonitorHomeConfig } from '../../../bean/monitor/price_monitor_home_config';
import { COMMON_CHANNEL } from '../../../channel/common_channel';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { ModelProvider } from '../../../core/model_provider';
import { ViewState } from '../../../page/base/view_state';
import { MyMonitorDataProvider } from '../../../provider/my_monitor_data_provider';
import {
  PRICE_HISTORY_PROVIDER,
  PriceHistoryProvider,
} from '../../../provider/price_history_provider';
import { SpUtils } from '../../../sp/sp_utils';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { priceMonitorHomeConfigMap } from '../../../test/factories/price_monitor_home_config_factory';
import { mountRootNavigator } from '../../../test/root_navigator_harness';
import { PriceMonitorHomePage } from './price_monitor_home_page';

/**
 * The row carries a monitor id, so it stands for a product with a reminder; the index keeps the
 * ids of several rows apart, as in i2 and m2.
 */
const row = (i: number) =>
  PriceHistoryItem.fromJson({
    item_id: `i${i}`,
    title: `商品${i}`,
    is_on_sale: true,
    final_price: '10',
    monitor: { monitor_id: `m${i}`, setting_price: '9', status: 1 },
  });

/**
 * With 'pending' the home load never settles, with 'error' it rejects after the home was marked as
 * loaded, and with 'content' it fills in the configuration and resolves.
 */
type HomeLoad = 'content' | 'error' | 'pending';

/** A bound for a first import, not a wait: the hook ends as soon as the code is in. */
const IMPORT_TIMEOUT_MS = 120_000;

/** A home model whose home load and list load answer as told, without a server. */
function modelWith(load: HomeLoad, rows: PriceHistoryItem[]) {
  const model = new PriceHistoryProvider();
  const homeLoad = vi.spyOn(model, 'loadData').mockImplementation(() => {
    // A promise that never settles leaves homeLoaded unset, so the header stays on its loading
    // branch for the whole test.
    if (load === 'pending') return new Promise(() => undefined);
    model.dataProvider.provider = model;
    model.homeLoaded = true;
    if (load === 'error') return Promise.reject(new Error('home load failed'));
    model.homeConfig = PriceMonitorHomeConfig.fromJson(priceMonitorHomeConfigMap());
    // The first filter tab becomes the selected one; a configuration without tabs leaves null.
    model.dataProvider.currentTab = model.homeConfig.filter_tips?.[0] ?? null;
    return Promise.resolve(['1']);
  });
  vi.spyOn(model, 'requestVipInfo').mockResolvedValue(true);
  // The home's start makes a new list model, so every list model loads these rows.
  vi.spyOn(MyMonitorDataProvider.prototype, 'loadList').mockImplementation(function (
    this: MyMonitorDataProvider,
  ) {
    // Copied, so a list model that changes its rows does not change the array the test passed in.
    this.items = [...rows];
    // With no rows the state is empty and the count set below is 0, which is what keeps the header
    // at its short spacer.
    this.listState = rows.length > 0 ? ViewState.idle : ViewState.empty;
    model.listLoaded = true;
    model.setRemindCount(rows.length);
    return Promise.resolve();
  });
  return { model, homeLoad };
}

/**
 * Returns once the home load was called, not once it has answered, so a test still has to wait for
 * the view it expects.
 */
async function renderHome(model: PriceHistoryProvider) {
  render(
    <ModelProvider token={PRICE_HISTORY_PROVIDER} value={model}>
      <PriceMonitorHomePage
        pingbackPage={new PingbackPage()}
        externalCartDataList={null}
        succMonitorId={undefined}
        scene="push"
      />
    </ModelProvider>,
  );
  // The home load starts after the first frame.
  await waitFor(() => expect(vi.mocked(model.loadData)).toHaveBeenCalled());
}

/**
 * Gives the inline heights of all spacers found, so comparing with a one-element array also proves
 * that there is just one.
 */
const spacerHeights = () =>
  screen.queryAllByTestId('home-header-spacer').map((el) => el.style.height);

beforeEach(async () => {
  window.localStorage.clear();
  // The slide guide and the start-up tips were seen: the header is the test's subject.
  await SpUtils.setBoolean('priceMonitor_didShowItemSilde');
  await SpUtils.setBoolean('pmh_config_home_tip_alert_showed');
  const { host } = await mountRootNavigator();
  // Both host calls are answered with null, so they settle without a real host behind them.
  host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  host.answer(COMMON_CHANNEL, 'get_clipboard_text', null);
});
// modelWith patches the prototype that all list models share; without the restore the patch would
// outlive its test.
afterEach(() => vi.restoreAllMocks());

describe('the header', () => {
  it('while the home loads is only the 109-high spacer, over the loading indicator', async () => {
    await renderHome(modelWith('pending', [row(1)]).model);
    // The 109 is the header picture less the title bar, 153 - 44.
    expect(spacerHeights()).toEqual(['109px']);
    expect(screen.queryByText('我的列表')).toBeNull();
    expect(screen.queryByRole('button', { name: '添加提醒' })).toBeNull();
  });

  it('with no monitors is the 108-high spacer alone, without bars, tabs or add button', async () => {
    await renderHome(modelWith('content', []).model);
    // One pixel less than while loading, 109 - 1, because the load is over and the total is 0.
    await waitFor(() => expect(spacerHeights()).toEqual(['108px']));
    expect(screen.queryByText('我的列表')).toBeNull();
    expect(screen.queryByRole('tab', { name: '全部' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加提醒' })).toBeNull();
  });

  it('with monitors shows "我的列表" with the total, batch manage, the tabs and the add button', async () => {
    await renderHome(modelWith('content', [row(1), row(2), row(3)]).model);
    const heading = await screen.findByRole('heading', { name: '我的列表' });
    // The count and the batch button are looked for beside the heading, so the same text elsewhere
    // on the page cannot satisfy the test.
    const bar = heading.parentElement as HTMLElement;
    expect(within(bar).getByText('(3)')).toBeTruthy();
    expect(within(bar).getByRole('button', { name: '批量管理' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '全部' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '添加提醒' })).toBeTruthy();
    // A lower bound, so list items other than the rows do not fail the test.
    expect(screen.getAllByRole('listitem').length).toBeGreaterThanOrEqual(3);
  });

  it('after a failed home load shows the error view, whose tap loads the home again', async () => {
    const { model, homeLoad } = modelWith('error', [row(1)]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderHome(model);
    const retry = await screen.findByRole('button', { name: /重试|出错|加载失败|网络/ });
    expect(spacerHeights()).toEqual(['108px']);
    expect(screen.queryByText('我的列表')).toBeNull();
    await userEvent.click(retry);
    // One call comes from the start and one from the tap, which runs the provider's initData
    // again.
    expect(homeLoad).toHaveBeenCalledTimes(2);
  });
});

describe('the renders', () => {
  // The counter object hangs on window, so it is removed lest later tests go on counting into it.
  afterEach(() => {
    delete (window as { velkRenderCounts?: Record<string, number> }).velkRenderCounts;
  });

  it('a change of the home model renders only the views that read what changed', async () => {
    const { model } = modelWith('content', [row(1), row(2)]);
    await renderHome(model);
    await screen.findByRole('heading', { name: '我的列表' });
    // Installed after the list has appeared, so only the renders from here on are counted.
    const counts: Record<string, number> = {};
    (window as { velkRenderCounts?: Record<string, number> }).velkRenderCounts = counts;
    // The WeChat reminder goes off: its notice bar shows, the page and its list stay as drawn.
    act(() => model.setshowWechatNotificationButton(true));
    expect(await screen.findByText('通知设置')).toBeTruthy();
    // The page calls countRender on each render, so an empty object proves that its function did
    // not run again.
    expect(counts).toEqual({});
    // A new total is the header's: the list keeps its rows.
    act(() => model.setRemindCount(5));
    await waitFor(() => expect(screen.getByText('(5)')).toBeTruthy());
    // The total went from 2 to 5, so the page's own question, whether it differs from 0, has the
    // same answer as before.
    expect(counts.list).toBeUndefined();
  });
});

describe('the tabs', () => {
  it('a tab tap shows that tab in the list model', async () => {
    const { model } = modelWith('content', [row(1), row(2)]);
    await renderHome(model);
    await userEvent.click(await screen.findByRole('tab', { name: '未设置' }));
    // The bar reports a position and the page looks it up in filter_tips, so this value proves
    // that the tapped label and the chosen entry belong together.
    expect(model.dataProvider.currentTab?.val).toBe('price_not_setting');
  });
});

describe('the search layer', () => {
  // The layer's code (with the result list's virtualiser) arrives on its first use, which in a
  // test worker means compiling it first: seconds on a busy machine. The test waits for that
  // import itself rather than for a time.
  beforeAll(() => import('../search/phm_search_page'), IMPORT_TIMEOUT_MS);

  it('covers the home, which neither a tap nor a screen reader reaches until it closes', async () => {
    await renderHome(modelWith('content', [row(1)]).model);
    await userEvent.click(await screen.findByRole('button', { name: '搜索' }));
    const layer = await screen.findByRole('region', { name: '搜索' });
    // Looked up afresh at each call, since the inert attribute comes and goes with the layer.
    const covered = () => screen.getByTestId('home-scroll').closest('[inert]');
    expect(covered()).not.toBeNull();
    // The layer must stand beside the inert part, not inside it, or it could not be used either.
    expect(layer.closest('[inert]')).toBeNull();
    await userEvent.click(within(layer).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: '搜索' })).toBeNull());
    expect(covered()).toBeNull();
  });
});
