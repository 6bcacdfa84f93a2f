import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../../http/http_util';
import type { VelkResponse } from '../../http/bean/velk_response';
import { settle } from '../../test/fake_host_fixture';
import { priceHistoryItem } from '../../test/factories/price_history_item_factory';
import {
  detailAnswer,
  detailPageParams,
  detailPingbackPage,
  detailPresenterRig,
  failedAnswer,
  openedOf,
} from '../../test/history_detail_fixture';
import type { JsonMap } from '../../util/json_util';
import type { PageStateHandle } from '../base/safe_state_update';
import { HDPageData } from './hd_page_data';
import { HistoryDetailPage } from './history_detail_page';
import type { HistoryDetailPageParams } from './history_detail_page_params';
import { HistoryDetailPageState } from './history_detail_page_state';
import type { HDTrendCardWidgetProps } from './widget/trend/hd_trend_card_widget';
import { SubsidyTracker } from '../../service/subsidy/subsidy_tracker';

/**
 * Gets one entry per render of the card, so the last entry holds the props now in force.
 */
const trendCards: HDTrendCardWidgetProps[] = [];

// Vitest hoists this call above the imports. That works because the factory touches `trendCards`
// only when the card renders, after the constant has been initialised.
vi.mock('./widget/trend/hd_trend_card_widget', () => ({
  HDTrendCardWidget: (props: HDTrendCardWidgetProps) => {
    trendCards.push(props);
    return <section aria-label="历史价格" />;
  },
}));

let detailAnswers: VelkResponse[] = [];

beforeEach(() => {
  // Emptied in place, because the mocked card pushes into this same array.
  trendCards.length = 0;
  // The fake host answers the host side; the requests get the answers the test sets.
  detailPresenterRig();
  // The spy sits on the prototype, so it also covers the shared instance that the page's code
  // uses.
  vi.spyOn(HttpUtil.prototype, 'get').mockImplementation((path: string) => {
    if (path === '/v2/history/coupon/detail') {
      // Once the queue is empty, further loads get the fixture's default product, so an extra
      // refresh does not break a test.
      return Promise.resolve(detailAnswers.shift() ?? detailAnswer());
    }
    // Every other request fails, so what the page shows rests on the detail answer alone.
    return Promise.resolve(failedAnswer(404, 'not here'));
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * `product` overrides fields of the detail answer, `params` those of the page's parameters. The
 * queue is replaced, not extended.
 */
async function openPage(product: JsonMap = {}, params: Partial<HistoryDetailPageParams> = {}) {
  detailAnswers = [detailAnswer(product)];
  render(
    <HistoryDetailPage
      params={detailPageParams(priceHistoryItem(), params)}
      pingbackPage={detailPingbackPage()}
    />,
  );
  await act(settle);
}

describe('HistoryDetailPage', () => {
  it.each([
    ['', '查历史价'],
    ['历史价格', '历史价格'],
  ])('titles a page with page_title "%s" as "%s"', async (pageTitle, shown) => {
    await openPage({}, { pageTitle });
    expect(screen.getByRole('heading', { level: 1, name: shown })).toBeInTheDocument();
  });

  it.each([
    ['', '数据获取失败，请点击重试'],
    ['商品已下线', '商品已下线'],
  ])('a failure with the message "%s" shows "%s"; its tap loads again', async (message, shown) => {
    // The first load takes the failure and the reload takes the second answer. Its title differs
    // from the default product's, so finding it proves that the tap sent a new request.
    detailAnswers = [failedAnswer(50010, message), detailAnswer({ title: '重试后的商品' })];
    render(<HistoryDetailPage params={detailPageParams()} pingbackPage={detailPingbackPage()} />);
    await act(settle);
    await userEvent.click(screen.getByText(shown));
    await act(settle);
    expect(screen.getByRole('heading', { name: '重试后的商品' })).toBeInTheDocument();
  });

  // The card needs both `is_on_sale` set to true and at least one price label. A null flag counts
  // as not on sale.
  it.each([
    { case: 'on sale with plans', product: { is_on_sale: true }, plans: true },
    { case: 'off sale with plans', product: { is_on_sale: false }, plans: false },
    { case: 'without a sale flag', product: { is_on_sale: null }, plans: false },
    {
      case: 'on sale without plans',
      product: { is_on_sale: true, price_labels: [] },
      plans: false,
    },
  ])('shows the price-plan card for a product $case: $plans', async ({ product, plans }) => {
    await openPage(product);
    expect(screen.queryByRole('region', { name: '实时好价' }) !== null).toBe(plans);
  });

  // The gradient goes to the trend card only when neither the hidden-discount card nor the plan
  // card is shown. The second case clears every discount field but keeps the fixture's price
  // labels, so the plan card alone is enough to withhold it; the third clears those too.
  it.each([
    { case: 'a hidden discount', product: {}, gradient: false },
    {
      case: 'a plan and no hidden discount',
      product: {
        subsidy_info_none: null,
        subsidy_infos: [],
        subsidy_info_more_list: [],
        ticket_info: null,
        tbj_info: null,
      },
      gradient: false,
    },
    {
      case: 'neither card',
      product: {
        subsidy_info_none: null,
        subsidy_infos: [],
        subsidy_info_more_list: [],
        ticket_info: null,
        tbj_info: null,
        price_labels: [],
      },
      gradient: true,
    },
  ])(
    'gives the trend card a header gradient with $case: $gradient',
    async ({ product, gradient }) => {
      await openPage(product);
      expect(trendCards.at(-1)?.showHeaderGradient).toBe(gradient);
    },
  );

  it.each([
    [false, 0],
    [true, 1],
  ])('shows the back-to-app button when show_back_icon is %s: %i', async (showBackIcon, count) => {
    await openPage({}, { showBackIcon });
    // `queryAllByRole` gives an empty list where `getByRole` would throw, so the same line checks
    // for 0 and for 1.
    expect(screen.queryAllByRole('button', { name: '返回来源应用' })).toHaveLength(count);
  });
});

describe('the taps of the hidden-discount and price-plan cards', () => {
  const SUBSIDY = 'https://subsidy.example.com/s';
  const COUPON = 'https://coupon.example.com/c';
  const EXTRA = 'https://extra.example.com/e';
  const PLAN = 'https://plan.example.com/p';

  /** Lets time pass frame by frame, so that the card's search animation runs as in a browser. */
  async function play(ms: number): Promise<void> {
    // Steps of 16 ms with the rest at the end: `play(100)` advances six times by 16 and once by 4.
    // Each step has its own `act`, so React applies the updates of one frame before the next timer
    // fires.
    for (let left = ms; left > 0; left -= 16) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(Math.min(16, left));
      });
    }
  }

  // Without this, a test that runs later would wait on a clock that no longer moves by itself.
  afterEach(() => vi.useRealTimers());

  it('reach the presenter, and the subsidy and the plan jump through the subsidy tracker', async () => {
    vi.useFakeTimers({ now: Date.now() + 3_600_000 });
    // `beforeEach` has already built a rig, but this test needs the host itself, to read which
    // addresses were opened.
    const host = detailPresenterRig().host;
    // Neither spy has a mock implementation, so the real tracker methods still run and the jumps
    // take place.
    const bySubsidy = vi.spyOn(SubsidyTracker.prototype, 'startByPriceHistoryItem');
    const byPlan = vi.spyOn(SubsidyTracker.prototype, 'startByPricePlan');
    // Each of the four entries has its own scheme, so the list of opened addresses shows which tap
    // led where and in what order.
    detailAnswers = [
      detailAnswer({
        subsidy_info: { amount: '10', title: '天猫补贴', btn_text: '领补贴购买', scheme: SUBSIDY },
        subsidy_infos: [{ amount: '3', title: '店铺隐藏券', btn_text: '领券', scheme: COUPON }],
        subsidy_info_more_list: [{ amount: '1', title: '会员补贴', scheme: EXTRA }],
        price_labels: [
          {
            type: 4,
            price: '45.9',
            price_force: '领补贴后到手',
            scheme: PLAN,
            alert_text: '即将前往',
          },
        ],
      }),
    ];
    render(<HistoryDetailPage params={detailPageParams()} pingbackPage={detailPingbackPage()} />);
    // The search animation has to run its course before the cards are tapped; 1600 ms makes 100
    // frames of 16 ms.
    await play(1600);

    fireEvent.click(screen.getByRole('button', { name: /天猫补贴/ }));
    fireEvent.click(screen.getByRole('button', { name: /店铺隐藏券/ }));
    fireEvent.click(screen.getByRole('button', { name: /会员补贴/ }));
    fireEvent.click(within(screen.getByRole('region', { name: '实时好价' })).getByRole('button'));
    await play(100);

    // Three discount buttons were tapped, but only the one for `subsidy_info` goes through this
    // method; the coupon and the extra subsidy open without it.
    expect(bySubsidy).toHaveBeenCalledTimes(1);
    expect(byPlan.mock.calls[0]?.[3]).toMatchObject({ scheme: PLAN });
    // None of these schemes needs the server's client-track, so each opens as it stands.
    expect(openedOf(host).map((o) => o.url)).toEqual([SUBSIDY, COUPON, EXTRA, PLAN]);
  });
});

describe('HistoryDetailPageState', () => {
  it('changes nothing once the page has gone', () => {
    // `mounted: false` stands for a page that has been removed while a request was still running.
    const handle: PageStateHandle = { mounted: false, setState: vi.fn() };
    const state = new HistoryDetailPageState(handle, detailPageParams(), detailPingbackPage(), {
      dialogContext: {},
      modelScope: detailPresenterRig().view.modelScope,
    });
    state.switchPageLoadingState();
    state.refresh(new HDPageData(priceHistoryItem(), null));
    state.switchPageContentState();
    state.switchPageFailureState(1, null);
    // The four calls would otherwise have gone through loading, content and failure. The state is
    // still its initial 0, the product was not stored, and `setState` was not reached.
    expect([state.lcefState.state, state.pageData]).toEqual([0, null]);
    expect(handle.setState).not.toHaveBeenCalled();
  });
});
