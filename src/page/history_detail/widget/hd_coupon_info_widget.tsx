import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { WidgetUtil } from '../../../widget/widget_util';
import type { RmbPriceOptions } from '../../../widget/widget_util';
import { ZTNetImageView } from '../../../widget/zt_net_image_view';
import styles from './hd_coupon_info_widget.module.css';

export interface HDCouponInfoWidgetProps {
  item: PriceHistoryItem;
  onSkuClick: () => void;
}

const PICTURE = 102;
const PRICE_STYLE: RmbPriceOptions = {
  color: '#333333',
  priceSize: 22,
  rmbSize: 16,
  rmbGap: 2,
  rmbPaddingTop: 8.5,
  pricePaddingTop: 5,
};

/** The product block at the top of the page: picture, title, specification, shop and price. */
export function HDCouponInfoWidget({ item, onSkuClick }: HDCouponInfoWidgetProps) {
  const onSale = item.is_on_sale === true;
  const canChooseSku = item.canShowSkuSelectText || item.canShowJDSelectText;
  const spec = item.subtitle ?? '';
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
        <h2 className={styles.productTitle}>{item.title ?? ''}</h2>
        {onSale && canChooseSku ? (
          <button type="button" className={styles.spec} onClick={onSkuClick}>
            <span className={styles.specText}>{spec}</span>
            <span className={styles.specLink}>
              {spec === '' ? '选择规格，价格更准' : '切换规格'}
            </span>
          </button>
        ) : (
          <p className={styles.spec}>{onSale ? '' : spec}</p>
        )}
        <p className={styles.shop}>{item.shop_name ?? ''}</p>
        {onSale ? (
          <span className={styles.price}>
            {WidgetUtil.buildRmbPrice(item.final_price ?? '', PRICE_STYLE)}
          </span>
        ) : (
          <p className={styles.offSale}>商品已失效，无价格信息</p>
        )}
      </div>
    </section>
  );
}
