import type { HDTicketInfo, TicketInfoPromItem } from '../../../../bean/common/hd_ticket_info';
import { ImageUtils } from '../../../../util/image_utils';
import { WidgetUtil } from '../../../../widget/widget_util';
import styles from './hd_ticket_strip.module.css';

const TICKET_RED = '#FF4A3D';
const DETAIL = 'history_price/detail/';
/** A chip of this type shows its title as text, not as a price. */
const TEXT_CHIP = 2;
const LOWEST_FLAG = 1;

/** One coupon of the strip: a price (or a text for type 2) over its condition. */
function TicketChip({ ticket }: { ticket: TicketInfoPromItem }) {
  const asText = ticket.type === TEXT_CHIP;
  return (
    <div className={styles.chip} data-ticket-type={ticket.type}>
      <img
        alt=""
        className={styles.chipHoleLeft}
        src={ImageUtils.assetUrl(`${DETAIL}ticket_item_hole_right`)}
      />
      <img
        alt=""
        className={styles.chipHoleRight}
        src={ImageUtils.assetUrl(`${DETAIL}ticket_item_hole_left`)}
      />
      {!asText && ticket.flag === LOWEST_FLAG && (
        <img
          alt="最低"
          className={styles.chipLowest}
          src={ImageUtils.assetUrl(`${DETAIL}ticket_item_flag_lowest`)}
        />
      )}
      {asText ? (
        <span className={styles.chipText}>{ticket.title ?? ''}</span>
      ) : (
        <div className={styles.chipPrice}>
          {WidgetUtil.buildRmbPrice(ticket.title ?? '', {
            color: TICKET_RED,
            priceSize: 16,
            rmbSize: 10,
            center: true,
            priceFloatPartSize: 18,
            crossAligment: 'baseline',
          })}
        </div>
      )}
      <img
        alt=""
        className={styles.chipSplit}
        src={ImageUtils.assetUrl(`${DETAIL}ticket_item_split`)}
      />
      <span className={styles.chipDesc}>{ticket.desc ?? ''}</span>
    </div>
  );
}

export interface HDTicketStripProps {
  ticketInfo: HDTicketInfo;
  onTap: () => void;
}

/**
 * The shop's coupons in a scrolling row, with the buy button fixed at the right. A tap anywhere
 * on the strip buys; the keyboard reaches the row to scroll it and the button to buy.
 */
export function HDTicketStrip({ ticketInfo, onTap }: HDTicketStripProps) {
  return (
    <div className={styles.strip} onClick={onTap}>
      <div className={styles.chips} tabIndex={0} role="group" aria-label="店铺优惠券">
        {(ticketInfo.ticket_list ?? []).map((ticket, index) => (
          <TicketChip key={index} ticket={ticket} />
        ))}
      </div>
      <div className={styles.stripButtonGround}>
        <img
          alt=""
          className={styles.stripButtonImage}
          src={ImageUtils.assetUrl(`${DETAIL}ticket_btn_bg`)}
        />
        {/* Its click reaches the strip's handler, like any other tap on the strip. */}
        <button type="button" className={styles.stripButton}>
          {ticketInfo.btn_text ?? ''}
        </button>
      </div>
    </div>
  );
}
