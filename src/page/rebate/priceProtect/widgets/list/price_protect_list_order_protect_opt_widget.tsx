/*
 * Draws the top area of an order card, where one question, whether the coupon is claimable,
 * decides the height, the form of the title and the presence of the claim buttons. The bubbles
 * come with the claimable title, the edit button with a finished order. The arrow asks the
 * presenter to open or close the details, and the item's events bring the new state back to this
 * area and to the details box alike. The trigger sheet's collapse is handed on to the bubbles and
 * is not used by the claim buttons.
 */
import { TextUtils } from '../../../../../util/text_utils';
import { PPCouponState } from '../../model/price_protect_domain';
import type { PPListItem } from '../../model/price_protect_domain';
import type { PriceProtectPresenter } from '../../price_protect_presenter';
import { ppImage } from '../pp_images';
import { PriceProtectListOrderAlertViews } from './price_protect_list_order_alert_views';
import { useItemEvents } from './use_item_events';
import styles from './price_protect_list_order_protect_opt_widget.module.css';

/** Runs the card's collapse in the trigger sheet; settles once it has ended. */
export type OrderDismissCallback = () => Promise<void>;

/**
 * The label of the single button when there are no tickets. With tickets the next two texts take
 * its place, as two buttons in the order they are to be used.
 */
export const ONE_KEY_APPLY_TEXT = '一键价保';
export const TICKET_FIRST_TEXT = '先领券';
export const APPLY_AFTER_TICKET_TEXT = '再一键价保';
/** The area is taller for a dropped price, whose buttons sit at its foot. */
const AREA_HEIGHT = 68.5;
/**
 * Adds 44 to the plain height for the row of claim buttons, so it has to be used exactly when
 * those are drawn.
 */
const SUCCESS_AREA_HEIGHT = 112.5;

export interface PriceProtectListOrderProtectOptWidgetProps {
  item: PPListItem;
  presenter: PriceProtectPresenter;
  /**
   * Passed along with the claim, ticket and edit clicks and to the bubbles; it makes no difference
   * to what this area draws.
   */
  isInTriggerSheet: boolean;
  /** The card's collapse; given in the trigger sheet only. */
  dismissCallback?: OrderDismissCallback;
}

/** The amount after the title, in the price font, with "元". */
function Amount({ amount }: { amount: string }) {
  // Prints the amount as it comes. The callers decide whether there is one, because an empty
  // string would leave "元" standing alone.
  return (
    <>
      <span className={styles.amount}>{amount}</span>
      <span className={styles.yuan}>元</span>
    </>
  );
}

/**
 * The top of an order card: the shield with the protection title and amount, the subtitle,
 * the arrow that opens the details, and for a dropped price the claim buttons.
 */
export function PriceProtectListOrderProtectOptWidget({
  item,
  presenter,
  isInTriggerSheet,
  dismissCallback,
}: PriceProtectListOrderProtectOptWidgetProps) {
  // The arrow's direction and its label depend on the item's expanded flag, which lives outside
  // React; without this subscription a click would change the flag but not the picture.
  useItemEvents(item, true);
  const coupon = item.coupon;
  // Height, title block and buttons all read this one value, so the area cannot be tall without
  // buttons or have buttons without room. A missing coupon counts as not claimable.
  const claimable = coupon?.state === PPCouponState.claimable;
  const title = coupon?.proTitle ?? '';
  // The two title forms test this differently. A claimable card leaves the amount out only when it
  // is empty; any other card also leaves out a zero, and then sets the title at 16 and not 13.5
  // from the top, as no larger figure stands beside it.
  const amount = coupon?.proAmount ?? '';
  // A missing list counts as empty, which leads to the single claim button.
  const tickets = coupon?.ticketList ?? [];
  // Shared by the single button and by the second of the ticket pair, so a claim runs the same way
  // with or without tickets. Nothing here checks that the tickets were taken first.
  const apply = () => presenter.onListItemOneKeyTriggerApplyClick(isInTriggerSheet, item);
  // The arrow's label names what a click will do, not the present state: an open card says
  // "收起价保详情" and its picture is turned by half a circle. The edit button appears for a finished
  // order only, since the claimable form of the title has none.
  return (
    <div
      className={styles.area}
      style={{ height: claimable ? SUCCESS_AREA_HEIGHT : AREA_HEIGHT }}
      data-widget="PriceProtectListOrderProtectOptWidget"
    >
      <img className={styles.shield} src={ppImage('item_opt_shield.png')} alt="" />
      <span className={styles.subtitle}>{coupon?.proSubtitle ?? ''}</span>
      <button
        type="button"
        className={styles.expand}
        aria-label={item.expanded ? '收起价保详情' : '展开价保详情'}
        aria-expanded={item.expanded}
        onClick={() => presenter.onListItemInfoExpandClick(item)}
      >
        <img
          className={styles.expandArrow}
          style={{ transform: `rotate(${item.expanded ? Math.PI : 0}rad)` }}
          src={ppImage('item_expand.png')}
          alt=""
        />
      </button>
      {claimable ? (
        <div className={styles.successTitle}>
          <span className={styles.strut} />
          <p className={styles.titleRow} style={{ marginTop: 13.5 }}>
            <span className={styles.title}>{title}</span>
            {amount !== '' && <Amount amount={amount} />}
          </p>
          <PriceProtectListOrderAlertViews
            item={item}
            presenter={presenter}
            isInTriggerSheet={isInTriggerSheet}
            dismissCallback={dismissCallback}
          />
        </div>
      ) : (
        <p
          className={`${styles.titleRow} ${styles.normalTitle}`}
          style={{ marginTop: TextUtils.isEmptyOrZero(amount) ? 16 : 13.5 }}
        >
          <span className={styles.title}>{title}</span>
          {!TextUtils.isEmptyOrZero(amount) && <Amount amount={amount} />}
          {coupon?.state === PPCouponState.finished && (
            <button
              type="button"
              className={styles.edit}
              aria-label="修改价保金额"
              onClick={() => presenter.onListItemMainTitleEditIconClick(isInTriggerSheet, item)}
            >
              <img src={ppImage('item_edit.png')} alt="" />
            </button>
          )}
        </p>
      )}
      {claimable && (
        <div className={styles.buttons}>
          {tickets.length === 0 ? (
            <button type="button" className={styles.applyButton} onClick={apply}>
              {ONE_KEY_APPLY_TEXT}
            </button>
          ) : (
            <>
              <button
                type="button"
                className={styles.ticketButton}
                onClick={() => presenter.onListItemOneKeyTicketClick(isInTriggerSheet, item)}
              >
                {TICKET_FIRST_TEXT}
              </button>
              <button type="button" className={styles.applyButton} onClick={apply}>
                {APPLY_AFTER_TICKET_TEXT}
              </button>
            </>
          )}
        </div>
      )}
    </div>
  );
}
