/*
 * Builds both GET answers from fixture lookups keyed by the request's parameters, and neither
 * handler reads the user's stored state.
 */
import { endpoint, param } from '../endpoint';
import { ApiFailure } from '../envelope';
import { discountInfoJson, trendOf } from '../fixtures/demo_trends';
import { goodPriceRecordsOf, planFeedInfoJson } from '../fixtures/detail_plans';
import { NOT_FOUND, required } from './request_params';

/** A product's price trend and the deal descriptions of its chart points. */
export const historyTrendEndpoints = [
  endpoint('GET', '/v2/history/coupon/getHistoryTrend', (ctx) => {
    const trend = trendOf(required(ctx, 'item_id'), {
      subsidyExcluded: param(ctx, 'show_country_subsidy_filter') === '1',
    });
    // This check has to come before the spread: spreading undefined raises no error, so an unknown
    // product would otherwise answer with price_analysis_v2 alone.
    if (trend === undefined) throw new ApiFailure(NOT_FOUND, '商品信息获取失败，请稍后再试');
    return { ...trend, price_analysis_v2: goodPriceRecordsOf(required(ctx, 'item_id')) };
  }),
  endpoint(
    'GET',
    '/v2/history/coupon/getDetailDiscountInfo',
    (ctx) => planFeedInfoJson(required(ctx, 'params')) ?? discountInfoJson(required(ctx, 'params')),
  ),
];
