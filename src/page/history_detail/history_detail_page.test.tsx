import { act, render, screen } from '@testing-library/react';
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
} from '../../test/history_detail_fixture';
import type { JsonMap } from '../../util/json_util';
import type { PageStateHandle } from '../base/safe_state_update';
import { HDPageData } from './hd_page_data';
import { HistoryDetailPage } from './history_detail_page';
import type { HistoryDetailPageParams } from './history_detail_page_params';
import { HistoryDetailPageState } from './history_detail_page_state';
import type { HDTrendCardWidgetProps } from './widget/trend/hd_trend_card_widget';

const trendCards: HDTrendCardWidgetProps[] = [];

vi.mock('./widget/trend/hd_trend_card_widget', () => ({
  HDTrendCardWidget: (props: HDTrendCardWidgetProps) => {
    trendCards.push(props);
    return <section aria-label="历史价格" />;
  },
}));

let detailAnswers: VelkResponse[] = [];

beforeEach(() => {
  trendCards.length = 0;
  // The fake host answers the host side; the requests get the answers the test sets.
  detailPresenterRig();
  vi.spyOn(HttpUtil.prototype, 'get').mockImplementation((path: string) => {
    if (path === '/v2/history/coupon/detail') {
      return Promise.resolve(detailAnswers.shift() ?? detailAnswer());
    }
    return Promise.resolve(failedAnswer(404, 'not here'));
  });
});
afterEach(() => vi.restoreAllMocks());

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
    detailAnswers = [failedAnswer(50010, message), detailAnswer({ title: '重试后的商品' })];
    render(<HistoryDetailPage params={detailPageParams()} pingbackPage={detailPingbackPage()} />);
    await act(settle);
    await userEvent.click(screen.getByText(shown));
    await act(settle);
    expect(screen.getByRole('heading', { name: '重试后的商品' })).toBeInTheDocument();
  });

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
    expect(screen.queryAllByRole('button', { name: '返回来源应用' })).toHaveLength(count);
  });
});

describe('HistoryDetailPageState', () => {
  it('changes nothing once the page has gone', () => {
    const handle: PageStateHandle = { mounted: false, setState: vi.fn() };
    const state = new HistoryDetailPageState(handle, detailPageParams(), detailPingbackPage(), {
      dialogContext: {},
      modelScope: detailPresenterRig().view.modelScope,
    });
    state.switchPageLoadingState();
    state.refresh(new HDPageData(priceHistoryItem(), null));
    state.switchPageContentState();
    state.switchPageFailureState(1, null);
    expect([state.lcefState.state, state.pageData]).toEqual([0, null]);
    expect(handle.setState).not.toHaveBeenCalled();
  });
});
