/*
 * Serves the price-protection page: its summary, the lists of orders, claims, muted notices and
 * the choice of a Taobao variant. Handlers fetch the user's PriceProtectBook and pass its orders
 * through ppCouponJson, so an order has the same shape in lists, claims and variant answers. Money
 * is added up in cents and turned into text by yuanText at the end; protection periods are
 * measured in seconds against PP_NOW. Claiming, muting and choosing a variant are GET requests
 * that change the book, and later answers show the result.
 */
import { endpoint, intParam, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import {
  PP_NOW,
  PPDemoPlatform,
  dayText,
  momentText,
  record,
  yuanText,
} from '../fixtures/price_protect_orders';
import type { DemoPPOrder, DemoPPRecord } from '../fixtures/price_protect_orders';
import { demoSkuInfo } from '../fixtures/price_protect_skus';
import { bookOf } from '../state/price_monitor_state';
import { priceProtectBookOf } from '../state/price_protect_state';
import type { PriceProtectBook } from '../state/price_protect_state';
import { NOT_FOUND, pageOf, required } from './request_params';

const DAY = 86_400;
const MAX_PAGE_SIZE = 50;
export const OTHER_PLATFORMS_TEXT = '其他平台还可价保';
export const KEFU_LINK = 'https://m.velk.example/kefu?from=price_protect';
const RULES_LINK = 'https://m.velk.example/help/price_protect';

const book = (ctx: RequestContext): PriceProtectBook => priceProtectBookOf(ctx.state, ctx.userId);

/** The host address of each platform's own price-protection centre. */
export const PLATFORM_CENTRE_SCHEMES: Readonly<Record<number, string>> = {
  [PPDemoPlatform.taobao]: `tbopen://m.taobao.com/tbopen/index.html?h5Url=${encodeURIComponent('https://h5.m.taobao.com/price-protect/index.html')}`,
  [PPDemoPlatform.jd]: `openapp.jdmobile://virtual?params=${encodeURIComponent('{"category":"jump","des":"priceProtect"}')}`,
  [PPDemoPlatform.vipshop]: 'vipshop://priceProtect?from=lanyou',
};

/** The address a one-step claim opens in the host, by platform. */
function claimScheme(o: DemoPPOrder): string {
  // The default builds a Taobao address, so Tmall orders, and those of any platform without a case
  // of its own, open there.
  switch (o.platform_id) {
    case PPDemoPlatform.jd:
      return `openapp.jdmobile://virtual?params=${encodeURIComponent(JSON.stringify({ category: 'jump', des: 'priceProtectApply', orderId: o.order_id }))}`;
    case PPDemoPlatform.vipshop:
      return `vipshop://priceProtect/apply?orderSn=${o.order_id}`;
    default:
      return `tbopen://m.taobao.com/tbopen/index.html?h5Url=${encodeURIComponent(`https://h5.m.taobao.com/price-protect/apply.html?orderId=${o.order_id}`)}`;
  }
}

/** The texts of an order's protection block, by its state. */
function protectionTexts(o: DemoPPOrder): Record<string, string> {
  // The period runs from the creation of the order, in seconds: with a ttl_day of 30 it ends
  // 2,592,000 seconds later.
  const end = o.created + o.ttl_day * DAY;
  switch (o.state) {
    case 1:
      return {
        pro_title: '可价保',
        pro_subtitle: `价保截止 ${dayText(end)}`,
        pro_desc: '',
      };
    case 0:
      // Part of a day counts as a whole one: with 216,000 seconds left, 2.5 days, the text says 3.
      // Once the end has passed, the lower bound of 0 keeps the number from going negative.
      return {
        pro_title: '价保监控中',
        pro_subtitle: `剩余价保期 ${Math.max(Math.ceil((end - PP_NOW) / DAY), 0)} 天`,
        pro_desc: '每天为你比对到手价，降价后第一时间提醒你申请价保。',
        pro_desc_jump_text: '价保规则',
        pro_desc_jump_url: RULES_LINK,
      };
    case 2:
      // Money refunded decides between the two endings. An order in state 2 with history_cents of
      // 0 is told that no drop was found, even if it holds records.
      return o.history_cents > 0
        ? {
            pro_title: '价保成功，共退回',
            pro_subtitle: `${dayText(end)} 价保结束`,
            pro_desc: `价保期内共发现 ${o.records.length + o.past_records.length} 次降价，已为你申请退款。`,
          }
        : {
            pro_title: '价保已结束',
            pro_subtitle: `${dayText(end)} 价保结束`,
            pro_desc: '价保期内未发现降价，可以放心啦。',
          };
    // Reached by an order without a state, whose protection has yet to start.
    default:
      return {
        pro_title: '价保待生效',
        pro_subtitle: '订单签收后开始价保',
        pro_desc: '订单签收后，将在价保期内每天为你比对价格。',
      };
  }
}

/**
 * The records the correction sheets edit: a past order's own, a found drop's record ahead of
 * the others, or the order's records.
 */
function editableRecords(o: DemoPPOrder): DemoPPRecord[] {
  // This test must come first: a past order shows its own records whatever its state.
  if (o.is_past) return o.past_records;
  if (o.state === 1) {
    // The leading record is built for the answer and not stored in the order, so repeated requests
    // don't pile up copies. Without a trigger_time it is dated PP_NOW.
    return [record(o.pro_cents, o.trigger_time ?? PP_NOW, '发现降价，可申请价保'), ...o.records];
  }
  return o.records;
}

/** An order line as the list requests answer it. */
export function ppCouponJson(o: DemoPPOrder): Record<string, unknown> {
  // A finished order shows what was refunded, any other what could be claimed. An amount of zero
  // is sent as plain "0" instead of going through yuanText, while the amounts under extend are
  // always formatted. Coupons and the claim address are filled for state 1 alone, and a pending
  // order gets no state key at all.
  const amount = o.state === 2 ? o.history_cents : o.pro_cents;
  return {
    id: o.id,
    trade_id: o.trade_id,
    item_id: o.item_id,
    platform_id: o.platform_id,
    ...(o.state === undefined ? {} : { state: o.state }),
    ...protectionTexts(o),
    pro_amount: amount === 0 ? '0' : yuanText(amount),
    latest_price: yuanText(o.latest_cents),
    pay_price: yuanText(o.pay_cents),
    order_price: yuanText(o.pay_cents),
    last_apply_price: o.state === 2 ? yuanText(o.latest_cents) : '',
    ticket_list: o.state === 1 ? o.tickets : [],
    scheme_url: o.state === 1 ? claimScheme(o) : '',
    trigger_time: o.trigger_time ?? 0,
    trigger_time_text_v2:
      o.trigger_time === undefined ? '' : `${momentText(o.trigger_time)} 发现降价`,
    discount_list: o.discounts.map((title) => ({ title })),
    jiabao_record_list: o.records,
    past_record_list: editableRecords(o),
    order_info: {
      order_id: o.order_id,
      order_title: o.title,
      title_icon: `images/demo/platform_${o.platform_id}.png`,
      order_pic: o.pic,
      order_create_time_text: `下单时间 ${dayText(o.created)}`,
    },
    extend: {
      pro_amount: yuanText(o.pro_cents),
      history_amount: yuanText(o.history_cents),
      pay_price: yuanText(o.pay_cents),
      pro_price: yuanText(o.latest_cents),
      ttl_day: String(o.ttl_day),
      custom_sku_id: o.custom_sku_id ?? '',
      custom_sku_name: o.custom_sku_name ?? '',
    },
    is_past: o.is_past,
    past_tips: o.is_past ? '该订单为历史订单，价保金额以平台实际退款为准' : '',
    offline_notify_muted: o.offline_notify_muted,
    // A drop feedback waiting to be looked at, so that a client can read it back.
    ...(o.feedback_reason === undefined ? {} : { feedback_reason: o.feedback_reason }),
  };
}

/**
 * Adds the claimable amount, pro_cents, not the refunded one, so it suits orders still open. An
 * empty list gives 0.
 */
const sumCents = (orders: readonly DemoPPOrder[]) =>
  orders.reduce((sum, o) => sum + o.pro_cents, 0);

/** The summary: all money protected, one card per platform, the notice and customer service. */
function summaryInfo(ctx: RequestContext): Record<string, unknown> {
  const b = book(ctx);
  // Totals are kept by group and not by platform number, so both are passed in. A group without
  // any money yet shows as 0 instead of failing.
  const card = (platformId: number, group: 'tb' | 'jd' | 'wph', editTitle: string) => ({
    platform_id: platformId,
    total_amount: yuanText(b.totals.get(group) ?? 0),
    edit_title: editTitle,
    scheme: PLATFORM_CENTRE_SCHEMES[platformId] ?? '',
    guide_image_1: { pic: '' },
    guide_image_2: { pic: '' },
  });
  return {
    total_amount: yuanText(b.totalCents),
    summary_list: [
      card(PPDemoPlatform.taobao, 'tb', '淘宝/天猫价保金额'),
      card(PPDemoPlatform.jd, 'jd', '京东价保金额'),
      card(PPDemoPlatform.vipshop, 'wph', '唯品会价保金额'),
    ],
    notify_text: '已开启微信通知，降价后第一时间提醒你',
    kf_link: KEFU_LINK,
  };
}

function listByTab(ctx: RequestContext): Record<string, unknown> {
  const page = intParam(ctx, 'page', -1);
  const size = intParam(ctx, 'pagesize', -1);
  const status = param(ctx, 'status');
  // Pages count from 0 and sizes run from 1 to 50. The -1 handed to intParam lies outside both
  // ranges, so it can never pass as a usable value.
  if (page < 0 || size < 1 || size > MAX_PAGE_SIZE) {
    throw new ApiFailure(DemoCode.badParams, 'page 或 pagesize 无效');
  }
  const b = book(ctx);
  let orders: readonly DemoPPOrder[];
  if (status === '1') orders = b.monitoring;
  else if (status === '0') orders = b.finished;
  else throw new ApiFailure(DemoCode.badParams, 'status 无效');
  return { list: pageOf(orders, page, size).map(ppCouponJson) };
}

/** Claims the platform's orders; the answer says what is left on the others. */
function batchApply(ctx: RequestContext): Record<string, unknown> {
  const platformId = Number(required(ctx, 'platform_id'));
  // Number turns text such as "abc" into NaN, which is no integer, so it is refused here before
  // claim can change the book.
  if (!Number.isInteger(platformId)) throw new ApiFailure(DemoCode.badParams, 'platform_id 无效');
  // One call both moves the orders and reports the rest, so the two halves of the answer agree. A
  // platform with nothing to claim gives an empty list and 0.00, not a failure; other_text is sent
  // even when nothing is left elsewhere.
  const { claimed, claimedCents, left } = book(ctx).claim(platformId);
  return {
    trigger_list: claimed.map(ppCouponJson),
    total_amount: yuanText(claimedCents),
    total_num: claimed.length,
    other_amount: yuanText(sumCents(left)),
    other_num: left.length,
    other_text: OTHER_PLATFORMS_TEXT,
  };
}

/** A Taobao or Tmall order line of the user, by its order number. */
function taobaoOrder(ctx: RequestContext): DemoPPOrder {
  // Despite its name, the parameter holds the order number here and is looked up with
  // findByOrderId. Muting a notice takes the order's trade_id instead, such as "jd-298734561201"
  // for order 298734561201.
  const orderId = required(ctx, 'trade_id');
  const order = book(ctx).findByOrderId(orderId);
  if (order === undefined) throw new ApiFailure(NOT_FOUND, '订单不存在');
  if (order.platform_id !== PPDemoPlatform.taobao && order.platform_id !== PPDemoPlatform.tmall) {
    throw new ApiFailure(DemoCode.badParams, '仅淘宝、天猫订单可选择规格');
  }
  return order;
}

/** Sets the variant the user bought; the name is the shop's, whatever the request says. */
function updateTaobaoItem(ctx: RequestContext): Record<string, unknown> {
  const order = taobaoOrder(ctx);
  const skuId = required(ctx, 'item_sku_id');
  // The search covers the variants of this order's product alone, so the id of another product's
  // variant is refused. Both fields are written after the checks, so a refusal leaves the earlier
  // choice in place.
  const sku = demoSkuInfo(order.item_id).sku_list.find((s) => s.sku_id === skuId);
  if (sku === undefined) throw new ApiFailure(DemoCode.badParams, '该规格已下架，请重新选择');
  order.custom_sku_id = sku.sku_id;
  order.custom_sku_name = sku.sku_name;
  return { item: ppCouponJson(order) };
}

/** "/v2/jiabao/pricePro" and the WeChat subscription of the price-protection page. */
export const priceProtectEndpoints = [
  endpoint('GET', '/v2/jiabao/pricePro/summaryInfo', summaryInfo),
  // Subscribed once the user follows the official account (the dev host's WeChat binding).
  endpoint('GET', '/v2/officialaccount/increasemember/checkSubscribe', (ctx) => ({
    is_subscribe: bookOf(ctx.state, ctx.userId).wechat.wechat_follow === 1,
  })),
  endpoint('GET', '/v2/jiabao/pricePro/triggerListV2', (ctx) => {
    // Read once, so the list, the amount and the count describe the same set of orders.
    const claimable = book(ctx).claimable;
    return {
      trigger_list: claimable.map(ppCouponJson),
      total_amount: yuanText(sumCents(claimable)),
      total_num: claimable.length,
    };
  }),
  endpoint('GET', '/v2/jiabao/pricePro/listByTab', listByTab),
  endpoint('GET', '/v2/jiabao/pricePro/batchApplyV2', batchApply),
  // The user says the order's price-drop notice was wrong: no more notices for it.
  endpoint('GET', '/v2/jiabao/pricePro/suppressOfflineNotify', (ctx) => {
    const order = book(ctx).find(required(ctx, 'trade_id'));
    if (order === undefined) throw new ApiFailure(NOT_FOUND, '订单不存在');
    // The flag is the number 1, not a boolean, and goes out unchanged in ppCouponJson. Muting an
    // order twice has no further effect.
    order.offline_notify_muted = 1;
    return {};
  }),
  endpoint('GET', '/v2/jiabao/jiabao/taobaoSkuList', (ctx) => ({
    ...demoSkuInfo(taobaoOrder(ctx).item_id),
  })),
  endpoint('GET', '/v2/jiabao/jiabao/updateTaobaoItem', updateTaobaoItem),
];
