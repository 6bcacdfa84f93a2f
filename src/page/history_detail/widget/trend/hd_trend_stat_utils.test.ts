/*
 * Checks which page, name and extra entries HDTrendStatUtils hands to StatisticsUtils. Both
 * senders are replaced by spies before each test, so nothing is sent; a test makes one call and
 * reads the recorded arguments back through sentOnce. The shared page, params and item feed most
 * cases, and null stands for a card without an item. Key order is checked as well as content for
 * the click events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { HistoryTrendInfo } from '../../../../bean/history/history_trend_info';
import { Summary } from '../../../../bean/history/trend/summary';
import { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { StatisticsUtils } from '../../../../statistics/statistics_utils';
import type { StatEventOptions } from '../../../../statistics/statistics_utils';
import { PingbackPage } from '../../../../statistics/router/pingback_page';
import type { HistoryDetailPageParams } from '../../history_detail_page_params';
import { HDTrendStatUtils } from './hd_trend_stat_utils';

const page = new PingbackPage();
page.statCurPage = 'historical_low';
/**
 * The cast lets a single field stand for the page's parameters; the trace id is the one
 * HDTrendStatUtils reads from them.
 */
const params = { traceId: 'trace-9' } as HistoryDetailPageParams;

/**
 * Has a spider price but no union price or final type, so the common_data_pv case also covers
 * their fallback to "".
 */
const item = PriceHistoryItem.fromJson({
  item_id: '42',
  search_word: '耳机',
  spider_final_price: '99',
  feed_info: { feed_id: 'f1' },
});
// Set by hand here; in the card a successful load copies it from the trend's is_new. The click
// cases expect it back as is_new_include.
item.trendIsNew = true;

type Sender = MockInstance<(typeof StatisticsUtils)['sendClickEvent']>;
let clicks: Sender;
let pvs: Sender;
beforeEach(() => {
  clicks = vi.spyOn(StatisticsUtils, 'sendClickEvent').mockImplementation(() => undefined);
  pvs = vi.spyOn(StatisticsUtils, 'sendPvEvent').mockImplementation(() => undefined);
});

/** The one event sent: its page, name and options. */
function sentOnce(spy: Sender) {
  // Fails on a second event as well as on none, so reading the first call below is enough.
  expect(spy).toHaveBeenCalledOnce();
  const [sentPage, name, options] = spy.mock.calls[0] as [PingbackPage, string, StatEventOptions];
  // Object.keys follows insertion order for names like these, so comparing the lists also compares
  // the order in which entries were added.
  return { sentPage, name, options, keys: Object.keys(options.extend ?? {}) };
}

/**
 * The entries toStatExtendInfo adds behind those it is given. An event's own keys therefore come
 * first, while those assigned after itemExtend, such as price_curve_feed_id, come last.
 */
const ITEM_KEYS = [
  'search_word',
  'title_search_popup_type',
  'title_search_popup_platform_id',
  'is_new_include',
];

describe('HDTrendStatUtils', () => {
  it.each<[string, (s: HDTrendStatUtils) => void, string, string[]]>([
    [
      'summary_click',
      (s) => s.summaryClick(Summary.fromJson({ type: 1, name: '历史最低' })),
      'summary_click',
      ['feed_id', 'type', 'name', ...ITEM_KEYS],
    ],
    ['curve_click', (s) => s.curveClick(), 'curve_click', ITEM_KEYS],
    [
      'timespan_click',
      (s) => s.onTrendViewDayTagClick(5),
      'timespan_click',
      ['feed_id', 'type', ...ITEM_KEYS],
    ],
    [
      'detail_click',
      (s) => s.curveSeeDetailClick('f9;x'),
      'detail_click',
      ['feed_id', ...ITEM_KEYS, 'price_curve_feed_id'],
    ],
    [
      'buy_detail',
      (s) => s.buyDetail('f9', 'https://s.example.com/a'),
      'buy_detail',
      ['feed_id', ...ITEM_KEYS, 'price_curve_feed_id', 'scheme_url'],
    ],
    ['price_ana_click', (s) => s.priceAnaClick(), 'price_ana_click', ITEM_KEYS],
  ])('%s goes on the price_curve module page, its keys in order', (_case, send, name, keys) => {
    send(new HDTrendStatUtils(item, page, params));
    const sent = sentOnce(clicks);
    expect(sent.name).toBe(name);
    expect(sent.keys).toStrictEqual(keys);
    // Clicks go out on a page derived for the module; the view event uses the plain page instead.
    expect(sent.sentPage.statCurModel).toBe('price_curve');
    expect(sent.options).toMatchObject({
      statCurModule: 'price_curve',
      traceId: 'trace-9',
      objectInfo: { item_id: '42' },
    });
    expect(sent.options.extend?.is_new_include).toBe(true);
  });

  // Without an item, itemExtend returns its map unchanged, so the strict comparison also proves
  // that no item key slipped in.
  it('sends without an item no object, an empty feed id and no item entries', () => {
    const stats = new HDTrendStatUtils(null, page, params);
    stats.onTrendViewDayTagClick(6);
    const sent = sentOnce(clicks);
    expect(sent.options.objectInfo).toBeNull();
    expect(sent.options.extend).toStrictEqual({ feed_id: '', type: 6 });
  });

  // The text has no ";", so parsing gives "", and buyDetail adds each of its two entries only when
  // it is not empty.
  it('leaves the feed id and address out of buy_detail when they are empty', () => {
    new HDTrendStatUtils(item, page, params).buyDetail(
      HDTrendStatUtils.parseTrendFeedTextFeedId('no-semicolon'),
      '',
    );
    expect(sentOnce(clicks).keys).toStrictEqual(['feed_id', ...ITEM_KEYS]);
  });

  // Unlike buyDetail, curveSeeDetailClick assigns the parsed id without testing it, so the key is
  // present even when empty.
  it('always sends price_curve_feed_id with detail_click, "" without a ";"', () => {
    new HDTrendStatUtils(item, page, params).curveSeeDetailClick('https://x');
    expect(sentOnce(clicks).options.extend?.price_curve_feed_id).toBe('');
  });

  it.each([
    ['a ";"', 'f7;https://x;y', 'f7'],
    ['a leading ";"', ';x', ''],
    ['no ";"', 'f7', ''],
  ])('takes the feed id of a link text with %s', (_case, text, feedId) => {
    expect(HDTrendStatUtils.parseTrendFeedTextFeedId(text)).toBe(feedId);
  });

  it.each<[string, PriceHistoryItem | null, HistoryTrendInfo, Record<string, unknown>]>([
    [
      'with an item and a stat',
      item,
      HistoryTrendInfo.fromJson({ stat: { points: 3 }, show_country_subsidy_filter: true }),
      {
        search_word: '耳机',
        trend_stat: { points: 3 },
        spider_final_price: '99',
        union_final_price: '',
        current_final_type: '',
        show_country_subsidy_filter: true,
      },
    ],
    [
      'without an item or stat',
      null,
      HistoryTrendInfo.fromJson({}),
      {
        spider_final_price: '',
        union_final_price: '',
        current_final_type: '',
        show_country_subsidy_filter: false,
      },
    ],
  ])('common_data_pv %s', (_case, subject, trend, extend) => {
    new HDTrendStatUtils(subject, page, params).commonDataPv(trend);
    const sent = sentOnce(pvs);
    expect(sent.name).toBe('common_data_pv');
    // A loose match, because with an item further entries from toStatExtendInfo are present.
    expect(sent.options.extend).toMatchObject(extend);
    // Without an item the set must be exact, which also shows that trend_stat is left out, not
    // sent as undefined, when the trend has no stat.
    if (subject === null) expect(sent.options.extend).toStrictEqual(extend);
  });
});
