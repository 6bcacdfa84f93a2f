import { endpoint, intParam, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { DEMO_PRODUCTS, priceText } from '../fixtures/demo_products';
import { remindDeals } from '../fixtures/feed_remind_deals';
import { bookOf } from '../state/price_monitor_state';
import { NOT_FOUND, pageOf, required } from './request_params';

const PAGE_SIZE = 20;
const book = (ctx: RequestContext) => bookOf(ctx.state, ctx.userId);

const MEMBERS: Readonly<Record<string, { nickname: string; level: number; intro: string }>> = {
  '20461': { nickname: '好价猎人阿杰', level: 6, intro: '专注家电数码好价，每天爆料不停' },
  '31877': { nickname: '囤货小能手', level: 4, intro: '日用百货囤货攻略' },
  '10086': { nickname: '我', level: 2, intro: '' },
};

function memberOrRefuse(userId: string) {
  const member = MEMBERS[userId];
  if (member === undefined) throw new ApiFailure(NOT_FOUND, '该用户不存在');
  return member;
}

/** Log kinds: 1 爆料, 2 评论, 3 收藏. */
function logsOf(userId: string, action: number) {
  return DEMO_PRODUCTS.map((p, i) => ({
    log_id: `${userId}-${i + 1}`,
    action: (i % 3) + 1,
    feed_id: `f${p.item_id}`,
    title: p.title,
    pic: `images/demo/goods_${p.pic}.png`,
    price: priceText(p.final_price),
    time_text: `${i + 1}天前`,
  })).filter((log) => action <= 0 || log.action === action);
}

/** Members and feeds of "/v2/homepage". */
export const homepageEndpoints = [
  endpoint('GET', '/v2/homepage/catch/handle', (ctx) => {
    const publishId = required(ctx, 'publish_id');
    memberOrRefuse(publishId);
    const action = param(ctx, 'action');
    if (action !== '1' && action !== '2') throw new ApiFailure(DemoCode.badParams, '不支持的操作');
    if (action === '1') book(ctx).following.add(publishId);
    else book(ctx).following.delete(publishId);
    return { follow_status: action === '1' ? 1 : 0 };
  }),
  endpoint('GET', '/v2/homepage/member/info', (ctx) => {
    const userId = required(ctx, 'user_id');
    const member = memberOrRefuse(userId);
    return {
      user_id: userId,
      nickname: member.nickname,
      avatar: 'images/demo/goods_2.png',
      level: member.level,
      intro: member.intro,
      follow_status: book(ctx).following.has(userId) ? 1 : 0,
      fans_num: 1280 + member.level * 37,
      feed_num: DEMO_PRODUCTS.length,
    };
  }),
  endpoint('GET', '/v2/homepage/member/logs', (ctx) => {
    const userId = required(ctx, 'user_id');
    memberOrRefuse(userId);
    const logs = logsOf(userId, intParam(ctx, 'action', 0));
    const page = intParam(ctx, 'page', 0);
    return {
      log_list: pageOf(logs, page, PAGE_SIZE),
      has_more: (page + 1) * PAGE_SIZE < logs.length,
    };
  }),
  endpoint('GET', '/v2/homepage/feed/preNotifyList', (ctx) => {
    // 1 not started yet, 2 started; a user who starts empty has asked for no reminders.
    const status = intParam(ctx, 'status', 0);
    if (status !== 1 && status !== 2) throw new ApiFailure(DemoCode.badParams, '不支持的状态');
    const deals =
      ctx.state.monitorSeedOf(ctx.userId) === 'empty' ? [] : remindDeals(status, Date.now());
    const size = intParam(ctx, 'pagesize', PAGE_SIZE);
    return { coupon_list: pageOf(deals, intParam(ctx, 'page', 0), size > 0 ? size : PAGE_SIZE) };
  }),
];
