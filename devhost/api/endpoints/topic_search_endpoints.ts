/*
 * Answers the quick-add topic pages: the filters a topic offers, a filtered and paged product
 * search within it, and the products behind a banner. All of it is computed from the fixed topic
 * catalogue, and products pass through productFor with the user's book on their way out. An
 * unknown topic is refused, whereas an unknown category or banner falls back to a default.
 */
import { endpoint, intParam, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure } from '../envelope';
import { PLATFORM_NAMES, priceText } from '../fixtures/demo_products';
import type { DemoProduct } from '../fixtures/demo_products';
import { BRAND_LOGOS, DEMO_TOPICS, findTopicBanner } from '../fixtures/topic_catalogue';
import type { DemoTopic } from '../fixtures/topic_catalogue';
import { bookOf } from '../state/price_monitor_state';
import { productFor } from './monitor_products';
import { NOT_FOUND, idList, pageOf, required } from './request_params';

const PAGE_SIZE = 20;
const book = (ctx: RequestContext) => bookOf(ctx.state, ctx.userId);

function topicOrRefuse(topicId: string): DemoTopic {
  const topic = DEMO_TOPICS.find((t) => t.topic_id === topicId);
  if (topic === undefined) throw new ApiFailure(NOT_FOUND, '专题已下线');
  return topic;
}

/**
 * A Set keeps the order of first appearance, so brands are listed in the order of the category's
 * products; the platforms are sorted by id afterwards.
 */
const unique = <T>(values: readonly T[]): T[] => [...new Set(values)];

/**
 * Rounds to one decimal before formatting: a final price of 59.9 gives 59.9 * 0.88 = 52.712, so
 * 52.7, and 59.9 * 0.92 = 55.108, so 55.1.
 */
const tenths = (price: number) => priceText(Math.round(price * 10) / 10);

/** A batch-add row: the reminder price the operation suggests, and the one the add sends. */
function batchRow(ctx: RequestContext, p: DemoProduct): Record<string, unknown> {
  // The two prices are spread in last, so they win over fields of the same name from productFor.
  return {
    ...productFor(book(ctx), p),
    collect_param: { setting_price: tenths(p.final_price * 0.88) },
    fill_setting_price: tenths(p.final_price * 0.92),
  };
}

/** The quick-add topics: "/v2/history/coupon/topicConfig", "topicSearch", "getOperateItemInfos". */
export const topicSearchEndpoints = [
  endpoint('GET', '/v2/history/coupon/topicConfig', (ctx) => ({
    cate_list: topicOrRefuse(required(ctx, 'topic_id')).categories.map((c) => ({
      cate_val: c.cate_val,
      cate_name: c.cate_name,
      ...(c.withBrands
        ? {
            brand_list: unique(c.products.map((p) => p.brand)).map((brand) => ({
              brand_val: brand,
              brand_name: brand,
              brand_logo: BRAND_LOGOS[brand] ?? '',
            })),
          }
        : {}),
      platform_list: unique(c.products.map((p) => p.platform_id))
        .sort((a, b) => a - b)
        .map((id) => ({ platform_id: id, platform_name: PLATFORM_NAMES[id] ?? '' })),
    })),
  })),
  endpoint('POST', '/v2/history/coupon/topicSearch', (ctx) => {
    const topic = topicOrRefuse(required(ctx, 'topic_id'));
    const cate = param(ctx, 'cate_val');
    // An empty or unknown cate_val selects the topic's first category instead of refusing; a topic
    // without categories finds nothing.
    const category = topic.categories.find((c) => c.cate_val === cate) ?? topic.categories[0];
    // Both filters take several values: "1, 3," becomes ["1", "3"]. An empty list means no
    // restriction.
    const brands = idList(param(ctx, 'brand_val'));
    const platforms = idList(param(ctx, 'platform_id'));
    const keyword = param(ctx, 'keyword').trim().toLowerCase();
    // A product must pass all three filters, but one matching value is enough within a filter.
    // Platform ids arrive as text, so the product's number is turned into a string; comparing it
    // directly would match nothing.
    const found = (category?.products ?? []).filter(
      (p) =>
        (brands.length === 0 || brands.includes(p.brand)) &&
        (platforms.length === 0 || platforms.includes(String(p.platform_id))) &&
        (keyword === '' || p.title.toLowerCase().includes(keyword)),
    );
    const page = intParam(ctx, 'page', 0);
    return {
      search_monitor: pageOf(found, page, intParam(ctx, 'pagesize', PAGE_SIZE)).map((p) =>
        productFor(book(ctx), p),
      ),
      operate_module:
        page === 0 ? topic.banners.map(({ operate_id, img_url }) => ({ operate_id, img_url })) : [],
    };
  }),
  endpoint('GET', '/v2/history/coupon/getOperateItemInfos', (ctx) => {
    // An operate_id without a banner gives an empty list, not a refusal.
    const banner = findTopicBanner(param(ctx, 'operate_id'));
    return { monitor_list: (banner?.products ?? []).map((p) => batchRow(ctx, p)) };
  }),
];
