import { endpoint, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { PP_NOW, dayText } from '../fixtures/price_protect_orders';
import type { DemoPPOrder, DemoPPRecord } from '../fixtures/price_protect_orders';
import { priceProtectBookOf } from '../state/price_protect_state';
import type { PPPlatformGroup, PriceProtectBook } from '../state/price_protect_state';
import { ppCouponJson } from './price_protect_endpoints';
import { jsonObjectsParam, NOT_FOUND, required } from './request_params';

export const FEEDBACK_TOAST = '已收到反馈，我们会尽快核实';
/** The reasons the drop feedback offers, as the client sends them. */
export const FEEDBACK_REASONS = ['商品没降价', '商品缺货', '百补/国补等\n不支持'];
const FIX_CONTENT = '手动修正';
const DAY = 86_400;
/** The earliest day a record may name (2000-01-01, China). */
const FIRST_RECORD_TIME = 946_656_000;
/** No order's protection money is this much. */
const MAX_CENTS = 100_000_000;

const book = (ctx: RequestContext): PriceProtectBook => priceProtectBookOf(ctx.state, ctx.userId);

/** Yuan as typed ("12", "12.5", "12.", ".5") in cents; anything else refuses the request. */
function centsOf(text: string, key: string): number {
  if (!/^(\d+\.?\d{0,2}|\.\d{1,2})$/.test(text)) {
    throw new ApiFailure(DemoCode.badParams, `${key} 金额无效`);
  }
  const cents = Math.round(Number(text) * 100);
  if (cents >= MAX_CENTS) throw new ApiFailure(DemoCode.badParams, `${key} 金额过大`);
  return cents;
}

function orderOf(ctx: RequestContext): DemoPPOrder {
  const order = book(ctx).find(required(ctx, 'trade_id'));
  if (order === undefined) throw new ApiFailure(NOT_FOUND, '订单不存在');
  return order;
}

interface SentRecord {
  isTrigger: boolean;
  time: number;
  cents: number;
  amount: string;
}

/** The records of `record_list`, each with a day after 2000 and a valid amount, days apart. */
function sentRecords(ctx: RequestContext): SentRecord[] {
  const days = new Set<string>();
  return jsonObjectsParam(ctx, 'record_list').map((r) => {
    const { is_trigger: isTrigger, time, amount, is_edit: isEdit } = r;
    if (typeof isTrigger !== 'boolean' || typeof isEdit !== 'boolean') {
      throw new ApiFailure(DemoCode.badParams, 'record_list 的 is_trigger/is_edit 应为布尔值');
    }
    if (typeof time !== 'number' || !Number.isInteger(time) || time < FIRST_RECORD_TIME) {
      throw new ApiFailure(DemoCode.badParams, '价保记录的日期无效');
    }
    if (time > Math.max(PP_NOW, Date.now() / 1000) + DAY) {
      throw new ApiFailure(DemoCode.badParams, '价保记录的日期不能晚于今天');
    }
    if (typeof amount !== 'string') throw new ApiFailure(DemoCode.badParams, '价保记录的金额无效');
    const day = dayText(time);
    if (days.has(day)) throw new ApiFailure(DemoCode.badParams, '该日期已有记录，请勿重复添加');
    days.add(day);
    return { isTrigger, time, cents: centsOf(amount, '价保记录'), amount };
  });
}

const asRecord = (r: SentRecord): DemoPPRecord => ({
  amount: (r.cents / 100).toFixed(2),
  time: r.time,
  datetime: dayText(r.time),
  content: FIX_CONTENT,
});

const sumOf = (records: readonly SentRecord[]) => records.reduce((s, r) => s + r.cents, 0);

/** An order's records corrected; a claimable one's drop takes the trigger record's amount. */
function editJiabaoV3(ctx: RequestContext): Record<string, unknown> {
  const order = orderOf(ctx);
  const isTrigger = required(ctx, 'is_trigger') === 'true';
  const records = sentRecords(ctx);
  centsOf(required(ctx, 'client_total_amount'), 'client_total_amount');
  if (order.state === 1) {
    // The drop's record stands for the money to claim; the others are the order's.
    if (isTrigger) order.pro_cents = centsOf(required(ctx, 'jiabao_amount'), 'jiabao_amount');
    order.records = records.filter((r) => !r.isTrigger).map(asRecord);
    return { item: ppCouponJson(order) };
  }
  // A claimed drop's record is one of the order's records.
  if (order.is_past) order.past_records = records.map(asRecord);
  else order.records = records.map(asRecord);
  if (order.state === 2) book(ctx).correctHistory(order, sumOf(records));
  return { item: ppCouponJson(order) };
}

/** A past order's one accumulated amount. */
function editJiabaoV2(ctx: RequestContext): Record<string, unknown> {
  const order = orderOf(ctx);
  if (param(ctx, 'is_past') !== 'true' || !order.is_past) {
    throw new ApiFailure(DemoCode.badParams, '该订单不是历史订单');
  }
  const cents = centsOf(required(ctx, 'client_total_amount'), 'client_total_amount');
  centsOf(required(ctx, 'jiabao_amount'), 'jiabao_amount');
  book(ctx).correctHistory(order, cents);
  return { item: ppCouponJson(order) };
}

/** Why a found drop does not apply: kept for review, the other records saved. */
function handleReasonV3(ctx: RequestContext): Record<string, unknown> {
  const order = orderOf(ctx);
  const reason = required(ctx, 'reason');
  if (!FEEDBACK_REASONS.includes(reason)) throw new ApiFailure(DemoCode.badParams, 'reason 无效');
  if (sentRecords(ctx).some((r) => r.isTrigger)) {
    throw new ApiFailure(DemoCode.badParams, '反馈原因时不应包含本次降价记录');
  }
  // The money stays as it is until the feedback has been looked at.
  order.feedback_reason = reason;
  return { item: ppCouponJson(order), toast: FEEDBACK_TOAST };
}

const SUMMARY_FIELDS: readonly [string, PPPlatformGroup][] = [
  ['tb_total_amount', 'tb'],
  ['jd_total_amount', 'jd'],
  ['wph_total_amount', 'wph'],
];

/** The platform totals as the user corrected them; the total is their sum. */
function saveSummaryInfo(ctx: RequestContext): Record<string, unknown> {
  const b = book(ctx);
  const given = SUMMARY_FIELDS.filter(([key]) => param(ctx, key) !== '');
  if (given.length === 0) throw new ApiFailure(DemoCode.badParams, '请填写价保金额');
  const cents = given.map(([key, group]) => [group, centsOf(param(ctx, key), key)] as const);
  if (param(ctx, 'total_amount') !== '') centsOf(param(ctx, 'total_amount'), 'total_amount');
  for (const [group, value] of cents) b.setTotal(group, value);
  return {};
}

/** The amount corrections of the price-protection page. */
export const priceProtectFixEndpoints = [
  endpoint('POST', '/v2/jiabao/pricePro/editJiabaoV3', editJiabaoV3),
  endpoint('POST', '/v2/jiabao/pricePro/editJiabaoV2', editJiabaoV2),
  endpoint('POST', '/v2/jiabao/pricePro/handleReasonV3', handleReasonV3),
  endpoint('POST', '/v2/jiabao/pricePro/saveSummaryInfo', saveSummaryInfo),
];
