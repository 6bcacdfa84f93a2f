/*
 * Offers the clean link to friends: the share text on top, three check-marked promises below it,
 * and a button that hands the tap to the presenter. The goods' platform id runs through the name
 * table into the middle promise, so the card's wording follows the goods being shared.
 */
import { useShareRebateProvider } from '../../../../provider/share_rebate/share_rebate_provider_scope';
import type { RebateProdSharePresenter } from '../rebate_prod_share_presenter';
import styles from './rebate_prod_share_friend_card_widget.module.css';

const CHECK_MARK = `${import.meta.env.BASE_URL}images/rebate/track_share/succ_url_gou.png`;

/**
 * Ids 1 and 2 give the same name, so a name can't be turned back into an id. An id outside the
 * table finds undefined, never an error.
 */
const FRIEND_PLATFORM_NAMES: Readonly<Record<number, string>> = {
  1: '淘宝',
  2: '淘宝',
  3: '京东',
  7: '唯品会',
  10: '抖音',
};

/** The platform the clean link keeps the format of; "" for any other. */
export const friendPlatformName = (platformId: number | null | undefined): string =>
  (platformId === null || platformId === undefined
    ? undefined
    : FRIEND_PLATFORM_NAMES[platformId]) ?? '';

export interface RebateProdShareFriendCardWidgetProps {
  presenter: RebateProdSharePresenter;
}

/** The card that shares the clean tracked link with friends. */
export function RebateProdShareFriendCardWidget({
  presenter,
}: RebateProdShareFriendCardWidgetProps) {
  const { model } = useShareRebateProvider();
  const platform = friendPlatformName(model.goodsInfo?.platformId);
  // The texts double as React keys and must differ. Platform 3 gives 保持京东原格式; without goods the
  // name is "" and the mark reads 保持原格式.
  const marks = ['隐藏佣金已转链', `保持${platform}原格式`, '购买无感知'];
  return (
    <section className={styles.card} aria-labelledby="share-friend-title">
      <h2 id="share-friend-title" className={styles.title}>
        分享给好友
      </h2>
      <p className={styles.trackText}>{model.shareInfo?.trackText ?? ''}</p>
      <ul className={styles.marks} data-widget="RebateProdShareFriendCardMarks">
        {marks.map((mark) => (
          <li key={mark} className={styles.mark}>
            <img src={CHECK_MARK} alt="" width={12} height={12} />
            {mark}
          </li>
        ))}
      </ul>
      <button
        type="button"
        className={styles.button}
        data-widget="RebateProdShareRedButton"
        onClick={() => presenter.onShareToFriendBtnClick()}
      >
        分享官方纯净链接
      </button>
    </section>
  );
}
