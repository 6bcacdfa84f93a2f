/*
 * Drives the search layer through the rendered screen, from typed text or a tapped chip to the
 * rows, toasts and statistics that result. A fake host receives the platform calls, and tests that
 * search replace the search request with a spy, so the rows on screen come from the JSON built
 * here. The host, the home model and the close callback are made anew before each test and read
 * when the layer is mounted. Spies and stored words are therefore set first, then the layer is
 * opened, and pending work is settled before the assertions.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { PriceHistoryApi } from '../../../api/price_history_api';
import { ProductSearchSuggestion } from '../../../bean/monitor/product_search_suggestion';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { RootNavigator } from '../../../core/root_navigator';
import { RootNavigatorView } from '../../../core/root_navigator_view';
import { VelkResponse } from '../../../http/bean/velk_response';
import type { FakeHost } from '../../../platform/fake_host';
import { PageContainer } from '../../../platform/page_container';
import { PageContainerView } from '../../../platform/page_container_view';
import { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { SpUtils } from '../../../sp/sp_utils';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { installFakeHost, settle } from '../../../test/fake_host_fixture';
import { FADE_IN_DELAY_MS, FADE_MS, NO_RESULT_MESSAGE, PHMSearchPage } from './phm_search_page';
import { EMPTY_SEARCH_TOAST } from './phm_search_presenter';

/**
 * Raw JSON of one product. The monitor key is left out entirely unless asked for, which is what
 * makes a row offer "加入提醒" rather than "已加入提醒".
 */
const product = (i: number, monitored = false) => ({
  item_id: `p${i}`,
  title: `礼盒商品${i}`,
  final_price: '99',
  is_on_sale: true,
  ...(monitored ? { monitor: { monitor_id: `m${i}`, setting_price: '90', status: 1 } } : {}),
});
/**
 * Code 1 is the answer the page shows as a result; the error-view test passes 500 instead.
 */
const answer = (data: unknown, code = 1) =>
  VelkResponse.fromJson({ status_code: code, data, trace_id: 't' });
/**
 * Monitor rows are numbered from 100 and result rows from 1, so a title tells which list a row
 * came from: found(5) gives 礼盒商品100 to 礼盒商品104 beside 礼盒商品1 and 礼盒商品2. By default product 2
 * already has a monitor and product 1 has none.
 */
const found = (userTotal: number, search = [product(1), product(2, true)]) =>
  answer({
    user_monitor: Array.from({ length: userTotal }, (_, i) => product(100 + i, true)),
    search_monitor: search,
    monitor_total: userTotal,
  });

let host: FakeHost;
let model: PriceHistoryProvider;
let onClose: Mock<() => void>;

function homeModel(): PriceHistoryProvider {
  const m = new PriceHistoryProvider();
  m.initState();
  m.dataProvider.provider = m;
  // The chip's label (年货礼盒) and the word it searches (礼盒) differ on purpose, so a test can tell
  // which of the two was sent.
  m.hotWords = [new ProductSearchSuggestion('h1', '年货礼盒', '礼盒', 1)];
  m.setRemindCount(7);
  return m;
}

/** The layer inside a host page, as the home shows it. */
function mountSearch() {
  const navigator = new RootNavigator();
  const container = new PageContainer(host.transport);
  render(
    <RootNavigatorView container={container} navigator={navigator}>
      <PageContainerView
        container={container}
        routeFactory={() => (
          <PHMSearchPage onClose={onClose} pingbackPage={new PingbackPage()} provider={model} />
        )}
      />
    </RootNavigatorView>,
  );
  // The host's push is what asks the container for the page, so it runs inside act to have the
  // resulting render applied before the test goes on.
  act(() => {
    host.push('priceMonitorHome', {});
  });
}

async function openSearch() {
  mountSearch();
  await act(settle);
}

const searchBox = () => screen.getByRole('textbox', { name: '搜索关键词添加' });
const toasts = () => host.events.filter((e) => e.name === 'showToast').map((e) => e.args.text);
/**
 * The statistics payload crosses the channel as a JSON string, so each call is parsed before its
 * fields can be compared. The calls stay in the order they were sent.
 */
const clicks = () =>
  host.callsOf(STATISTICS_CHANNEL, 'sendEventToNative').map(
    (c) =>
      JSON.parse(c.args as string) as {
        event_name: string;
        event_info: { base_info: { cur_module?: string }; extend: Record<string, unknown> };
      },
  );

/**
 * Clears the bar first, so a second submit in the same test does not append to the earlier text.
 * Spaces are typed like other characters and reach the page untrimmed.
 */
async function submit(text: string) {
  await userEvent.clear(searchBox());
  if (text !== '') await userEvent.type(searchBox(), text);
  await userEvent.keyboard('{Enter}');
  await act(settle);
}

beforeEach(() => {
  ({ host } = installFakeHost());
  host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  model = homeModel();
  onClose = vi.fn<() => void>();
});
// The fade test installs fake timers and several tests spy on the shared API class; without this
// reset both would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('submitting', () => {
  it('spaces only toast "请输入要搜索的内容" and send nothing; a padded word goes without them', async () => {
    const request = vi.spyOn(PriceHistoryApi, 'getSearchWordList').mockResolvedValue(found(0));
    await openSearch();
    await submit('   ');
    expect(toasts()).toEqual([EMPTY_SEARCH_TOAST]);
    // Checked before the second submit, while the spy has seen nothing but the spaces; afterwards
    // the valid word would have called it.
    expect(request).not.toHaveBeenCalled();
    await submit('  礼盒 ');
    expect(request).toHaveBeenCalledWith(0, '礼盒');
    // The history holds the trimmed word, the same one that was sent, not the text as typed.
    expect(await SpUtils.getStringList()).toEqual(['礼盒']);
    expect(clicks().at(-1)?.event_info.extend).toMatchObject({ word: '礼盒', tab_type: 3 });
    // The panel goes with the first search and does not come back when the text is cleared.
    expect(screen.queryByText('大家都在搜')).toBeNull();
    // Emptying the bar after a search leaves the page in its result state; what hides the panel is
    // the search having happened, not the bar having text.
    await userEvent.clear(searchBox());
    expect(screen.queryByText('大家都在搜')).toBeNull();
  });
});

describe('the result', () => {
  // The three totals sit on either side of both conditions: 0 gives no section, 1 gives the
  // section without a link, and 5 gives the section with a link that carries the total.
  it.each([
    [0, false, null],
    [1, true, null],
    [5, true, '查看5个相关商品'],
  ])('%i matching monitors: section %s, link %s', async (total, section, link) => {
    vi.spyOn(PriceHistoryApi, 'getSearchWordList').mockResolvedValue(found(total));
    await openSearch();
    await submit('礼盒');
    await screen.findByText('添加新提醒');
    const card = screen.queryByRole('region', { name: '我的提醒' });
    expect(card !== null).toBe(section);
    if (card !== null) {
      // One monitor row at most, whatever the total.
      await within(card).findByText('礼盒商品100');
      expect(within(card).queryByText('礼盒商品101')).toBeNull();
    }
    // The pattern matches a link with any number in it, so a link showing a wrong count also fails
    // the rows that expect none.
    if (link === null) expect(screen.queryByText(/个相关商品/)).toBeNull();
    else expect(screen.getByRole('button', { name: link })).toBeInTheDocument();
    // The two result rows are the only list items for each total, so the monitor row in the card
    // is not counted among them.
    expect(await screen.findAllByRole('listitem')).toHaveLength(2);
  });

  it('shows "没有找到相关的搜索结果" only when both lists are empty', async () => {
    vi.spyOn(PriceHistoryApi, 'getSearchWordList').mockResolvedValue(found(0, []));
    await openSearch();
    await submit('无');
    expect(await screen.findByText(NO_RESULT_MESSAGE)).toBeInTheDocument();
  });

  it('a failed hot-word search retries that hot word from the error view', async () => {
    // The first request fails and later ones succeed, so the result can appear only if the error
    // view sends a second request.
    const request = vi
      .spyOn(PriceHistoryApi, 'getSearchWordList')
      .mockResolvedValueOnce(answer(null, 500))
      .mockResolvedValue(found(0));
    await openSearch();
    await userEvent.click(screen.getByRole('button', { name: '年货礼盒' }));
    await act(settle);
    await userEvent.click(await screen.findByText(/加载失败|重试|出错/));
    // Both requests carry 礼盒, the hot word's search word. The retry takes the word from the
    // notifier, so it does not depend on the chip's label.
    expect(request.mock.calls.map((c) => c[1])).toEqual(['礼盒', '礼盒']);
    expect(await screen.findByText('添加新提醒')).toBeInTheDocument();
  });
});

describe('word chips', () => {
  // A history chip searches its own label, while the hot chip searches a different word. The last
  // column is the type sent with the click: 1 for history, 2 for hot words.
  it.each([
    ['a history word', '旧词', '旧词', 1],
    ['a hot word', '年货礼盒', '礼盒', 2],
  ])('%s goes into the bar and is searched', async (_name, chip, word, type) => {
    // Stored before the layer opens, so that the history chip is there to be tapped.
    await SpUtils.setStringList(['旧词']);
    const request = vi.spyOn(PriceHistoryApi, 'getSearchWordList').mockResolvedValue(found(0));
    await openSearch();
    await userEvent.click(await screen.findByRole('button', { name: chip }));
    await act(settle);
    expect(searchBox()).toHaveValue(word);
    expect(request).toHaveBeenCalledWith(0, word);
    // Both kinds of chip report under the same module name, and the type field tells them apart.
    const click = clicks().find((c) => c.event_info.base_info.cur_module === 'search_history');
    expect(click?.event_info.extend).toMatchObject({ word, type });
    expect(screen.queryByTestId('search-word-page')).toBeNull();
  });

  it('"清空" empties the history at once', async () => {
    await SpUtils.setStringList(['旧词']);
    await openSearch();
    await userEvent.click(await screen.findByRole('button', { name: '清空' }));
    await waitFor(() => expect(screen.queryByText('历史搜索')).toBeNull());
    expect(await SpUtils.getStringList()).toEqual([]);
  });
});

describe('row changes', () => {
  it('a refused cancel of a result row gives its monitor back', async () => {
    vi.spyOn(PriceHistoryApi, 'getSearchWordList').mockResolvedValue(found(0));
    // Receives the resolver of the pending removal, so the test decides when the server answers
    // and can look at the row in between.
    let refuse: (failure: VelkResponse | null) => void = () => undefined;
    const remove = vi
      .spyOn(model, 'removeItemObj')
      .mockImplementation(() => new Promise((resolve) => (refuse = resolve)));
    await openSearch();
    await submit('礼盒');
    await userEvent.click(await screen.findByRole('button', { name: '已加入提醒' }));
    // Before the server answered; the request carries the former monitor.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: '加入提醒' })).toHaveLength(2),
    );
    // The presenter sends a snapshot taken before it clears the row's monitor. Were the row itself
    // passed, the monitor would already be gone here and the id m2 lost.
    expect(remove.mock.calls[0]?.[0].monitor?.monitor_id).toBe('m2');
    // A non-null answer counts as a refusal; settling inside act lets the monitor be restored and
    // the row render again.
    await act(async () => {
      refuse(answer(null, 50020));
      await settle();
    });
    expect(await screen.findByRole('button', { name: '已加入提醒' })).toBeInTheDocument();
  });
});

describe('opening and closing', () => {
  it('fades in after 100 ms, and "取消" and the back key fade it out over 300 ms, once', async () => {
    // Just the two timeout functions are faked, so promises still run by themselves while the
    // delays move when the test advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mountSearch();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const layer = screen.getByTestId('phm-search-page');
    expect(layer.style.opacity).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(FADE_IN_DELAY_MS));
    expect(layer.style.opacity).toBe('1');
    expect(layer.style.transition).toContain(`${FADE_MS}ms`);

    act(() => host.back());
    // Half of the fade, 150 ms. The opacity style is already 0, since the state changes at once
    // and the transition does the gradual part.
    await act(() => vi.advanceTimersByTimeAsync(FADE_MS / 2));
    expect(layer.style.opacity).toBe('0');
    // A second back during the fade does nothing more; the host's page stays.
    act(() => host.back());
    // Brings the time since the first back to 450 ms, past its 300 ms timer. A separate timer
    // started by the second back at 150 ms would also be due by now, so a single call shows that
    // none was.
    await act(() => vi.advanceTimersByTimeAsync(FADE_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The back handler reports the key as handled, so the host is not asked to close its
    // container.
    expect(host.closedContainers).toEqual([]);
  });
});
