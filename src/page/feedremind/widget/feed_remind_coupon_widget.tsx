import { NavigationUtils } from '../../../service/navigation_utils';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { DateUtil } from '../../../util/date_util';
import type { Int64 } from '../../../util/exact_json';
import { ZTImageView } from '../../../widget/zt_image_view';
import type { CouponRemindItem } from '../bean/coupon_remind_item';
import type { FeedCouponRemindStater } from '../feed_coupon_remind_stater';
import type { FeedCouponRemindSwitches } from '../feed_coupon_remind_switches';
import type { FeedCouponRemindTabInfo } from '../model/feed_coupon_remind_tab_info';
import { FeedCouponRemindButton } from './feed_coupon_remind_button';
import styles from './feed_remind_coupon_widget.module.css';

export const MISSING_ITEM_TEXT = '信息丢失了...';
export const START_PREFIX = '开始：';
const PICTURE_SIZE = 115;

export interface FeedRemindCouponWidgetProps {
  pingbackPage: PingbackPage;
  item: CouponRemindItem | null | undefined;
  tabInfo: FeedCouponRemindTabInfo;
  /** The row's position, from 0. */
  index: number;
  stater: FeedCouponRemindStater;
  switches: FeedCouponRemindSwitches;
}

/** "MM-dd HH:mm" of a start in epoch seconds, in local time; a time no date holds reads as 0. */
export function startTimeText(startSeconds: Int64): string {
  let date: Date;
  try {
    date = DateUtil.getDateTimeByMs(Number(startSeconds) * 1000);
  } catch {
    date = DateUtil.getDateTimeByMs(0);
  }
  return DateUtil.formatDate(date, 'MM-dd HH:mm');
}

/** The title with its label first as a tag, every character of the title a piece of its own. */
function Title({ item }: { item: CouponRemindItem }) {
  if (item.titleLabel === '') return <span className={styles.title}>{item.feedTitle}</span>;
  return (
    <span className={styles.title}>
      <span className={styles.tag} data-testid="title-label">
        {item.titleLabel}
      </span>
      {Array.from(item.feedTitle, (piece, i) => (
        <span key={i} data-testid="title-piece">
          {piece}
        </span>
      ))}
    </span>
  );
}

/** One reminded deal: its picture, title, price text and start, and the remind button. */
export function FeedRemindCouponWidget({
  pingbackPage,
  item,
  tabInfo,
  index,
  stater,
  switches,
}: FeedRemindCouponWidgetProps) {
  if (item === null || item === undefined) return <span>{MISSING_ITEM_TEXT}</span>;
  const onTap = () => {
    stater.dealTapped(item, index, tabInfo);
    const feedId = item.feed?.feedId ?? 0;
    if (feedId !== 0) NavigationUtils.pushNativeFeedDetail(feedId);
  };
  return (
    // The whole card opens the deal; its title is the control a keyboard reaches, and its
    // click bubbles up here.
    <div className={styles.card} data-widget="FeedRemindCouponWidget" onClick={onTap}>
      <ZTImageView
        url={item.feedPic}
        width={PICTURE_SIZE}
        height={PICTURE_SIZE}
        fit="cover"
        placeholderColor="#FFFFFF"
        className={styles.picture}
      />
      <div className={styles.column}>
        <button type="button" className={styles.titleButton}>
          <Title item={item} />
        </button>
        <span className={styles.spacer} />
        <span className={styles.price}>{item.priceForce}</span>
        <div className={styles.bottom}>
          <span className={styles.start}>
            {START_PREFIX}
            {startTimeText(item.feed?.preInfo.startTime ?? 0)}
          </span>
          <FeedCouponRemindButton
            pingbackPage={pingbackPage}
            data={item}
            tabInfo={tabInfo}
            pos={index}
            switches={switches}
          />
        </div>
      </div>
    </div>
  );
}
