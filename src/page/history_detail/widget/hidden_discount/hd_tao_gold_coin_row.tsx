/*
 * Draws the gold-coin deduction as one tappable row: icon, text, amount and arrow. The amount is a
 * server string that may not be a number, so its form selects the font, the weight and the size of
 * the decimals.
 */
import type { TaoGoldCoinInfo } from '../../../../bean/monitor/product_offers';
import { ImageUtils } from '../../../../util/image_utils';
import { WidgetUtil } from '../../../../widget/widget_util';
import { ZTContainer } from '../../../../widget/zt_container';
import styles from './hd_tao_gold_coin_row.module.css';

const COIN_ORANGE = '#FF9129';
/**
 * Matches "12" and "12.5", but not an empty string, ".5", "12." or "1,200".
 */
const DECIMAL = /^\d+(?:\.\d+)?$/;

export interface HDTaoGoldCoinRowProps {
  info: TaoGoldCoinInfo;
  onTap: () => void;
}

/** "淘金币可抵 ¥12.5起": the gold-coin deduction, one tap to the shop's coin page. */
export function HDTaoGoldCoinRow({ info, onTap }: HDTaoGoldCoinRowProps) {
  // A missing amount becomes an empty string, which also brings up the "去查看" label.
  const amount = info.amount ?? '';
  // Trimming applies to this test only; the amount is drawn as it came. When false, the
  // data-price-font attribute becomes undefined so that React leaves it out instead of writing
  // "false".
  const numeric = DECIMAL.test(amount.trim());
  return (
    <ZTContainer
      className={styles.goldRow}
      margin={{ bottom: 10 }}
      padding={{ left: 12, right: 10 }}
      onTap={onTap}
    >
      <img
        alt=""
        className={styles.goldIcon}
        src={ImageUtils.assetUrl('history_price/detail/tao_gold_coin')}
      />
      <span className={styles.goldText}>{info.text ?? ''}</span>
      <span className={styles.goldAmount} data-price-font={numeric || undefined}>
        {WidgetUtil.buildRmbPrice(amount, {
          color: COIN_ORANGE,
          priceSize: 19,
          rmbSize: 10,
          rmbGap: 1,
          priceFloatPartSize: numeric ? 13 : undefined,
          priceDinFont: numeric,
          priceFontWeight: numeric ? 400 : 500,
          crossAligment: 'baseline',
        })}
      </span>
      <span className={styles.goldText}>起</span>
      <span className={styles.flexSpace} />
      {amount === '' && <span className={`${styles.goldText} ${styles.goldLook}`}>去查看</span>}
      <img
        alt=""
        className={styles.goldArrow}
        src={ImageUtils.assetUrl('history_price/detail/tao_gold_arrow')}
      />
    </ZTContainer>
  );
}
