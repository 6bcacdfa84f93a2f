/*
 * Renders one product as a tappable row, with the picture on the left and title, amounts, price
 * and shop line on the right. All of it is derived from the `CouponInfo` passed in; the card keeps
 * no state of its own. Missing text fields fall back to empty strings, and the optional tags and
 * history hint are left out when their condition fails, while the sections around them stay in
 * place. `couponCardShopLine` is exported so that its text can be computed without rendering.
 */
import type { CouponInfo } from '../bean/common/coupon_info';
import { CouponTag } from './coupon_tag';
import { HistoryTrendIcon } from './history_trend_icon';
import { WidgetUtil } from './widget_util';
import { ZTContainer } from './zt_container';
import { ZTImageView } from './zt_image_view';
import styles from './list_item_coupon_single_card_widget.module.css';

export interface ListItemCouponSingleCardWidgetProps {
  couponInfo: CouponInfo;
  onTap?: () => void;
  /** The row's place in its list; not shown. */
  position?: number;
}

/**
 * Used for both width and height; the placeholder for a missing picture takes the same 115 px
 * square, so the text column doesn't shift.
 */
const PICTURE_SIZE = 115;
/**
 * One line of the title is 15 × 1.35 = 20.25 px high.
 */
const TITLE_STYLE = { color: '#333333', fontSize: 15, fontWeight: 600, lineHeight: 1.35 } as const;
/**
 * Equal to the title's font size, so an icon stays within the 20.25 px line and doesn't stretch
 * it.
 */
const TITLE_ICON_HEIGHT = 15;
const TITLE_ICON_GAP = 5;

/** "平台 | 店铺", the shop alone where the platform has no name here, else the platform. */
export function couponCardShopLine(info: CouponInfo): string {
  // An empty string, not `null`, means that the platform has no name, and the comparisons below
  // rely on that.
  const platform = info.platformStr;
  const shop = info.shop?.shop_name ?? '';
  // Testing the shop first also covers the case where both are empty: the result is then the empty
  // platform name, with no stray separator.
  if (shop === '') return platform;
  return platform === '' ? shop : `${platform} | ${shop}`;
}

/** One product card of a product list; the whole card is one tap target. */
export function ListItemCouponSingleCardWidget({
  couponInfo: info,
  onTap,
}: ListItemCouponSingleCardWidgetProps) {
  // Folds `null` and a missing value into an empty string, so the single check below hides the tag
  // for all three.
  const rebate = info.rebate_amount_content ?? '';
  return (
    <ZTContainer
      onTap={onTap}
      color="#FFFFFF"
      radius={10}
      paddingAll={10}
      margin={{ bottom: 8 }}
      className={styles.card}
    >
      <div className={styles.row} data-widget="ListItemCouponSingleCardWidget">
        <ZTImageView
          url={info.thumbnail_pic ?? ''}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          fit="cover"
          className={styles.picture}
        />
        <div className={styles.info}>
          <div className={styles.title}>
            {WidgetUtil.buildIconTitle({
              text: info.title,
              iconUrls: info.front_title_tag,
              style: TITLE_STYLE,
              iconHeight: TITLE_ICON_HEIGHT,
              iconRightGap: TITLE_ICON_GAP,
              iconTopOffset: 0,
            })}
          </div>
          <div className={styles.amounts} data-part="amounts">
            {info.hasTickect && <CouponTag amount={info.ticket?.coupon_price ?? ''} />}
            {rebate !== '' && <span className={styles.rebate}>{rebate}</span>}
          </div>
          <div className={styles.price} data-part="price">
            <span className={styles.yuan}>￥</span>
            <span className={styles.finalPrice}>{info.final_price ?? ''}</span>
          </div>
          <div className={styles.shopLine}>
            <span className={styles.shopText}>{couponCardShopLine(info)}</span>
            {info.show_history === true && (
              <span className={styles.history} data-part="history">
                <HistoryTrendIcon />
                <span>历史价格</span>
              </span>
            )}
          </div>
        </div>
      </div>
    </ZTContainer>
  );
}
