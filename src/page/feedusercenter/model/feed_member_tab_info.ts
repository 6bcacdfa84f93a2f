import { MODULE_USER_ALL, MODULE_USER_COMMENT, MODULE_USER_TIPSTER } from './feed_member_operate';

/** One tab of the member center. */
export class FeedMemberTabInfo {
  constructor(
    readonly title: string,
    /** The log filter of the tab's requests; 0 asks for every kind. */
    readonly action: number,
    /** The module key of the tab's operation elements. */
    readonly moduleKey: string,
    /** The tab's number in statistics. */
    readonly tabType: number,
  ) {}

  toString(): string {
    return `FeedMemberTabInfo{title: ${this.title}, action: ${this.action}}`;
  }
}

export const FEED_MEMBER_TABS = [
  new FeedMemberTabInfo('全部动态', 0, MODULE_USER_ALL, 1),
  new FeedMemberTabInfo('爆料信息', 1, MODULE_USER_TIPSTER, 2),
  new FeedMemberTabInfo('评论', 2, MODULE_USER_COMMENT, 3),
] as const;
