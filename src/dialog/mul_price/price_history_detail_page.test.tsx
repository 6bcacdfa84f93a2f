/*
 * Tests the purchase plan page as a user sees it, from the mocked detail reply to the links it
 * opens. One product fixture feeds most tests, which spread it and override single fields to reach
 * a special case. `openPage` renders the page and waits for the load; `rows` reads the plan table
 * and `jumps` lists the addresses handed to the host's navigation. The groups cover the plan
 * table, the feed tab, loading with retry, and the offer card with its promotions.
 */
import { act, screen, within } from '@testing-library/react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { PriceHistoryApi } from '../../api/price_history_api';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { NAVIGATION_CHANNEL } from '../../channel/navigation_channel';
import type { FakeHost } from '../../platform/fake_host';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { settle } from '../../test/fake_host_fixture';
import { answer } from '../../test/factories/velk_response_factory';
import { mountRootNavigator } from '../../test/root_navigator_harness';
import type { JsonMap } from '../../util/json_util';
import { PriceHistoryDetailPage } from './price_history_detail_page';
import type { PriceHistoryDetailPageProps } from './price_history_detail_page';

/**
 * The total follows from price and count: `plan(2, '69.9')` gives "139.8". The count is also part
 * of the link, so an opened address tells which plan was bought. `extra` is spread last and may
 * override any field.
 */
const plan = (num: number, price: string, extra: JsonMap = {}) => ({
  num,
  price,
  total_price: String(Number(price) * num),
  scheme: `https://s.click.taobao.example/plan?num=${num}`,
  ...extra,
});

/**
 * The flags sit on different rows on purpose: `is_choose2` on the second plan and `is_choose` on
 * the third, so the opening pick and the "最优" mark can be told apart. The promotions likewise mix
 * coupons with and without a link, plain values and a subsidy with regions.
 */
const PRODUCT: JsonMap = {
  item_id: '610294857301',
  platform_id: 7,
  title: '蓝月亮 洗衣液',
  subtitle: '薰衣草 3kg*2瓶',
  shop_name: '蓝月亮官方旗舰店',
  raw_price: '119.9',
  mul_price_all: [
    plan(1, '79.9', { buy_rebate_text: '分享赚¥1' }),
    plan(2, '69.9', {
      is_choose2: true,
      discount_text: '拍2件立减10元',
      buy_rebate_text2: '买2件',
    }),
    plan(3, '64.9', { is_choose: true, discount_text: '3件95折' }),
    plan(5, '62.9'),
  ],
  promotion_all_desc: [
    {
      name: '优惠券',
      vals: [
        {
          name: '满99减20',
          is_ticket: true,
          link: 'https://c.example/20',
          extract_link: 'https://c.example/x20',
        },
        { name: '满199减40', is_ticket: true },
        { name: '限领一次' },
      ],
    },
    {
      name: '活动',
      vals: [
        { name: '拍2件减10', link: 'https://a.example/1' },
        { name: '95折' },
        { name: '赠凝珠' },
      ],
    },
    {
      name: '国补',
      is_country_subsidy: true,
      vals: [{ name: '政府补贴15%', guobu_texts: { title: '北京市', regions: '东城区、西城区' } }],
    },
  ],
  gift_info: { amount: '1盒', text: '下单赠洗衣凝珠1盒' },
};

let host: FakeHost;
let load: MockInstance<(typeof PriceHistoryApi)['getDetailInfo']>;

// Adds pointer capture methods that do nothing where the test DOM lacks them, so components that
// call them do not throw.
beforeAll(() => {
  if (!('setPointerCapture' in Element.prototype)) {
    Object.assign(Element.prototype, {
      setPointerCapture: () => undefined,
      releasePointerCapture: () => undefined,
    });
  }
});
beforeEach(async () => {
  ({ host } = await mountRootNavigator());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  load = vi
    .spyOn(PriceHistoryApi, 'getDetailInfo')
    .mockResolvedValue(answer({ history_coupon: PRODUCT }));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the reply before rendering, because the page asks for its data on mount. The `item`
 * passed in carries only ids, so the titles, plans and promotions on screen come from the reply.
 */
async function openPage(
  props: Partial<PriceHistoryDetailPageProps> = {},
  product: JsonMap = PRODUCT,
) {
  load.mockResolvedValue(answer({ history_coupon: product }));
  render(
    <PriceHistoryDetailPage
      item={PriceHistoryItem.fromJson({ item_id: '610294857301', platform_id: 7 })}
      pingbackPage={new PingbackPage()}
      fromMonitor={false}
      {...props}
    />,
  );
  // The region is looked up while the page is still loading, and tests later search inside the
  // same element, so it has to stay mounted when the content arrives.
  const page = screen.getByRole('region', { name: '购买方案' });
  await act(() => settle());
  return page;
}

/**
 * Each plan row is exposed as a radio button, which lets tests read the pick from `aria-checked`.
 */
const rows = () => screen.getAllByRole('radio');
/**
 * The addresses come in the order they were opened, so the list also shows which tap came first.
 */
const jumps = () =>
  host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2').map((c) => (c.args as JsonMap).url);

describe('the plan table', () => {
  // `initialPlanIndex` finds the first `is_choose2` plan, here index 1. The "最优" mark goes to
  // index 2 instead, and the discount box follows the pick, so "3件95折" stays hidden.
  it('picks the is_choose2 row, marks the best plan and shows the picked row discount', async () => {
    await openPage();
    expect(rows()).toHaveLength(4);
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    expect(within(rows()[2] as HTMLElement).getByText('最优')).toBeInTheDocument();
    expect(screen.getAllByText('最优')).toHaveLength(1);
    expect(screen.getByText('拍2件立减10元')).toBeVisible();
    expect(screen.queryByText('3件95折')).toBeNull();
    for (const header of ['每件单价', '购买件数', '总价'])
      expect(screen.getByText(header)).toBeVisible();
  });

  // The button texts follow the picked plan. The second plan brings its own buy text, "买2件", but
  // no share text, so "分享好价" is shown; the first plan is the other way round, with "分享赚¥1" beside
  // the default "立即购买".
  it('moves the pick, the discount box and the buttons with a tap, and buys that plan', async () => {
    await openPage();
    expect(screen.getByRole('button', { name: '买2件' })).toBeVisible();
    expect(screen.getByRole('button', { name: '分享好价' })).toBeVisible();
    await userEvent.click(rows()[0] as HTMLElement);
    expect(rows()[0]).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('拍2件立减10元')).toBeNull();
    expect(screen.getByRole('button', { name: '立即购买' })).toBeVisible();
    expect(screen.getByRole('button', { name: '分享赚¥1' })).toBeVisible();
    await userEvent.click(rows()[2] as HTMLElement);
    expect(screen.getByText('3件95折')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(jumps()).toEqual(['https://s.click.taobao.example/plan?num=3']);
  });

  it('takes one plan buy per 800 ms', async () => {
    await openPage();
    const buy = screen.getByRole('button', { name: '买2件' });
    const now = vi.spyOn(Date, 'now');
    // Starting a minute ahead of the real clock keeps the first tap well clear of any earlier buy
    // that may have been timed.
    const at = Date.now() + 60_000;
    // The tap at 0 ms counts, the one at 799 ms falls within the pause, and the one at 800 ms
    // counts again, so exactly 800 ms is enough. Three taps give two jumps.
    for (const t of [at, at + 799, at + 800]) {
      now.mockReturnValue(t);
      await userEvent.click(buy);
    }
    expect(jumps()).toHaveLength(2);
  });

  // Without plans the pick falls back to index 0, where `planAt` finds null. The table heading
  // stays, and the buy button shows its default text.
  it('shows a table without rows when the product has no plans', async () => {
    await openPage({}, { ...PRODUCT, mul_price_all: undefined });
    expect(screen.getByText('选择购买件数')).toBeVisible();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByRole('button', { name: '立即购买' })).toBeVisible();
  });
});

describe('the feed tab', () => {
  // Either a rich text or a forced price line is enough for `hasFeedHtml`; this fixture has both.
  const withFeed = {
    ...PRODUCT,
    feed_info: {
      feed_id: 'f1',
      feed_price: '59.9',
      feed_price_force: '叠券到手¥59.9',
      feed_rich_text: '<p>好价</p>',
    },
  };

  // The two tabs take their prices from different places: 59.9 is `feed_price`, while 69.9 is the
  // price of the plan picked at the start. Only one tab's content and buttons exist at a time, so
  // no radio is found until "计算价" is tapped.
  it('opens on "线报价" with the feed price line and one "去购买"; "计算价" shows the table', async () => {
    await openPage({}, withFeed);
    const [feed, calc] = screen.getAllByRole('tab');
    expect(feed).toHaveAttribute('aria-selected', 'true');
    expect(feed).toHaveTextContent('线报价 ¥59.9');
    expect(calc).toHaveTextContent('计算价 ¥69.9');
    expect(screen.getByText('叠券到手¥59.9')).toBeVisible();
    // The sandbox value leaves out `allow-scripts`, so the framed rich text cannot run scripts.
    expect(screen.getByTitle('优惠说明')).toHaveAttribute('sandbox', 'allow-same-origin');
    expect(screen.getByRole('button', { name: '去购买' })).toBeVisible();
    expect(screen.queryByRole('radio')).toBeNull();
    await userEvent.click(calc as HTMLElement);
    expect(rows()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: '去购买' })).toBeNull();
    expect(screen.getByRole('button', { name: '买2件' })).toBeVisible();
  });

  // An explicit false makes `hasFeedHtml` return before it looks at the feed, so the table appears
  // without tabs even though the product has feed content.
  it('never shows when the opener does not support it', async () => {
    await openPage({ supportFeedRichText: false }, withFeed);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(rows()).toHaveLength(4);
  });
});

describe('the page', () => {
  it('shows the loading indicator, then the error with the server message; its tap retries', async () => {
    // Only the first request gets the failure; the retry falls through to the product set in
    // `beforeEach`. `openPage` is not used here because the test has to see the indicator before
    // the reply.
    load.mockResolvedValueOnce(answer(null, 50001, '商品信息获取失败'));
    render(
      <PriceHistoryDetailPage
        item={PriceHistoryItem.fromJson({ item_id: '1', platform_id: 7 })}
        pingbackPage={new PingbackPage()}
        fromMonitor
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => settle());
    await userEvent.click(screen.getByRole('button', { name: /商品信息获取失败/ }));
    await act(() => settle());
    expect(screen.getByText('蓝月亮 洗衣液')).toBeVisible();
    expect(screen.getByRole('button', { name: '查历史价' })).toBeVisible();
    // The gift text already ends with the amount. The page has to show "1盒" once, set apart from
    // the rest, rather than append it a second time.
    expect(screen.getByTestId('plan-gift')).toHaveTextContent('下单赠洗衣凝珠 1盒');
  });

  // `openPage` passes `fromMonitor` as false, which is what removes the button that the test above
  // finds.
  it('has no history link from the price history or the route', async () => {
    await openPage();
    expect(screen.queryByRole('button', { name: '查历史价' })).toBeNull();
  });
});

describe('the offer card', () => {
  it('lists the sell price and every promotion with its actions', async () => {
    const page = await openPage();
    const card = within(page).getByRole('region', { name: '商品优惠' });
    expect(within(card).getByText('规格：薰衣草 3kg*2瓶')).toBeVisible();
    expect(within(card).getByText('¥119.9')).toBeVisible();
    // "提取链接" for every coupon, "领券" only with a link; a plain value is only its name.
    expect(within(card).getAllByRole('button', { name: '提取链接' })).toHaveLength(2);
    expect(within(card).getAllByRole('button', { name: '领券' })).toHaveLength(1);
    expect(within(card).getByText('限领一次')).toBeVisible();
    // The whole text is compared, button label included: the activity values share one line,
    // joined by commas, and only the one with a link gets "领取".
    expect(within(card).getByText(/^拍2件减10/).textContent).toBe('拍2件减10 领取, 95折 , 赠凝珠 ');
    await userEvent.click(within(card).getByRole('button', { name: '领取' }));
    await userEvent.click(within(card).getByRole('button', { name: '领券' }));
    expect(jumps()).toEqual(['https://a.example/1', 'https://c.example/20']);
  });

  // The note names the platform, so the test changes `platform_id` to 3 and expects the matching
  // name. The sheet opens asynchronously, hence `findByRole`.
  it('opens the regions of a state subsidy with the platform name in its note', async () => {
    await openPage({}, { ...PRODUCT, platform_id: 3 });
    await userEvent.click(screen.getByRole('button', { name: '查看适用地区' }));
    const sheet = await screen.findByRole('region', { name: '国补适用地区' });
    expect(within(sheet).getByText('可能和实际有出入，以京东结算时为准')).toBeVisible();
    expect(within(sheet).getByText('北京市：')).toBeVisible();
    expect(within(sheet).getByText('东城区、西城区')).toBeVisible();
  });

  // `raw_price` is still set here, so it is the empty promotion list that hides the sell price.
  // The empty subtitle removes the specification line.
  it('shows title, specification and shop only without promotions', async () => {
    const page = await openPage({}, { ...PRODUCT, promotion_all_desc: [], subtitle: '' });
    const card = within(page).getByRole('region', { name: '商品优惠' });
    expect(within(card).queryByText('在售价')).toBeNull();
    expect(within(card).queryByText(/规格/)).toBeNull();
    expect(within(card).getByText('蓝月亮官方旗舰店')).toBeVisible();
  });
});
