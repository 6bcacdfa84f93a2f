/*
 * Mounts EditReminderList in a fake host with a real provider and drives it by clicks and typing,
 * covering both pages it can show: batch management of monitored products and the list of a cart
 * import. The setup before each test builds the provider with the home's tabs, and spies stand in
 * for the API calls that matter. Tests of the management page set the list answer before opening
 * it, so that the first load already finds it. Rows appear over several frames, so tests wait for
 * them before they query inside.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryApi } from '../../../api/price_history_api';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceMonitorHomeConfig } from '../../../bean/monitor/price_monitor_home_config';
import { ModelProvider } from '../../../core/model_provider';
import { RootNavigatorView } from '../../../core/root_navigator_view';
import { PageContainer } from '../../../platform/page_container';
import { PageContainerView } from '../../../platform/page_container_view';
import {
  PRICE_HISTORY_PROVIDER,
  PriceHistoryProvider,
} from '../../../provider/price_history_provider';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { answer } from '../../../test/factories/velk_response_factory';
import { installFakeHost, settle } from '../../../test/fake_host_fixture';
import type { FakeHostFixture } from '../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../test/phone_window';
import { EditReminderList } from './edit_reminder_list';
import type { EditReminderListProps } from './edit_reminder_list';

/**
 * The paused tab is here so that a test can check the page leaves it out.
 */
const TABS = [
  { name: '全部', val: 'all', empty_msg: '还没有监控的商品' },
  { name: '待设置', val: 'price_not_setting', empty_msg: '所有商品都已设置提醒价' },
  { name: '已暂停', val: 'monitor_pause' },
];

/**
 * Product 0 has an empty subtitle, for the test on the missing specification line. The extra
 * fields are spread last and so override the defaults.
 */
const product = (i: number, extra: Record<string, unknown> = {}) => ({
  item_id: `61${i}`,
  item_sku_id: `71${i}`,
  platform_id: 2,
  title: `商品${i} 维达抽纸`,
  shop_name: '维达官方旗舰店',
  subtitle: i === 0 ? '' : '120抽*24包',
  final_price: '49.9',
  price_tips: [{ label_name: '历史低价', price: '45.9', tips: '历史最低¥45.9', type: 1 }],
  ...extra,
});
/**
 * The product with an active price of 40 on its monitor, as the management page lists it; a bare
 * product() has no monitor, as in a cart import.
 */
const monitored = (i: number) =>
  product(i, { monitor: { monitor_id: `88${i}`, status: 1, setting_price: '40' } });

let fixture: FakeHostFixture;
let provider: PriceHistoryProvider;

beforeEach(() => {
  installPhoneWindow();
  fixture = installFakeHost();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  provider = new PriceHistoryProvider();
  provider.initState();
  // Must come before currentTab is set, which takes its first tab from this config.
  provider.homeConfig = PriceMonitorHomeConfig.fromJson({ filter_tips: TABS });
  provider.dataProvider.provider = provider;
  provider.dataProvider.currentTab = provider.homeConfig.filter_tips?.[0] ?? null;
  // No supermarket import by default, so its notice stays away unless a test overrides this.
  vi.spyOn(PriceHistoryApi, 'checkSupermarketIsImport').mockResolvedValue(false);
});

/**
 * The total may exceed the rows given, as when the home counts 12 products but 3 are loaded. The
 * spy is returned so that a test can queue a different answer for one call.
 */
function listAnswer(rows: Record<string, unknown>[], total = rows.length) {
  return vi
    .spyOn(PriceHistoryApi, 'requestPriceHistoryList')
    .mockResolvedValue(answer({ history_coupon_list: rows, monitor_total: total }));
}

/**
 * Props given by a test are spread after the default page, so they can replace it.
 */
async function openList(props: Partial<EditReminderListProps> = {}) {
  const container = new PageContainer(fixture.host.transport);
  render(
    <ModelProvider token={PRICE_HISTORY_PROVIDER} value={provider}>
      <RootNavigatorView container={container}>
        <PageContainerView
          container={container}
          routeFactory={() => <EditReminderList page={new PingbackPage()} {...props} />}
        />
      </RootNavigatorView>
    </ModelProvider>,
  );
  // The push makes the host open a page, and the route factory builds EditReminderList whatever
  // the name is. settle then lets the first loads finish.
  act(() => {
    fixture.host.push('priceHistoryHomePage', {});
  });
  await act(settle);
}

const toasts = () =>
  fixture.host.events.filter((e) => e.name === 'showToast').map((e) => e.args.text);
/** Rows are built one per frame; waits until `n` of them are. */
async function builtRows(n: number): Promise<HTMLElement[]> {
  // The text is part of each product's title, so the number of matches is the number of rows
  // built.
  await waitFor(() => expect(screen.getAllByText(/维达抽纸/)).toHaveLength(n));
  return screen.getAllByRole('listitem');
}
/**
 * None of these has a monitor, so the page starts with no price set.
 */
const cartItems = (n: number) =>
  Array.from({ length: n }, (_v, i) => PriceHistoryItem.fromJson(product(i)));

describe('EditReminderList', () => {
  // A null sentScene means the management page is expected. An empty list leads there even with a
  // scene given; products without a scene are sent with the default 'importCart'.
  it.each([
    ['no products', undefined, undefined, null],
    ['an empty list', [], 'app_importCart', null],
    ['products without a scene', cartItems(2), undefined, 'importCart'],
    ['products of the home’s import', cartItems(2), 'app_importCart', 'app_importCart'],
  ])('with %s shows the right page', async (_case, items, scene, sentScene) => {
    listAnswer([monitored(1)]);
    const collect = vi.spyOn(PriceHistoryApi, 'shoppingBatchCollect').mockResolvedValue(answer({}));
    await openList({ externalCartDataList: items, scene });
    expect(screen.getByRole('heading', { name: '管理优惠提醒' })).toBeInTheDocument();
    // Only the management page counts chosen products, so this text tells the two pages apart.
    if (sentScene === null) {
      expect(await screen.findByText(/已选商品：/)).toBeInTheDocument();
      return;
    }
    expect(screen.getByText('已设置提醒价：0/2')).toBeInTheDocument();
    // Nothing priced: "稍后设置" adds them all at once, with the page's scene.
    await userEvent.click(screen.getByRole('button', { name: '稍后设置' }));
    // The page adds monitors to these same item objects, so comparing with items still holds after
    // it has changed them.
    expect(collect).toHaveBeenCalledWith(items, expect.objectContaining({ scene: sentScene }));
  });
});

describe('batch manage', () => {
  it('ticks products one by one or all at once against the home’s total', async () => {
    // Three rows loaded out of a total of 12.
    listAnswer([monitored(1), monitored(2), monitored(3)], 12);
    await openList();
    await builtRows(3);
    // The pattern is anchored at the start so that the box "全选" is not among the rows' boxes.
    const boxes = screen.getAllByRole('checkbox', { name: /^选择/ });
    expect(screen.getByText('已选商品：0/12')).toBeInTheDocument();
    await userEvent.click(boxes[1] as HTMLElement);
    expect(screen.getByText('已选商品：1/12')).toBeInTheDocument();
    expect(boxes[1]).toBeChecked();

    const all = screen.getByRole('checkbox', { name: '全选' });
    await userEvent.click(all);
    for (const box of screen.getAllByRole('checkbox', { name: /^选择/ })) expect(box).toBeChecked();
    // Selecting all ticks the 3 loaded rows, not the 12 of the total, and the total stays as the
    // second number.
    expect(screen.getByText('已选商品：3/12')).toBeInTheDocument();
    // A tap on the title toggles the row just as its box does. With one row off, "全选" must clear
    // itself, leaving 2.
    await userEvent.click(screen.getByText('商品2 维达抽纸'));
    expect(all).not.toBeChecked();
    expect(screen.getByText('已选商品：2/12')).toBeInTheDocument();
  });

  it('says so when nothing is chosen to delete or no price changed', async () => {
    listAnswer([monitored(1)]);
    await openList();
    await builtRows(1);
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // One toast for each button, in the order of the clicks; neither click may open a dialog.
    expect(toasts()).toEqual(['请选择你要删除的商品', '请修改你要变更价格']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the tab’s empty text, and the list’s error with a retry', async () => {
    const list = listAnswer([]);
    await openList();
    expect(await screen.findByText('还没有监控的商品')).toBeInTheDocument();

    // Queued for one call only: switching the tab gets the error, and the retry falls back to the
    // empty list set above, which then shows the second tab's own text.
    list.mockResolvedValueOnce(answer(null, 50010, '列表开小差了'));
    await userEvent.click(screen.getByRole('tab', { name: '待设置' }));
    await userEvent.click(await screen.findByText('列表开小差了'));
    expect(await screen.findByText('所有商品都已设置提醒价')).toBeInTheDocument();
    // The paused tab is not offered here.
    expect(screen.queryByRole('tab', { name: '已暂停' })).toBeNull();
  });

  it('offers the imported supermarket list, which a tap opens', async () => {
    listAnswer([monitored(1)]);
    // Set before opening, so that it overrides the default from the setup when the page asks.
    vi.mocked(PriceHistoryApi.checkSupermarketIsImport).mockResolvedValue(true);
    await openList();
    await userEvent.click(await screen.findByRole('button', { name: /点此去删除/ }));
    // The list opens as a new container of the host, so the check is on the last one opened.
    expect(fixture.host.openedContainers.at(-1)?.name).toBe('superMarketListPage');
  });

  it('leaves out the specification and the multi-buy lines a product has not', async () => {
    // Product 0 has neither a subtitle nor a multi-buy text, product 1 has both, so each line is
    // checked absent in one row and present in the other.
    listAnswer([monitored(0), { ...monitored(1), buy_mul_text: '买2件' }]);
    await openList();
    const [first, second] = await builtRows(2);
    expect(within(first as HTMLElement).queryByText(/规格：/)).toBeNull();
    expect(within(first as HTMLElement).queryByTestId('buy-mul-text')).toBeNull();
    expect(within(second as HTMLElement).getByText('规格：120抽*24包')).toBeInTheDocument();
    expect(within(second as HTMLElement).getByTestId('buy-mul-text')).toHaveTextContent('买2件');
  });
});

describe('cart import', () => {
  it('counts every typed price at once and enables saving only with one', async () => {
    // Watches the save call without giving it an answer, since it is not expected to run at this
    // point.
    const ask = vi.spyOn(PriceHistoryApi, 'shoppingBatchCollect');
    await openList({ externalCartDataList: cartItems(3) });
    const save = screen.getByRole('button', { name: '保存当前设置' });
    expect(save).toHaveAttribute('aria-disabled', 'true');
    // With nothing priced, a click must neither open the question nor send a request.
    await userEvent.click(save);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ask).not.toHaveBeenCalled();

    await builtRows(3);
    const [field] = screen.getAllByRole('textbox', { name: '提醒价' });
    // Typed into the first row only, so the count goes from 0 to 1 of 3.
    await userEvent.type(field as HTMLElement, '39.9');
    // The keyboard is still up: the bar follows anyway.
    expect(field).toHaveFocus();
    expect(screen.getByText('已设置提醒价：1/3')).toBeInTheDocument();
    expect(save).toHaveAttribute('aria-disabled', 'false');

    // The price tip of the second row, since the first has a price already: choosing it there must
    // raise the count to 2.
    await userEvent.click(
      (await screen.findAllByRole('button', { name: '历史最低¥45.9' }))[1] as HTMLElement,
    );
    expect(screen.getByText('已设置提醒价：2/3')).toBeInTheDocument();
  });

  it('shows the multi-buy line on every card, empty without one', async () => {
    const items = [
      PriceHistoryItem.fromJson(product(0)),
      PriceHistoryItem.fromJson(product(1, { buy_mul_text: '买2件更优惠' })),
    ];
    await openList({ externalCartDataList: items });
    await builtRows(2);
    const lines = screen.getAllByTestId('buy-mul-text');
    // Cart cards keep the line even when it is empty, unlike the management rows, which leave it
    // out.
    expect(lines.map((l) => l.textContent)).toEqual(['', '买2件更优惠']);
  });
});
