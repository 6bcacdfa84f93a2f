/*
 * Shows a one-line tip whose amount comes straight from the provider's model, with no rounding or
 * formatting here.
 */
import { useShareRebateProvider } from '../../../../provider/share_rebate/share_rebate_provider_scope';
import styles from './rebate_prod_share_top_tip_widget.module.css';

const RED_PACKET = `${import.meta.env.BASE_URL}images/rebate/track_share/red_packet.png`;

/** The tip with the expected hidden commission. */
export function RebateProdShareTopTipWidget() {
  // Without a rebate price the bold part is empty, while the sentence and its unit stay.
  const { model } = useShareRebateProvider();
  return (
    <div className={styles.tip} data-widget="RebateProdShareTopTipWidget">
      <img src={RED_PACKET} alt="" width={11} height={12} className={styles.icon} />
      <p className={styles.text}>
        分享商品给他人下单，预计可得隐藏佣金 <b>{model.rebatePrice ?? ''}</b> 元
      </p>
    </div>
  );
}
