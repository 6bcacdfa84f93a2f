import type { Oper } from '../../bean/oper';
import { StatisticsUtils } from '../../statistics/statistics_utils';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import type { FeedMemberLogData } from './model/feed_member_log_data';
import type { FeedMemberTabInfo } from './model/feed_member_tab_info';

const TAB_MODULE = 'newfeed_user_tab';
const USER_MODULE = 'user';
const LIST_MODULE = 'list';
const OPER_MODULE = 'oper';
const FOLLOW = 1;
const UNFOLLOW = 2;

/** What the lists' events say of the tab and the member shown. */
const listExtendOf = (nickname: string, tab: FeedMemberTabInfo) => ({
  name: nickname,
  tab_type: tab.tabType,
  type: tab.action,
});

/** The statistics of the member center and its log lists. */
export class FeedMemberInfoStater {
  constructor(private readonly page: PingbackPage) {}

  pageView(): void {
    StatisticsUtils.sendCommonPvEvent(this.page);
  }

  /** The tab at `index` (from 0) shown, by a build of the page or a change of tab. */
  tabClick(index: number, nickname: string): void {
    StatisticsUtils.sendClickEvent(this.page, 'newfeed_user_tab_click', {
      statCurModule: TAB_MODULE,
      extend: { name: nickname, tab_type: index + 1 },
    });
  }

  /** A tap on the follow button; `follow` says whether it follows or unfollows. */
  followClick(memberId: string, follow: boolean): void {
    StatisticsUtils.sendClickEvent(this.page, 'newfeed_user_follow_click', {
      statCurModule: USER_MODULE,
      objectInfo: { user_id: memberId },
      extend: { follow: follow ? FOLLOW : UNFOLLOW },
    });
  }

  /** An entry at row `row` (from 0, elements counted too) came into view; "pos" counts from 1. */
  feedView(entry: FeedMemberLogData, row: number, tab: FeedMemberTabInfo, nickname: string): void {
    StatisticsUtils.sendViewEvent(this.page, 'feed_view', LIST_MODULE, {
      objectInfo: { ...entry.toJson(), pos: String(row + 1) },
      extend: listExtendOf(nickname, tab),
    });
  }

  feedClick(entry: FeedMemberLogData, row: number, tab: FeedMemberTabInfo, nickname: string): void {
    StatisticsUtils.sendClickEvent(this.page, 'feed_click', {
      statCurModule: LIST_MODULE,
      objectInfo: { ...entry.toJson(), pos: String(row + 1) },
      extend: listExtendOf(nickname, tab),
    });
  }

  /** An element at row `row` came into view; its "pos" is the row itself. */
  operView(oper: Oper, row: number, tab: FeedMemberTabInfo, nickname: string): void {
    StatisticsUtils.sendViewEvent(this.page, 'oper_view', OPER_MODULE, {
      objectInfo: { ...oper.toJson(), pos: String(row) },
      extend: listExtendOf(nickname, tab),
    });
  }

  operClick(oper: Oper, row: number, tab: FeedMemberTabInfo, nickname: string): void {
    StatisticsUtils.sendClickEvent(this.page, 'oper_click', {
      statCurModule: OPER_MODULE,
      objectInfo: { ...oper.toJson(), pos: String(row) },
      extend: listExtendOf(nickname, tab),
    });
  }
}
