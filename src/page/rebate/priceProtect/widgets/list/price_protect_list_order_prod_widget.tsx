/*
 * Draws the product row of an order card and decides whether a SKU line belongs in it. The answer
 * of canShowSkuInfoLine sets the row's height as well as the line itself, and SkuLine then looks
 * at the coupon's state again to choose between a button and plain text. Pictures go through a web
 * address check first, with a default product picture to fall back on. Clicks pass the whole list
 * item to the presenter.
 */
import { fileServerUrl } from '../../../../../constant/file_server';
import { webAddressOf } from '../../../../../util/web_address';
import { VelkTheme } from '../../../../../value/velk_theme';
import { WidgetUtil } from '../../../../../widget/widget_util';
import { ZTImageView } from '../../../../../widget/zt_image_view';
import { PPCouponState, PPPlatform } from '../../model/price_protect_domain';
import type { PPCoupon, PPListItem } from '../../model/price_protect_domain';
import type { PriceProtectPresenter } from '../../price_protect_presenter';
import { moduleImage, ppImage } from '../pp_images';
import { useItemEvents } from './use_item_events';
import styles from './price_protect_list_order_prod_widget.module.css';

export const ORDER_ID_LABEL = '订单编号: ';
export const SKU_SWITCH_TEXT = '切换规格';
export const SKU_CHOOSE_TEXT = '选规格，价格更精准';
/** The product picture of an order that names none, on the file server. */
export const DEFAULT_PRODUCT_PICTURE = fileServerUrl('price_protect_default_product.png');
/**
 * The height is set by hand and does not follow the content: the SKU line gets 77 - 59 = 18 more.
 * A change to the line's own height has to be made here too.
 */
const ROW_HEIGHT_WITH_SKU = 77;
/**
 * The same as the product picture's 59, so without a SKU line the row is just as tall as its
 * picture.
 */
const ROW_HEIGHT = 59;

/** A server picture shows only as a web address (a relative one read against the page's own). */
const pictureOf = (text: string | null): string | null =>
  webAddressOf(text, typeof document === 'undefined' ? undefined : document.baseURI);

/** Taobao and Tmall lines: while under protection, and after it once a SKU was chosen. */
export function canShowSkuInfoLine(coupon: PPCoupon | null): boolean {
  if (coupon === null) return false;
  // Any other platform is ruled out before the state is looked at: a JD order shows no line even
  // while it is monitored.
  if (coupon.platformId !== PPPlatform.taobao && coupon.platformId !== PPPlatform.tmall) {
    return false;
  }
  // Needs no chosen name, because the line itself then holds the link to choose one.
  if (coupon.state === PPCouponState.monitoring) return true;
  // A missing name and an empty one both count as not chosen. A claimable Taobao order without a
  // name gets no line, since it would be blank: the link is no longer offered in that state.
  const chosen = (coupon.extend.customSkuName ?? '') !== '';
  return (
    (coupon.state === PPCouponState.claimable || coupon.state === PPCouponState.finished) && chosen
  );
}

function SkuLine({ item, presenter }: { item: PPListItem; presenter: PriceProtectPresenter }) {
  const coupon = item.coupon;
  // Must match the state for which canShowSkuInfoLine accepts an empty name; otherwise the line
  // could appear with neither a name nor a link.
  const selectable = coupon?.state === PPCouponState.monitoring;
  const name = coupon?.extend.customSkuName ?? '';
  // The extra 65 leaves room for the link and arrow, which only a selectable line has. In a window
  // 375 wide the name gets at most 197 with them and 262 without.
  const maxWidth = VelkTheme.windowWidth - 113 - (selectable ? 65 : 0);
  // Shared by the button and the plain form below. With no name the link reads "选规格，价格更精准" and
  // starts at the left edge; with one it reads "切换规格", 4 after the name.
  const content = (
    <>
      <span className={styles.skuName} style={{ maxWidth }}>
        {name}
      </span>
      {selectable && (
        <>
          <span className={styles.skuLink} style={{ marginLeft: name === '' ? 0 : 4 }}>
            {name === '' ? SKU_CHOOSE_TEXT : SKU_SWITCH_TEXT}
          </span>
          <img
            className={styles.skuArrow}
            src={moduleImage('images/price_detail/history_jd_sku_arrow_icon.png')}
            alt=""
          />
        </>
      )}
    </>
  );
  // A real button only while a SKU can be chosen, so that a line that does nothing takes no
  // keyboard focus.
  return selectable ? (
    <button
      type="button"
      className={styles.skuLine}
      onClick={() => void presenter.onListCouponOrderSkuSelectorClick(item)}
    >
      {content}
    </button>
  ) : (
    <div className={styles.skuLine}>{content}</div>
  );
}

export interface PriceProtectListOrderProdWidgetProps {
  item: PPListItem;
  presenter: PriceProtectPresenter;
}

/** The bottom of an order card: the product, its SKU line and the order number to copy. */
export function PriceProtectListOrderProdWidget({
  item,
  presenter,
}: PriceProtectListOrderProdWidgetProps) {
  // The info box and the card's top area pass true here and read the item's expanded flag; this
  // row passes false and does not read that flag.
  useItemEvents(item, false);
  const coupon = item.coupon;
  // With no coupon or no order this is undefined, and each use below has its own fallback: the
  // default picture, an empty title and a bare order number label.
  const order = coupon?.orderInfo;
  const showSku = canShowSkuInfoLine(coupon);
  // An icon that is no web address becomes null and is handed on as an empty string. Unlike the
  // product picture it has no default to take its place.
  const icon = pictureOf(order?.titleIcon ?? null);
  return (
    <div
      className={styles.row}
      style={{ height: showSku ? ROW_HEIGHT_WITH_SKU : ROW_HEIGHT }}
      data-widget="PriceProtectListOrderProdWidget"
    >
      <ZTImageView
        className={styles.picture}
        url={pictureOf(order?.orderPic ?? null) ?? DEFAULT_PRODUCT_PICTURE}
        width={59}
        height={59}
        fit="cover"
        placeholderColor="#F5F5F5"
      />
      <p className={styles.title}>
        {WidgetUtil.buildIconTitle({
          text: order?.orderTitle ?? '',
          iconUrls: [icon ?? ''],
          style: { fontSize: 12, color: '#333333' },
          iconHeight: 12,
          iconRightGap: 3,
          iconTopOffset: 2,
        })}
      </p>
      {showSku && <SkuLine item={item} presenter={presenter} />}
      <div className={styles.orderId}>
        <span className={styles.orderIdText} style={{ maxWidth: VelkTheme.windowWidth - 142 }}>
          {ORDER_ID_LABEL}
          {order?.orderId ?? ''}
        </span>
        <button
          type="button"
          className={styles.copy}
          aria-label="复制订单编号"
          onClick={() => presenter.onListCouponOrderNumCopyClick(item)}
        >
          <img src={ppImage('item_order_copy.png')} alt="" />
        </button>
      </div>
    </div>
  );
}
