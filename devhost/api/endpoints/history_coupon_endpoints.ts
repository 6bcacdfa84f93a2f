/*
 * Serves the price-history home: its settings and categories, the paged product lists, the SKU
 * choices and the lookup of a pasted text. Products come from the fixed catalogue, while monitors
 * and query history come from the user's book, which the handlers fetch anew on each request.
 * Product rows are built by joining the two, so a monitor shows up on its product wherever that
 * product is listed. The viewing history is an array of item ids that the list request reads and
 * the removal request edits in place.
 */
import { endpoint, intParam, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure } from '../envelope';
import { findProduct, lowestOf, priceText, trendRows } from '../fixtures/demo_products';
import type { DemoProduct } from '../fixtures/demo_products';
import { skuListsOf } from '../fixtures/demo_skus';
import { pastedCodeAnswerOf } from '../fixtures/pasted_code_fixtures';
import { bookOf } from '../state/price_monitor_state';
import { HOME_CONFIG_EXTRAS } from '../fixtures/home_config_extras';
import { productFor } from './monitor_products';
import { HOME_LOOKUP_BUSINESS, LOOKUP_REFUSAL, homeLookupAnswer } from './pasted_link_lookup';
import { HOT_QUERY_PRODUCTS, historyRowExtras } from '../fixtures/history_lowest_fixtures';
import { topicList } from '../fixtures/topic_catalogue';
import { NOT_FOUND, pageOf, required } from './request_params';

const PAGE_SIZE = 20;
const book = (ctx: RequestContext) => bookOf(ctx.state, ctx.userId);

function productOrRefuse(ctx: RequestContext): DemoProduct {
  const p = findProduct(required(ctx, 'item_id'));
  if (p === undefined) throw new ApiFailure(NOT_FOUND, '商品信息获取失败，请稍后再试');
  return p;
}

/** The business under which the history-lowest home looks a pasted link up. */
export const HISTORY_LOOKUP_BUSINESS = 'his_price_pop';

/** A product of the history-lowest lists, with the user's monitor on it when there is one. */
const historyRowOf = (ctx: RequestContext, p: DemoProduct) => ({
  ...productFor(book(ctx), p),
  ...historyRowExtras(p),
});

/** A pasted text finds a product by its id in a link, else by a word of its title. */
function findPasted(word: string): DemoProduct | undefined {
  // The id pass runs over all products before the brand pass begins, so a link that also mentions
  // another product's brand still finds the exact product. The brand pass takes the first product
  // whose brand occurs in the text and ignores a text of one character.
  return (
    HOT_QUERY_PRODUCTS.find((p) => word.includes(p.item_id)) ??
    HOT_QUERY_PRODUCTS.find((p) => word.includes(p.brand) && word.length >= 2)
  );
}

/** Products, trends and searches of "/v2/history/coupon". */
export const historyCouponEndpoints = [
  endpoint('GET', '/v2/history/coupon/indexHotWord', () => ({
    word_list: [
      ['抽纸', '抽纸'],
      ['AirPods', 'AirPods'],
      ['电饭煲', '电饭煲'],
      ['每日坚果', '坚果'],
      ['年货礼盒', '礼盒'],
    ].map(([show_word, search_word], i) => ({
      stid: `hot_${i + 1}`,
      show_word,
      search_word,
      query_rec_type: 1,
    })),
  })),
  endpoint('GET', '/v2/history/coupon/cateList', (ctx) => {
    // Counts the user's monitors per category; one whose product the catalogue lacks counts as
    // '其他'. The map keeps first-seen order and cate_id is the position from 1, so monitors in
    // categories A, B, A give A with 2 and id 1, and B with 1 and id 2. The ids can shift when the
    // monitors change.
    const counts = new Map<string, number>();
    for (const m of book(ctx).monitors) {
      const cate = findProduct(m.item_id)?.cate_name ?? '其他';
      counts.set(cate, (counts.get(cate) ?? 0) + 1);
    }
    return {
      cate_list: [...counts].map(([cate_name, monitor_num], i) => ({
        cate_name,
        monitor_num,
        cate_id: i + 1,
      })),
    };
  }),
  endpoint('GET', '/v2/history/coupon/config', (ctx) => ({
    home_header_text: '降价了第一时间告诉你',
    filter_tips: book(ctx).filterTips(),
    topic_list: topicList(),
    banner_cover_text_1: '已为你监控',
    banner_cover_text_2: '件商品',
    ...HOME_CONFIG_EXTRAS,
  })),
  endpoint('GET', '/v2/history/coupon/getMonitorPriceFreq', (ctx) => {
    const p = productOrRefuse(ctx);
    const price = Number(param(ctx, 'monitor_price'));
    // A trend row counts when its price is at or below the asked one, not just equal to it. Text
    // that is no number becomes NaN, which no row matches, so the answer is "never seen".
    const times = trendRows(p).filter(([, v]) => Number(v) <= price).length;
    return times === 0
      ? { text: '该价格近两年未出现过，可能较难达到', highlight_text: '未出现过' }
      : { text: `该价格近两年出现过${times}次`, highlight_text: `${times}次` };
  }),
  endpoint('GET', '/v2/history/coupon/getJdSkuList', (ctx) => {
    const p = productOrRefuse(ctx);
    const own = skuListsOf(p.item_id);
    // Products with their own SKU lists send them as they are; the rest get two invented versions
    // below.
    if ('sku_list' in own) return { ...own, expand_mode: false };
    const sizes = ['标准版', '礼盒版'];
    // The attr_id values "1" and "2" must match between sku_props and sku_list, as they tie a
    // choice to its SKU. Each sku_id is the product's SKU id, or its item id when that is empty,
    // with the position appended: "123" gives "1230" and "1231". The quantities are 50 and 30.
    return {
      sku_props: [
        {
          spec_id: '1',
          spec_name: '版本',
          attrs: sizes.map((name, i) => ({
            spec_id: '1',
            attr_id: String(i + 1),
            attr_name: name,
          })),
        },
      ],
      sku_list: sizes.map((name, i) => ({
        sku_id: `${p.item_sku_id || p.item_id}${i}`,
        item_id: p.item_id,
        sku_name: `${p.subtitle} ${name}`,
        quantity: 50 - i * 20,
        sku_attrs: [{ spec_id: '1', attr_id: String(i + 1), attr_name: name }],
      })),
      expand_mode: false,
    };
  }),
  endpoint('POST', '/v2/history/coupon/removeQueryHistory', (ctx) => {
    const history = book(ctx).queryHistory;
    if (param(ctx, 'is_del_all') === '1') {
      // Setting the length empties the user's own array; assigning a new one to this local name
      // would leave the stored history as it was.
      history.length = 0;
      return null;
    }
    const at = history.indexOf(required(ctx, 'item_id'));
    // Without this check a position of -1 would make splice remove the last row of the history.
    if (at < 0) throw new ApiFailure(NOT_FOUND, '该记录已删除');
    history.splice(at, 1);
    return null;
  }),
  endpoint('POST', '/v2/history/coupon/popupForChajia', (ctx) => {
    const word = required(ctx, 'word');
    const business = param(ctx, 'business');
    // The history-lowest home's answers do not repeat the user's text, so no log line holds it.
    const echo = business === HISTORY_LOOKUP_BUSINESS ? {} : { word };
    // Known pasted codes are answered first, whatever the business. The word is spread last, so it
    // replaces any word in the coded answer.
    const coded = pastedCodeAnswerOf(word);
    if (coded !== undefined) return { ...coded, ...echo };
    if (business === HOME_LOOKUP_BUSINESS) return homeLookupAnswer(ctx, word);
    const p = findPasted(word);
    // The same miss has two outcomes: the history-lowest home gets a refusal with a message, other
    // callers a normal answer with popup_type 0.
    if (p === undefined) {
      if (business === HISTORY_LOOKUP_BUSINESS) throw new ApiFailure(NOT_FOUND, LOOKUP_REFUSAL);
      return { popup_type: 0, word };
    }
    const lowest = lowestOf(p);
    return {
      popup_type: 1,
      ...echo,
      business,
      history_coupon: productFor(book(ctx), p),
      lowest_text: `历史最低¥${priceText(lowest.price)}`,
    };
  }),
  endpoint('POST', '/v2/history/coupon/getHotQueryDataList', (ctx) => ({
    history_coupon_list: pageOf(HOT_QUERY_PRODUCTS, intParam(ctx, 'page', 0), PAGE_SIZE).map((p) =>
      historyRowOf(ctx, p),
    ),
  })),
  endpoint('POST', '/v2/history/coupon/getHistoryDataList', (ctx) => {
    // Ids that the catalogue does not know are dropped before paging, so they leave no gaps in a
    // page.
    const viewed = book(ctx)
      .queryHistory.map((id) => findProduct(id))
      .filter((p): p is DemoProduct => p !== undefined);
    return {
      history_coupon_list: pageOf(viewed, intParam(ctx, 'page', 0), PAGE_SIZE).map((p) =>
        historyRowOf(ctx, p),
      ),
    };
  }),
];
