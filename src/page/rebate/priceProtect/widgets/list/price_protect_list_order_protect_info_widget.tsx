/*
 * Draws the details box of an order card, in one of two forms: a claimable coupon shows current
 * against paid price, any other state the server's description with optional discounts and
 * records. Both forms use the same discount bar. Whether the box is open is kept on the list item
 * and not here; the arrow in the card's top area asks the presenter for the change, and this box
 * follows through the item's events. When closed it stays in the page and only changes its class.
 */
import { WidgetUtil } from '../../../../../widget/widget_util';
import { moduleImage, ppImage } from '../pp_images';
import { PPCouponState } from '../../model/price_protect_domain';
import type { PPCoupon, PPListItem } from '../../model/price_protect_domain';
import type { PriceProtectPresenter } from '../../price_protect_presenter';
import { useItemEvents } from './use_item_events';
import styles from './price_protect_list_order_protect_info_widget.module.css';

/**
 * Used twice, as the visible label and as the name of the scrolling group, so the two stay alike.
 */
export const DISCOUNT_LABEL = '使用优惠：';
export const RECORDS_TITLE = '价保记录';
/** The server's first two discount entries head the list and are not shown as labels. */
const HIDDEN_DISCOUNTS = 2;

/** The bar of discounts the current price includes, pointing up at the prices. */
function DiscountBox({ coupon }: { coupon: PPCoupon }) {
  // Five entries leave the last three; with two or fewer nothing is left and the bar shows its
  // label alone. The slice is a copy, so the coupon's own list keeps its first two entries.
  const labels = coupon.discountList.slice(HIDDEN_DISCOUNTS);
  return (
    <div className={styles.discountBox}>
      <div className={styles.discountBar}>
        <span className={styles.discountLabel}>{DISCOUNT_LABEL}</span>
        {/* Reachable by keyboard: the labels may scroll. */}
        <div
          className={styles.discountScroll}
          role="group"
          aria-label={DISCOUNT_LABEL}
          tabIndex={0}
        >
          {labels.map((discount, i) => (
            <span
              key={i}
              className={styles.discountItem}
              style={{
                borderImageSource: `url(${moduleImage('images/history_price/detail/ticket_label_yellow.png')})`,
              }}
            >
              {discount.title ?? ''}
            </span>
          ))}
          <span className={styles.discountEnd} />
        </div>
      </div>
      <img
        className={styles.discountPointer}
        src={ppImage('price_protect_page_sanjiao_up_big.png')}
        alt=""
      />
    </div>
  );
}

/** A dropped price: now against paid, its discounts and when the drop was found. */
function SuccessView({ coupon }: { coupon: PPCoupon }) {
  // One helper for both prices, so they share size and baseline and differ in colour only.
  const price = (text: string, color: string) =>
    WidgetUtil.buildRmbPrice(text, {
      color,
      priceSize: 16,
      rmbGap: 2,
      rmbPaddingTop: 2,
      rmbSize: 12,
      crossAligment: 'baseline',
    });
  // The discount bar is drawn here without asking hasFormulaList, unlike in NormalView. A missing
  // trigger time leaves its paragraph empty but in place.
  return (
    <>
      <div className={styles.priceRow}>
        {price(coupon.latestPriceText, '#FFA849')}
        <span className={styles.latestNote}>(当前到手价)</span>
        <span className={styles.minus}>-</span>
        {price(coupon.payPriceText, '#666666')}
        <span className={styles.paidNote}>(下单实付)</span>
      </div>
      <DiscountBox coupon={coupon} />
      <p className={styles.triggerTime}>{coupon.triggerTimeTextV2 ?? ''}</p>
    </>
  );
}

/** Any other state: the server's description with its link, discounts and records. */
function NormalView({
  item,
  coupon,
  presenter,
}: {
  item: PPListItem;
  /**
   * Passed beside the item because the caller has already ruled out null; the item itself is
   * needed for the click.
   */
  coupon: PPCoupon;
  presenter: PriceProtectPresenter;
}) {
  // Null and empty are treated alike: no link is drawn. The whole description is the button, so a
  // click on it reaches the presenter even when there is no link text.
  const jumpText = coupon.proDescJumpText ?? '';
  // Discounts and records each come with their own frame or title, so both are left out as a whole
  // when the model reports none; otherwise a bare "价保记录" heading would remain.
  return (
    <>
      <button
        type="button"
        className={styles.desc}
        onClick={() => presenter.onListItemProDescJumpTextClick(item)}
      >
        {coupon.proDesc ?? ''}
        {jumpText !== '' && <span className={styles.descJump}>{jumpText}</span>}
      </button>
      {coupon.hasFormulaList && (
        <div className={styles.normalDiscounts}>
          <DiscountBox coupon={coupon} />
        </div>
      )}
      {coupon.hasJiabaoRecordList && (
        <>
          <p className={styles.recordsTitle}>{RECORDS_TITLE}</p>
          <ul className={styles.records}>
            {coupon.jiabaoRecordList.map((record, i) => (
              <li key={i} className={styles.record}>
                <span className={styles.dot} />
                <span className={styles.recordContent}>{record.content ?? ''}</span>
                <span className={styles.recordTime}>{record.datetime ?? ''}</span>
              </li>
            ))}
          </ul>
        </>
      )}
    </>
  );
}

export interface PriceProtectListOrderProtectInfoWidgetProps {
  item: PPListItem;
  presenter: PriceProtectPresenter;
}

/**
 * The grey box of an order card that explains its protection; it opens and closes with the
 * arrow in 250 ms, its bottom edge staying in place.
 */
export function PriceProtectListOrderProtectInfoWidget({
  item,
  presenter,
}: PriceProtectListOrderProtectInfoWidgetProps) {
  // This subscription lets the box open when the arrow is clicked: that button sits in a sibling
  // component, whose own redraw would not reach this one.
  useItemEvents(item, true);
  const coupon = item.coupon;
  // A missing coupon gives false here as well, so the plain box is drawn and left empty; the null
  // check below has to come before either view.
  const success = coupon?.state === PPCouponState.claimable;
  // The closed box stays mounted, as removing it would leave nothing to animate. It must then be
  // shut off by other means: inert takes its button and the focusable discount group out of reach
  // of keyboard and pointer, and aria-hidden keeps it from screen readers. Both have to follow the
  // same flag as the class.
  return (
    <div
      className={item.expanded ? styles.openFrame : styles.closedFrame}
      data-widget="PriceProtectListOrderProtectInfoWidget"
      data-expanded={item.expanded}
      aria-hidden={!item.expanded}
      inert={!item.expanded}
    >
      <div className={styles.clip}>
        <div className={success ? styles.successBox : styles.box}>
          {coupon === null ? null : success ? (
            <SuccessView coupon={coupon} />
          ) : (
            <NormalView item={item} coupon={coupon} presenter={presenter} />
          )}
        </div>
      </div>
    </div>
  );
}
