/*
 * Answers member profiles, member log pages, follow changes and a reminder feed. Member data comes
 * from fixtures, while follows live in a book looked up by ctx.state and the asking user. The
 * follow handler and the profile read the same book, so a follow shows in the next profile's
 * is_follow.
 */
import { endpoint, intParam, param } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { remindDeals } from '../fixtures/feed_remind_deals';
import { NOT_FOUND, pageOf, required } from './request_params';
import {
  DEMO_MEMBERS,
  FOLLOW_REFUSAL_MESSAGE,
  followBookOf,
  memberLogs,
} from '../fixtures/feed_members';
import type { DemoMember } from '../fixtures/feed_members';

const PAGE_SIZE = 20;

function memberOrRefuse(userId: string): DemoMember {
  const member = DEMO_MEMBERS[userId];
  if (member === undefined) throw new ApiFailure(NOT_FOUND, '该用户不存在');
  return member;
}

/** Members and feeds of "/v2/homepage". */
export const homepageEndpoints = [
  endpoint('GET', '/v2/homepage/catch/handle', (ctx) => {
    const publishId = required(ctx, 'publish_id');
    if (memberOrRefuse(publishId).is_fake)
      throw new ApiFailure(DemoCode.badParams, '该用户不可关注');
    const action = param(ctx, 'action');
    if (action !== '1' && action !== '2') throw new ApiFailure(DemoCode.badParams, '不支持的操作');
    const follows = followBookOf(ctx.state, ctx.userId);
    // The delete reports whether the id was still marked, so a refusal is used up by the attempt
    // it rejects: the first follow throws and the second reaches the add below. Testing the action
    // first keeps an unfollow from using up the mark.
    if (action === '1' && follows.refuseNextFollow.delete(publishId)) {
      throw new ApiFailure(DemoCode.badParams, FOLLOW_REFUSAL_MESSAGE);
    }
    if (action === '1') follows.following.add(publishId);
    else follows.following.delete(publishId);
    return { is_follow: action === '1' ? 1 : 0 };
  }),
  endpoint('GET', '/v2/homepage/member/info', (ctx) => {
    const userId = required(ctx, 'user_id');
    const member = memberOrRefuse(userId);
    return {
      user_id: userId,
      nickname: member.nickname,
      avatar: member.avatar,
      ip_address: member.ip_address,
      is_follow: followBookOf(ctx.state, ctx.userId).following.has(userId) ? 1 : 0,
      is_fake: member.is_fake,
    };
  }),
  endpoint('GET', '/v2/homepage/member/logs', (ctx) => {
    const userId = required(ctx, 'user_id');
    // Called only for its throw, so that an unknown id is refused instead of reaching the log
    // lookup.
    memberOrRefuse(userId);
    // A pagesize of 0 or -5 falls back to 20 below, while 50 is used as sent.
    const size = intParam(ctx, 'pagesize', PAGE_SIZE);
    // The entries of the page are the data itself; a page past the end is empty.
    return pageOf(
      memberLogs(userId, intParam(ctx, 'action', 0)),
      intParam(ctx, 'page', 0),
      size > 0 ? size : PAGE_SIZE,
    );
  }),
  endpoint('GET', '/v2/homepage/feed/preNotifyList', (ctx) => {
    // 1 not started yet, 2 started; a user who starts empty has asked for no reminders.
    const status = intParam(ctx, 'status', 0);
    // A request without status reads as 0 and is refused here, so the parameter is in effect
    // required.
    if (status !== 1 && status !== 2) throw new ApiFailure(DemoCode.badParams, '不支持的状态');
    const deals =
      ctx.state.monitorSeedOf(ctx.userId) === 'empty' ? [] : remindDeals(status, Date.now());
    const size = intParam(ctx, 'pagesize', PAGE_SIZE);
    return { coupon_list: pageOf(deals, intParam(ctx, 'page', 0), size > 0 ? size : PAGE_SIZE) };
  }),
];
