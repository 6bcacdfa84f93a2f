/*
 * Drives the result list page through a fake host and a real page container, with only the list
 * request and the removal call stubbed. Each test installs its stubs first, then `openList` mounts
 * and pushes the page, and the assertions read what is on screen. Together the cases cover the
 * shortened title, the empty answer, retry after a failure, and a removal that shows before the
 * server has replied.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryApi } from '../../../api/price_history_api';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { ModelProvider } from '../../../core/model_provider';
import { RootNavigator } from '../../../core/root_navigator';
import { RootNavigatorView } from '../../../core/root_navigator_view';
import { VelkResponse } from '../../../http/bean/velk_response';
import type { FakeHost } from '../../../platform/fake_host';
import { PageContainer } from '../../../platform/page_container';
import { PageContainerView } from '../../../platform/page_container_view';
import {
  PRICE_HISTORY_PROVIDER,
  PriceHistoryProvider,
} from '../../../provider/price_history_provider';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { installFakeHost, settle } from '../../../test/fake_host_fixture';
import { PHMSearchListPage } from './phm_search_list_page';
import { NO_RESULT_MESSAGE } from './phm_search_page';

/**
 * The number runs through id, title and monitor id, so `monitored(1)` gives p1, 礼盒商品1 and m1, and
 * a test can find the row by its title.
 */
const monitored = (i: number) => ({
  item_id: `p${i}`,
  title: `礼盒商品${i}`,
  final_price: '99',
  is_on_sale: true,
  monitor: { monitor_id: `m${i}`, setting_price: '90', status: 1 },
});
/**
 * Code 1 is what the page accepts as success; the retry test passes 500 to get the error view with
 * the same body shape.
 */
const answer = (list: unknown[], code = 1) =>
  VelkResponse.fromJson({ status_code: code, data: { history_coupon_list: list }, trace_id: 't' });

let host: FakeHost;
let model: PriceHistoryProvider;

/**
 * Spies must be in place before this is called, since the page sends its first search as soon as
 * it mounts. The word reaches the page through the route factory's closure, not through the pushed
 * parameters, which stay empty.
 */
async function openList(keyWord: string) {
  const container = new PageContainer(host.transport);
  render(
    <ModelProvider token={PRICE_HISTORY_PROVIDER} value={model}>
      <RootNavigatorView container={container} navigator={new RootNavigator()}>
        <PageContainerView
          container={container}
          routeFactory={() => (
            <PHMSearchListPage
              pingbackPage={new PingbackPage()}
              keyWord={keyWord}
              source="search_home"
            />
          )}
        />
      </RootNavigatorView>
    </ModelProvider>,
  );
  act(() => {
    host.push('searchResultListPage', {});
  });
  // Lets the pending promises finish inside `act`, so the first answer's state updates are
  // rendered before the test goes on.
  await act(settle);
}

// A new host and model for each test keep one test's monitors and channel answers out of the next.
beforeEach(() => {
  ({ host } = installFakeHost());
  host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  model = new PriceHistoryProvider();
  model.initState();
  model.dataProvider.provider = model;
});
// `PriceHistoryApi` is shared by all tests, so a stubbed answer left on it would leak into the
// following one.
afterEach(() => vi.restoreAllMocks());

describe('the result list page', () => {
  it.each([
    ['特润修护肌活精华露', '“特润修护肌活精华”相关商品'],
    ['保温杯礼盒装大容', '“保温杯礼盒装大容”相关商品'],
  ])('"%s" is titled %s', async (word, title) => {
    // The first word has nine characters and loses its last, 露, in the title; the second has
    // exactly eight and stays whole. The request below must still carry the uncut word.
    const request = vi
      .spyOn(PriceHistoryApi, 'requestPriceHistoryList')
      .mockResolvedValue(answer([monitored(1)]));
    await openList(word);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(request).toHaveBeenCalledWith(0, { searchWord: word });
  });

  it('an empty answer shows "没有找到相关的搜索结果"', async () => {
    vi.spyOn(PriceHistoryApi, 'requestPriceHistoryList').mockResolvedValue(answer([]));
    await openList('礼盒');
    expect(await screen.findByText(NO_RESULT_MESSAGE)).toBeInTheDocument();
  });

  it('a failed first request shows the error view; a tap asks the same word again', async () => {
    // The first call uses up the 500 answer; later calls fall through to the good one, so the row
    // can appear only after a second request.
    const request = vi
      .spyOn(PriceHistoryApi, 'requestPriceHistoryList')
      .mockResolvedValueOnce(answer([], 500))
      .mockResolvedValue(answer([monitored(1)]));
    await openList('礼盒');
    await userEvent.click(await screen.findByText('数据获取失败，请点击重试'));
    expect(await screen.findByText('礼盒商品1')).toBeInTheDocument();
    expect(request.mock.calls.map((c) => c[1])).toEqual([
      { searchWord: '礼盒' },
      { searchWord: '礼盒' },
    ]);
  });

  it.each([
    ['removing the last row shows the empty view at once', true],
    ['a refused removal brings the row back', false],
  ])('%s', async (_name, cancelled) => {
    vi.spyOn(PriceHistoryApi, 'requestPriceHistoryList').mockResolvedValue(answer([monitored(1)]));
    // Holds the resolver of the stubbed removal, so the test chooses when the server replies and
    // with what.
    let reply: (failure: VelkResponse | null) => void = () => undefined;
    const remove = vi
      .spyOn(model, 'removeItemObj')
      .mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await openList('礼盒');
    await userEvent.click(await screen.findByText('删除', { exact: true }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    // Checked while the removal is still pending: the row has to leave the list without waiting
    // for the reply.
    expect(await screen.findByText(NO_RESULT_MESSAGE)).toBeInTheDocument();
    expect(remove).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The removal resolves to null on success and to the failed response when refused, which is
      // the case that brings the row back.
      reply(cancelled ? null : VelkResponse.fromJson({ status_code: 50020, message: '稍后再试' }));
      await settle();
    });
    if (cancelled) expect(screen.getByText(NO_RESULT_MESSAGE)).toBeInTheDocument();
    else await waitFor(() => expect(screen.getByText('礼盒商品1')).toBeInTheDocument());
  });
});
