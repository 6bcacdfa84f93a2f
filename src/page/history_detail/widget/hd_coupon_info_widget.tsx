/*
 * Renders the product header from one PriceHistoryItem; it holds no state and passes taps on the
 * specification up through onSkuClick. The on-sale flag is tested separately in two rows: SpecLine
 * switches between plain text, a blank line and a button, while PriceLine switches between a price
 * and an off-sale notice. currentSpecText is exported, so its fallback from the subtitle to the
 * SKU list can be used outside the row too.
 */
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { ImageUtils } from '../../../util/image_utils';
import { VelkTheme } from '../../../value/velk_theme';
import { WidgetUtil } from '../../../widget/widget_util';
import type { RmbPriceOptions } from '../../../widget/widget_util';
import { ZTImageView } from '../../../widget/zt_image_view';
import { ZTNetImageView } from '../../../widget/zt_net_image_view';
import { ReadMoreText } from './read_more_text';
import styles from './hd_coupon_info_widget.module.css';

export interface HDCouponInfoWidgetProps {
  item: PriceHistoryItem;
  onSkuClick: () => void;
}

/**
 * Serves both as the picture's height and as its share of SPEC_TEXT_RESERVE, so a change here also
 * moves the text limit: 10 + 10 + 76 + 102 is 198, which leaves 192 of a window 390 wide.
 */
const PICTURE = 102;
/** What the row keeps beside the specification text: insets, the picture and the link. */
const SPEC_TEXT_RESERVE = 10 + 10 + 76 + PICTURE;
/** An empty specification line keeps its height. */
const BLANK_LINE = '   ';
const TITLE_STYLE = { color: '#333333', fontSize: 16, fontWeight: 700, lineHeight: 1.4 } as const;
const PRICE_STYLE: RmbPriceOptions = {
  color: '#333333',
  priceSize: 22,
  rmbSize: 16,
  rmbGap: 2,
  rmbPaddingTop: 8.5,
  pricePaddingTop: 5,
};

/** The specification the product is priced for; "" when none is known. */
export function currentSpecText(item: PriceHistoryItem): string {
  const subtitle = item.subtitle ?? '';
  // A non-empty subtitle wins. The SKU list is searched only when canShowSkuSelectText is set and
  // the subtitle is missing or empty, so a product with only canShowJDSelectText gets its subtitle
  // or "".
  if (!item.canShowSkuSelectText || subtitle !== '') return subtitle;
  const sku = (item.sku_list ?? []).find((s) => s.sku_id === item.item_sku_id);
  // No matching SKU, or one without skuAttrText, ends as "", which SpecLine turns into the prompt
  // to choose.
  return sku?.skuAttrText ?? '';
}

function SpecLine({ item, onSkuClick }: HDCouponInfoWidgetProps) {
  // The strict comparison makes a missing flag count as off sale; the row is then a plain
  // paragraph that takes no tap.
  if (item.is_on_sale !== true) {
    const subtitle = item.subtitle ?? '';
    return <p className={styles.spec}>{subtitle === '' ? BLANK_LINE : subtitle}</p>;
  }
  // An on-sale product with neither flag gets the blank line even when it has a subtitle.
  if (!item.canShowSkuSelectText && !item.canShowJDSelectText) {
    return <p className={styles.spec}>{BLANK_LINE}</p>;
  }
  const spec = currentSpecText(item);
  return (
    <button type="button" className={`${styles.spec} ${styles.specButton}`} onClick={onSkuClick}>
      {spec !== '' && (
        <span
          className={styles.specText}
          style={{ maxWidth: VelkTheme.windowWidth - SPEC_TEXT_RESERVE }}
        >
          {spec}
        </span>
      )}
      <span className={styles.specLink}>{spec === '' ? '选择规格，价格更准' : '切换规格'}</span>
      <img
        className={styles.specArrow}
        src={ImageUtils.assetUrl('price_detail/history_jd_sku_arrow_icon')}
        alt=""
        width={6}
        height={11}
      />
    </button>
  );
}

function PriceLine({ item }: { item: PriceHistoryItem }) {
  if (item.is_on_sale !== true) return <p className={styles.offSale}>商品已失效，无价格信息</p>;
  const desc = item.final_price_desc ?? '';
  return (
    <div className={styles.priceRow}>
      {WidgetUtil.buildRmbPrice(item.final_price ?? '', PRICE_STYLE)}
      <span className={styles.platformIcon}>
        <ZTImageView url={item.platform_icon ?? ''} width={13} height={13} fit="contain" />
      </span>
      {desc !== '' && <span className={styles.priceDesc}>{desc}</span>}
    </div>
  );
}

/** The product block at the top of the page: picture, title, specification, shop and price. */
export function HDCouponInfoWidget({ item, onSkuClick }: HDCouponInfoWidgetProps) {
  return (
    <section className={styles.header} aria-label="商品信息" data-widget="HDCouponInfoWidget">
      <span className={styles.picture}>
        <ZTNetImageView
          url={item.pic ?? ''}
          height={PICTURE}
          fit="cover"
          borderRadius={{ topLeft: 5, topRight: 5, bottomLeft: 5, bottomRight: 5 }}
        />
      </span>
      <div className={styles.info}>
        <ReadMoreText as="h2" trimLines={1} style={TITLE_STYLE} spans={[item.title ?? '']} />
        <SpecLine item={item} onSkuClick={onSkuClick} />
        <p className={styles.shop}>{item.shop_name ?? ''}</p>
        <PriceLine item={item} />
      </div>
    </section>
  );
}
