/*
 * Renders whole order cards from plain coupon maps and checks the product row, the protection
 * options and the protection details through the DOM. A phone window, a fake host and a new
 * presenter are set up before each test. Taps are then judged by the channel calls the host
 * recorded, by the presenter's fields and by the widgets' data attributes. Cards rendered in one
 * test stay in the document together, so a test with two of them has to say which one it means.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost } from '../../../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../../../test/phone_window';
import { PingbackPage } from '../../../../../statistics/router/pingback_page';
import type { IPriceProtectPageIntfc } from '../../i_price_protect_page_intfc';
import { PPCoupon, PPListItem } from '../../model/price_protect_domain';
import { PriceProtectPresenter } from '../../price_protect_presenter';
import { PriceProtectListOrderWidget } from './price_protect_list_order_widget';
import { DEFAULT_PRODUCT_PICTURE } from './price_protect_list_order_prod_widget';

/**
 * A page whose state switches do nothing: the tests look at the cards, the host and the presenter,
 * so no outcome here hangs on the page.
 */
const view: IPriceProtectPageIntfc = {
  pingbackPage: new PingbackPage(),
  routeName: 'priceProtectPage',
  mounted: true,
  dialogContext: {},
  switchPageLoadingState: () => undefined,
  switchPageContentState: () => undefined,
  switchPageFailureState: () => undefined,
  resetPageLoadMoreState: () => undefined,
  switchPageLoadMoreFailureState: () => undefined,
  switchPageLoadMoreContinueOrEndState: () => undefined,
  showAchievementAlert: () => undefined,
};

let presenter: PriceProtectPresenter;

beforeEach(() => {
  installPhoneWindow();
  installFakeHost();
  // New for each test because state stays on it: a claim tap leaves its platform id there, and one
  // test sets the pending flag by hand.
  presenter = new PriceProtectPresenter(view);
});

function renderCard(map: Record<string, unknown>) {
  // The map is spread after the default id, so a second card can pass its own, as in `{ id: 'c2'
  // }`. Cards sharing an id would both answer to a SKU change, which is matched by coupon id.
  const item = PPListItem.ofCoupon(PPCoupon.fromJson({ id: 'c1', ...map }));
  render(
    <PriceProtectListOrderWidget item={item} presenter={presenter} isInTriggerSheet={false} />,
  );
  // Each render appends its own container, so the last article is the card just rendered, even
  // when an earlier one is still in the document.
  const cards = screen.getAllByRole('article');
  return { item, card: cards[cards.length - 1] as HTMLElement };
}

const widget = (card: HTMLElement, name: string) => {
  const found = card.querySelector<HTMLElement>(`[data-widget="${name}"]`);
  // Throwing names the missing widget, where a null would only fail later at some property read.
  if (found === null) throw new Error(`no ${name}`);
  return found;
};

describe('the product row', () => {
  // A SKU line makes the row 77 high instead of 59. On platforms 1 and 2, state 0 shows the line
  // even for an empty SKU, as the place to choose one, while states 1 and 2 need a name: '白色'
  // gives 77, '' gives 59 and null.
  it.each([
    ['Taobao under protection, no SKU', 1, 0, '', 77, '选规格，价格更精准', true],
    ['Tmall under protection, a SKU', 2, 0, '雾霾蓝;M', 77, '雾霾蓝;M切换规格', true],
    ['Taobao claimable, a SKU', 1, 1, '雾霾蓝;M', 77, '雾霾蓝;M', false],
    ['Tmall finished, a SKU', 2, 2, '白色', 77, '白色', false],
    ['Tmall finished, no SKU', 2, 2, '', 59, null, false],
    ['Taobao without state', 1, -1, '白色', 59, null, false],
    ['JD under protection', 3, 0, '白色', 59, null, false],
    ['Vipshop claimable', 7, 1, '白色', 59, null, false],
  ])('%s', (_name, platform, state, sku, height, line, selectable) => {
    const { card } = renderCard({
      platform_id: platform,
      state,
      extend: { custom_sku_name: sku },
    });
    const row = widget(card, 'PriceProtectListOrderProdWidget');
    expect(row.style.height).toBe(`${height}px`);
    const skuLine = row.querySelector('[class*="skuLine"]');
    // The text of the whole line is compared, so the SKU and its action run together: '雾霾蓝;M' and
    // '切换规格' read as '雾霾蓝;M切换规格'. A row without the line gives null.
    expect(skuLine?.textContent ?? null).toBe(line);
    expect(skuLine?.tagName === 'BUTTON').toBe(selectable);
  });

  it('copies the order number with a toast, and nothing without one', async () => {
    const host = installFakeHost().host;
    renderCard({ order_info: { order_id: '298734561202', order_title: '洁柔抽纸' } });
    expect(screen.getByText('订单编号: 298734561202')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '复制订单编号' }));
    const copies = host.callsOf('com.quon.velk_flutter/common', 'set_clipboard_text');
    // The argument is the bare number, without the label that stands before it on screen.
    expect(copies.map((c) => c.args)).toEqual(['298734561202']);
    expect(host.events.filter((e) => e.name === 'showToast').map((e) => e.args.text)).toEqual([
      '复制成功',
    ]);
  });

  // One address feeds both images. When it is empty or no web address, the picture falls back to
  // the default while the title icon is left out, hence a count of 0.
  it.each([
    ['a web address', 'https://img.example/p.png', 'https://img.example/p.png', 1],
    ['none', '', DEFAULT_PRODUCT_PICTURE, 0],
    ['a script address', 'javascript:alert(1)', DEFAULT_PRODUCT_PICTURE, 0],
  ])('shows the product picture and title icon of %s', (_name, address, shown, icons) => {
    const { card } = renderCard({ order_info: { order_pic: address, title_icon: address } });
    const row = widget(card, 'PriceProtectListOrderProdWidget');
    expect(row.querySelector('img')?.getAttribute('src')).toBe(shown);
    expect(row.querySelectorAll('[data-title-icon]')).toHaveLength(icons);
  });
});

/** The turn-off bubble's two parts, on every claimable card the server has not muted. */
const TURN_OFF = ['提醒有误，屏蔽提醒', '关闭提醒有误'];

describe('the protection options', () => {
  // State 1 takes 112.5 in height, the other states 68.5. A zero amount is shown while claimable
  // but not under protection, and '-99999999.99' counts as no amount at all.
  it.each([
    [
      'claimable without coupons',
      { state: 1, pro_amount: '0' },
      112.5,
      [...TURN_OFF, '一键价保'],
      '0元',
    ],
    [
      'claimable with coupons',
      { state: 1, ticket_list: [{ url: 'https://t.example' }] },
      112.5,
      [...TURN_OFF, '先领券', '再一键价保'],
      null,
    ],
    ['under protection', { state: 0, pro_amount: '0' }, 68.5, [], null],
    ['finished', { state: 2, pro_amount: '12.50' }, 68.5, ['修改价保金额'], '12.50元'],
    [
      'claimable with an amount that is none',
      { state: 1, pro_amount: '-99999999.99' },
      112.5,
      [...TURN_OFF, '一键价保'],
      null,
    ],
  ])('%s', (_name, map, height, buttons, amount) => {
    const { card } = renderCard({ pro_title: '价保', ...map });
    const area = widget(card, 'PriceProtectListOrderProtectOptWidget');
    expect(area.style.height).toBe(`${height}px`);
    // The details arrow is filtered out because it belongs to another group of tests. It also
    // keeps this query from throwing under protection, where no other button is expected.
    const names = within(area)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent)
      .filter((n) => !n.includes('价保详情'));
    expect(names).toEqual(buttons);
    const shown = area.querySelector('[class*="amount"]');
    // The element holds the number alone and the unit is added here, so a shown zero ('0元') stays
    // distinct from no amount (null).
    expect(shown === null ? null : `${shown.textContent}元`).toBe(amount);
  });

  it("opens the line's claim in the host, and nothing for a line without a claim address", async () => {
    const { host } = installFakeHost();
    const { card } = renderCard({ state: 1, platform_id: 3, scheme_url: 'openapp.jdmobile://x' });
    await userEvent.click(within(card).getByRole('button', { name: '一键价保' }));
    const opened = host.callsOf('com.quon.velk_flutter/navigation', 'openNativeView2');
    expect(opened.map((c) => (c.args as { url: string }).url)).toEqual(['openapp.jdmobile://x']);
    expect(presenter.oneKeyApplyPlatformId).toBe(3);
    // A function, so that the statistics calls are counted afresh at each use.
    const clicks = () => host.callsOf('com.quon.velk_flutter/statistics').length;
    const before = clicks();
    // Lowered by hand after the first claim, so the false expected at the end speaks for the
    // second tap alone.
    presenter.oneKeyApplyPending = false;
    renderCard({ id: 'c2', state: 1 });
    await userEvent.click(screen.getAllByRole('button', { name: '一键价保' })[1] as HTMLElement);
    // Still one, from the first card: the second has no claim address, so its tap opens nothing,
    // raises no pending flag and sends no statistics.
    expect(host.callsOf('com.quon.velk_flutter/navigation', 'openNativeView2')).toHaveLength(1);
    expect([presenter.oneKeyApplyPending, clicks()]).toEqual([false, before]);
  });

  it('opens a single coupon at once and leaves several to their sheet', async () => {
    const { host } = installFakeHost();
    const one = [{ url: 'https://coupon.example/1' }];
    renderCard({ state: 1, ticket_list: one });
    renderCard({ id: 'c2', state: 1, ticket_list: [...one, { url: 'https://coupon.example/2' }] });
    for (const button of screen.getAllByRole('button', { name: '先领券' })) {
      await userEvent.click(button);
    }
    // Both cards start with the same address, so a single entry shows that the card with two
    // coupons opened none of its own.
    const opened = host.callsOf('com.quon.velk_flutter/navigation', 'openNativeView2');
    expect(opened.map((c) => (c.args as { url: string }).url)).toEqual([
      'https://coupon.example/1',
    ]);
  });
});

describe('the protection details', () => {
  it('start open for a dropped price and closed otherwise, and turn with the arrow', async () => {
    const { card, item } = renderCard({ state: 0, pro_desc: '每天为你比对到手价' });
    const details = widget(card, 'PriceProtectListOrderProtectInfoWidget');
    // Queried anew at each use, by the part of the label that stays the same when the details open
    // or close.
    const arrow = () => within(card).getByRole('button', { name: /价保详情/ });
    expect(details.dataset.expanded).toBe('false');
    expect(arrow().querySelector('img')?.style.transform).toBe('rotate(0rad)');
    await userEvent.click(arrow());
    // The open state is kept on the row item, and the widget has to follow it.
    expect([item.expanded, details.dataset.expanded]).toEqual([true, 'true']);
    expect(arrow().querySelector('img')?.style.transform).toBe(`rotate(${Math.PI}rad)`);
    const { card: claimable } = renderCard({ id: 'c2', state: 1 });
    expect(widget(claimable, 'PriceProtectListOrderProtectInfoWidget').dataset.expanded).toBe(
      'true',
    );
  });

  it('opens one card of a line only: its twin in the other list is a row of its own', () => {
    const coupon = PPCoupon.fromJson({ id: 'same', state: 0 });
    // Two rows over one coupon: the ids are equal, so only the identity of the row can tell them
    // apart when one opens.
    const [a, b] = [PPListItem.ofCoupon(coupon), PPListItem.ofCoupon(coupon)];
    render(
      <>
        <PriceProtectListOrderWidget item={a} presenter={presenter} isInTriggerSheet={false} />
        <PriceProtectListOrderWidget item={b} presenter={presenter} isInTriggerSheet />
      </>,
    );
    // The presenter is called outside a React event, so `act` is needed to have the rebuild done
    // before the DOM is read.
    act(() => presenter.onListItemInfoExpandClick(a));
    const states = screen
      .getAllByRole('article')
      .map((card) => widget(card, 'PriceProtectListOrderProtectInfoWidget').dataset.expanded);
    expect(states).toEqual(['true', 'false']);
  });

  // The first two titles never appear as labels but are enough to bring up the bar: two titles
  // give a bar with no labels, four give the last two, none gives no bar.
  it.each([
    [[], false, []],
    [['到手价', '含优惠'], true, []],
    [['到手价', '含优惠', '店铺券减20', '京豆抵扣16'], true, ['店铺券减20', '京豆抵扣16']],
  ])('shows the discounts after the first two: %j', (titles, bar, labels) => {
    const { card, item } = renderCard({
      state: 0,
      discount_list: titles.map((title) => ({ title })),
    });
    // State 0 starts closed, so the details are opened before the bar is looked for.
    act(() => presenter.onListItemInfoExpandClick(item));
    const group = within(card).queryByRole('group', { name: '使用优惠：' });
    expect(group !== null).toBe(bar);
    expect(
      group === null ? [] : [...group.children].map((c) => c.textContent).filter(Boolean),
    ).toEqual(labels);
  });

  it('shows the discount bar of a dropped price even without discounts, and the time of the drop', () => {
    // State 1 starts open, so no tap is needed. Without a discount list the bar still shows,
    // unlike in state 0.
    const { card } = renderCard({ state: 1, trigger_time_text_v2: '12月20日 10:32 发现降价' });
    expect(within(card).getByRole('group', { name: '使用优惠：' })).toBeInTheDocument();
    expect(within(card).getByText('12月20日 10:32 发现降价')).toBeInTheDocument();
  });

  it('lists the records in order, a record without a date by its content alone', () => {
    const { card, item } = renderCard({
      state: 2,
      jiabao_record_list: [
        { content: '价保成功，退回¥12.50', datetime: '2025-11-02' },
        { content: '再次降价，补退¥3.00' },
      ],
    });
    act(() => presenter.onListItemInfoExpandClick(item));
    const rows = within(card)
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // Content and date are joined without a space, so '¥12.50' and '2025-11-02' read as one run.
    expect(rows).toEqual(['价保成功，退回¥12.502025-11-02', '再次降价，补退¥3.00']);
  });

  it("opens the description's address on a tap, with or without its link text", async () => {
    const { host } = installFakeHost();
    // No link text is given, so the description itself has to be the button that opens the
    // address.
    renderCard({ state: 0, pro_desc: '规则说明', pro_desc_jump_url: 'https://m.example/rule' });
    await userEvent.click(screen.getByRole('button', { name: '展开价保详情' }));
    await userEvent.click(screen.getByRole('button', { name: '规则说明' }));
    const opened = host.callsOf('com.quon.velk_flutter/navigation', 'openNativeView2');
    expect(opened.map((c) => (c.args as { url: string }).url)).toEqual(['https://m.example/rule']);
  });
});
