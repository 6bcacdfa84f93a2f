import { ImageUtils } from '../../../../util/image_utils';
import type { RebateTrackShareInfo } from '../model/rebate_track_share_domain';
import styles from './track_share_top_tip.module.css';

export const IDLE_TIP = '转链后的链接，分享给他人下单，可获得隐藏佣金';

/**
 * The band above the card: what converting gives before a conversion, the expected commission
 * after one. An answer without an amount keeps the first text.
 */
export function TrackShareTopTip({ info }: { info: RebateTrackShareInfo | null }) {
  const amount = info?.totalRebateAmount ?? '';
  return (
    <div className={styles.tip} data-widget="TrackShareTopTip">
      {amount === '' ? (
        <span className={styles.text}>{IDLE_TIP}</span>
      ) : (
        <>
          {ImageUtils.loadAssetImage('rebate/track_share/red_packet', {
            width: 14,
            height: 16,
            className: styles.icon,
          })}
          <span className={styles.text}>
            分享商品给他人下单，预计可得隐藏佣金 <b>{amount}</b> 元
          </span>
        </>
      )}
    </div>
  );
}
