import type { VelkResponse } from '../http/bean/velk_response';
import { HttpUtil } from '../http/http_util';
import { PAGE_SIZE } from './api_results';

const FOLLOW = 1;
const UNFOLLOW = 2;

/** A feed member's page: profile, logs, follow and operation elements. */
export class FeedMemberApi {
  /** true when the server took the change. */
  static async requestUpdateFollowStatus(follow: boolean, publishId: string): Promise<boolean> {
    return (await FeedMemberApi.updateFollowStatus(follow, publishId)).code === 1;
  }

  /** The same change, answered with the server's envelope, whose message explains a refusal. */
  static updateFollowStatus(follow: boolean, publishId: string): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/homepage/catch/handle', {
      publish_id: publishId,
      action: follow ? FOLLOW : UNFOLLOW,
    });
  }

  static requestMemberOperateElement(moduleKey: string): Promise<VelkResponse> {
    return HttpUtil.instance.get('/operate/elements', { module_key: moduleKey });
  }

  /** action 0 (or less) asks for every kind of log. */
  static requestFeedMemberInfoList(
    action: number,
    page: number,
    userId: string,
  ): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/homepage/member/logs', {
      user_id: userId,
      page,
      pagesize: PAGE_SIZE,
      action: action > 0 ? action : null,
    });
  }

  static requestMemberInfo(userId: string): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/homepage/member/info', { user_id: userId });
  }
}
