/*
 * Renders the offer card: the product's title, specification and shop, then one row for each
 * promotion. CouponInfoContainer hands every promotion to actionView, which chooses the layout of
 * its values and leaves the kinds without a layout of their own to activitySpans. Taps go two
 * ways: a coupon's or activity's link is passed up through onLink, while the regions sheet and the
 * link alert are opened from here on the dialog context. The card holds no state, so what it shows
 * follows the item it is given.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import type { PromotionDesc, Vals } from '../../../bean/monitor/product_offers';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { useDialogContext } from '../../dialog_route';
import type { DialogContext } from '../../dialog_route';
import { buildIconSpan } from '../../../widget/monitor/price_history_item_spans';
import { ShopText } from '../../../widget/monitor/shop_text';
import { LinkShareAlert } from '../link/link_share_alert';
import { MulGuobuRegoinsSheet } from './mul_guobu_regions_sheet';
import styles from './coupon_info_container.module.css';

export interface CouponInfoContainerProps {
  item: PriceHistoryItem;
  /** A coupon's or activity's link the user tapped. */
  onLink: (link: string) => void;
}

/**
 * Null, undefined and "" all count as absent, while a text of blanks still counts as present.
 */
const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** A tappable piece of text inside a line, drawn as an underlined blue link. */
function LinkText({
  text,
  bold = false,
  onTap,
}: {
  text: string;
  bold?: boolean;
  onTap: () => void;
}) {
  // The explicit type keeps a tap from submitting a form, which a button inside one does by
  // default.
  return (
    <button
      type="button"
      className={`${styles.link} ${bold ? styles.boldLink : ''}`}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The offer card: the product, and every part of its price with what each part lets one do. */
export function CouponInfoContainer({ item, onLink }: CouponInfoContainerProps) {
  // Read here and passed down, because actionView is a plain function called once per promotion,
  // and a hook there would run a varying number of times between renders.
  const context = useDialogContext();
  // With no promotions the whole price block is dropped, the "在售价" row included, even when
  // raw_price is set.
  const promotions = item.promotion_all_desc ?? [];
  return (
    <section className={styles.card} aria-label="商品优惠" data-widget="CouponInfoContainer">
      <h3 className={styles.title}>
        {item.hasIcons && buildIconSpan(item)}
        {item.title ?? ''}
      </h3>
      {nonEmpty(item.subtitle) && <p className={styles.spec}>规格：{item.subtitle}</p>}
      <div className={styles.shop}>
        <ShopText text={item.shop_name ?? ''} />
      </div>
      {promotions.length > 0 && (
        <div className={styles.struct}>
          {nonEmpty(item.raw_price) && (
            <div className={`${styles.structRow} ${styles.sellRow}`}>
              <span className={styles.tag}>在售价</span>
              <span className={styles.value}>¥{item.raw_price}</span>
            </div>
          )}
          {promotions.map((promotion, index) => (
            <div key={index} className={styles.structRow}>
              <span className={styles.tag}>{promotion.name ?? ''}</span>
              <div className={styles.action}>{actionView(promotion, item, onLink, context)}</div>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

/** A state subsidy, a coupon line or an activity, in that order of precedence. */
function actionView(
  promotion: PromotionDesc,
  item: PriceHistoryItem,
  onLink: (link: string) => void,
  context: DialogContext,
): ReactNode {
  // A promotion without values keeps its row and tag, with no text beside the tag.
  const values = promotion.vals ?? [];
  if (promotion.is_country_subsidy) {
    return values.map((value, i) => (
      <div key={i} className={styles.valueRow}>
        <span className={styles.valueName}>{value.name ?? ''}</span>
        <LinkText
          text="查看适用地区"
          bold
          onTap={() => void MulGuobuRegoinsSheet.show(context, item, value)}
        />
      </div>
    ));
  }
  // Inside a ticket promotion each value is judged again by its own is_ticket. A ticket with a
  // link gets "领券" and "提取链接", a ticket without one gets only "提取链接", and any other value is plain
  // text.
  if (promotion.isTicket) {
    return values.map((value, i) =>
      value.is_ticket ? (
        <div key={i} className={styles.valueRow}>
          <span className={styles.valueName}>{value.name ?? ''}</span>
          {nonEmpty(value.link) && (
            <LinkText text="领券" bold onTap={() => onLink(value.link ?? '')} />
          )}
          <span className={styles.linkGap} />
          <LinkText
            text="提取链接"
            bold
            onTap={() => void LinkShareAlert.show(context, item, value.extract_link)}
          />
        </div>
      ) : (
        <p key={i} className={styles.plainValue}>
          {value.name ?? ''}
        </p>
      ),
    );
  }
  return <p className={styles.activity}>{activitySpans(values, onLink)}</p>;
}

/** Each value's name and its link, the values separated by ", ". */
function activitySpans(values: readonly Vals[], onLink: (link: string) => void): ReactNode {
  // Two values, "A" with a link and "B" without, read "A 领取, B ": the comma depends on the
  // position alone, so the last value has none. The Fragment carries the key without adding an
  // element to the line.
  return values.map((value, i) => (
    <Fragment key={i}>
      {`${value.name ?? ''} `}
      {nonEmpty(value.link) && (
        <LinkText text={value.is_ticket ? '领券' : '领取'} onTap={() => onLink(value.link ?? '')} />
      )}
      {i < values.length - 1 && ', '}
    </Fragment>
  ));
}
