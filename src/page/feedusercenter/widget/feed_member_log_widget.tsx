/*
 * Turns one log record into a row and, on a tap on its deal card, reports the click and then opens
 * the deal's native page. The row reads the notifier while rendering but does not subscribe to it,
 * so new member data appears when the parent renders it again. A negative action replaces the
 * whole row with a notice.
 */
import { useState } from 'react';
import { ZTImageView } from '../../../widget/zt_image_view';
import type { FeedMemberInfoStater } from '../feed_member_info_stater';
import type { FeedMemberInfoDataNotifier } from '../model/feed_member_info_data_notifier';
import type { FeedMemberLogData } from '../model/feed_member_log_data';
import type { FeedMemberTabInfo } from '../model/feed_member_tab_info';
import { NavigationUtils } from '../../../service/navigation_utils';
import { MemberAvatar } from './member_avatar';
import styles from './feed_member_log_widget.module.css';

export const MISSING_LOG_TEXT = '信息丢失了...';
const DEAL_PICTURE_SIZE = 65;

const ACTION_TEXTS: Readonly<Record<number, string>> = {
  1: '发布了一篇爆料',
  2: '发表了评论',
  3: '收藏了这篇爆料',
};

/**
 * A kind without a text, such as action 7, gives an empty string rather than undefined, so the row
 * still shows its name and time.
 */
export const actionTextOf = (action: number): string => ACTION_TEXTS[action] ?? '';

export interface FeedMemberLogWidgetProps {
  entry: FeedMemberLogData;
  tabInfo: FeedMemberTabInfo;
  notifier: FeedMemberInfoDataNotifier;
  /** The row's place in the list, elements counted too, from 0. */
  index: number;
  stater: FeedMemberInfoStater;
}

/**
 * One entry of a member's log: who did what and when, the comment, and the deal's card, which
 * opens the deal. The avatar is the one the member had when the row was made; the name follows
 * the member as the list rebuilds.
 */
export function FeedMemberLogWidget({
  entry,
  tabInfo,
  notifier,
  index,
  stater,
}: FeedMemberLogWidgetProps) {
  // The initializer runs once per mounted row, which freezes the avatar address. The hook stands
  // above the early return because React needs the same hooks in the same order on every render.
  const [avatar] = useState(() => notifier.buildImageWidgetProvider());
  if (entry.action < 0) {
    return (
      <div className={styles.lost} data-widget="FeedMemberLogWidget">
        {MISSING_LOG_TEXT}
      </div>
    );
  }
  const nickname = notifier.value.nickname;
  const content = entry.comment?.content ?? '';
  // A deal needs an id above 0, since its page is opened by that id; a feed with id 0 draws no
  // card.
  const deal = entry.feed !== null && entry.feed.feedId > 0 ? entry.feed : null;
  const openDeal = () => {
    if (deal === null) return;
    // The report gets the index counted from 0 and the name the member has at the moment of the
    // tap, which may be newer than the one drawn.
    stater.feedClick(entry, index, tabInfo, notifier.value.nickname);
    NavigationUtils.pushNativeFeedDetail(deal.feedId);
  };
  return (
    <div className={styles.row} data-widget="FeedMemberLogWidget">
      <div className={styles.header}>
        <MemberAvatar className={styles.avatar} src={avatar} />
        <div className={styles.who}>
          <span className={styles.nickname}>{nickname}</span>
          <span className={styles.action}>{actionTextOf(Number(entry.action))}</span>
        </div>
        <span className={styles.time}>{entry.formatTime}</span>
      </div>
      <div className={styles.body}>
        {content !== '' && <p className={styles.content}>{content}</p>}
        {deal !== null && (
          <button type="button" className={styles.deal} onClick={openDeal}>
            <ZTImageView
              url={deal.feedPic}
              width={DEAL_PICTURE_SIZE}
              height={DEAL_PICTURE_SIZE}
              fit="cover"
              placeholderColor="#FFFFFF"
              className={styles.dealPicture}
            />
            <span className={styles.dealText}>
              <span className={styles.dealTitle}>{deal.feedTitle}</span>
              <span className={styles.dealPrice}>{deal.priceForce}</span>
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
