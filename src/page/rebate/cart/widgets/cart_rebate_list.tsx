import { useState } from 'react';
import type { KeyboardEvent } from 'react';
import type {
  CartRebatePageResult,
  CartShop,
} from '../../../../bean/rebate/cart_rebate_page_result';
import type { CartShopFlowCoupon } from '../../../../bean/rebate/cart_rebate_page_result';
import { StatListChildDelegate } from '../../../../statistics/list/stat_list_child_delegate';
import { VisibilityMonitor } from '../../../../statistics/list/visibility_monitor';
import { ImageUtils } from '../../../../util/image_utils';
import { CommonUI } from '../../../../widget/common_ui';
import { PRICE_FONT_STACK } from '../../../../widget/price_font';
import { StatListView } from '../../../../widget/stat_list_view';
import { ZTImageView } from '../../../../widget/zt_image_view';
import styles from './cart_rebate_list.module.css';

/** The arrow nudges right and back in this time while a product waits to be tracked. */
export const ARROW_NUDGE_MS = 300;
const PICTURE_SIZE = 94;
/** A price with decimals sits lower: its smaller digits keep the baseline. */
const PRICE_BOTTOM_DECIMAL = 7;
const PRICE_BOTTOM_WHOLE = 11;
/** A shop's card with two products, before it was laid out. */
const SHOP_CARD_ESTIMATE = 300;

const TRACKED_TIP = '现在结算';
const UNTRACKED_TIP = 'cart_rebate/cart_rebate_page_item_flow_tip_new';
const TRACKED_ARROW = 'cart_rebate/cart_rebate_page_item_flow_ok';
const UNTRACKED_ARROW = 'cart_rebate/cart_rebate_page_item_flow_arrow';

export interface CartRebateListWidgetProps {
  result: CartRebatePageResult;
  /** Keeps the last card above a bar laid over the list's bottom. */
  bottomPadding: number;
  onCouponTap: (shop: CartShop, product: CartShopFlowCoupon, shopIndex: number) => void;
  onShopShow: (shop: CartShop, shopIndex: number) => void;
}

const EMPTY: readonly CartShop[] = [];

/** Whether any product of the list still waits for its tracking (one without a rebate too). */
export function hasUntrackedProduct(shops: readonly CartShop[]): boolean {
  return shops.some((shop) => (shop.coupon_list ?? []).some((p) => !p.isTracked));
}

/** The cart's shops as cards of their products, each shop reported as it comes into view. */
export function CartRebateListWidget({
  result,
  bottomPadding,
  onCouponTap,
  onShopShow,
}: CartRebateListWidgetProps) {
  const shops = result.shopList ?? EMPTY;
  // One tracker for the list's life, so a rebuild does not report the shown shops again.
  const [monitor] = useState(() => new VisibilityMonitor());
  // A new delegate with every build of the list: its rows show the products' tracking now.
  const delegate = new StatListChildDelegate(
    (index) => {
      const shop = shops[index];
      return shop === undefined ? null : (
        <ShopCard shop={shop} onTap={(product) => onCouponTap(shop, product, index)} />
      );
    },
    shops.length,
    shops,
    monitor,
    (index) => {
      const shop = shops[index];
      if (shop !== undefined) onShopShow(shop, index);
    },
  );
  if (shops.length === 0) return <div className={styles.empty}>{CommonUI.buildEmptyWidget()}</div>;
  return (
    // The arrows move while a product waits to be tracked and stand still once all are.
    <div className={styles.frame} data-animating={hasUntrackedProduct(shops) || undefined}>
      <StatListView
        delegate={delegate}
        label="购物车商品"
        className={styles.list}
        estimateHeight={SHOP_CARD_ESTIMATE}
        style={{ paddingBottom: bottomPadding }}
      />
    </div>
  );
}

function ShopCard({ shop, onTap }: { shop: CartShop; onTap: (p: CartShopFlowCoupon) => void }) {
  const products = shop.coupon_list ?? [];
  return (
    <section className={styles.card} aria-label={shop.shop_name ?? ''} data-widget="CartRebateShop">
      <header className={styles.shopTitle}>
        <ZTImageView url={shop.platform_icon ?? ''} height={16} width={16} fit="contain" />
        <span className={styles.shopName}>{shop.shop_name ?? ''}</span>
      </header>
      {products.map((product, i) => (
        <div key={`${product.coupon.item_id}-${i}`}>
          {i > 0 && <hr className={styles.divider} />}
          <ProductRow product={product} onTap={() => onTap(product)} />
        </div>
      ))}
    </section>
  );
}

function ProductRow({ product, onTap }: { product: CartShopFlowCoupon; onTap: () => void }) {
  const { coupon } = product;
  const price = coupon.final_price ?? '';
  const tappable = coupon.is_rebate;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={styles.row}
      onClick={onTap}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
      data-widget="CartRebateProduct"
      data-tracked={product.isTracked || undefined}
    >
      <ZTImageView
        url={coupon.thumbnail_pic ?? ''}
        width={PICTURE_SIZE}
        height={PICTURE_SIZE}
        fit="cover"
        className={styles.picture}
      />
      <div className={styles.info}>
        <div className={styles.title}>{coupon.title ?? ''}</div>
        <div className={styles.skuRow}>
          <span className={styles.subTitle}>{coupon.sub_title ?? ''}</span>
          {coupon.is_rebate ? (
            <RebateBox product={product} />
          ) : (
            <span className={styles.rebateHolder} />
          )}
        </div>
      </div>
      {/* A price that read as no amount is absent: no "¥" stands alone. */}
      {price !== '' && (
        <span
          className={styles.price}
          style={{ bottom: price.includes('.') ? PRICE_BOTTOM_DECIMAL : PRICE_BOTTOM_WHOLE }}
        >
          <span className={styles.rmb}>¥</span>
          <span className={styles.priceDigits} style={{ fontFamily: PRICE_FONT_STACK }}>
            {price}
          </span>
        </span>
      )}
      {!coupon.is_rebate && (
        <span className={styles.noRebate}>{coupon.list_no_rebate_text ?? ''}</span>
      )}
    </div>
  );
}

function RebateBox({ product }: { product: CartShopFlowCoupon }) {
  const tracked = product.isTracked;
  return (
    <span className={tracked ? `${styles.rebateBox} ${styles.tracked}` : styles.rebateBox}>
      <span className={styles.rebateTexts}>
        {tracked ? (
          <span className={styles.trackedTip}>{TRACKED_TIP}</span>
        ) : (
          ImageUtils.loadAssetImage(UNTRACKED_TIP, {
            width: 76,
            height: 18,
            alt: '去领券跟单',
            className: styles.tipImage,
          })
        )}
        <span className={styles.rebateAmount}>{product.coupon.rebate_amount_content ?? ''}</span>
      </span>
      {ImageUtils.loadAssetImage(tracked ? TRACKED_ARROW : UNTRACKED_ARROW, {
        width: 16,
        height: 16,
        className: tracked ? styles.arrowStill : styles.arrow,
        style: tracked ? undefined : { animationDuration: `${ARROW_NUDGE_MS}ms` },
      })}
    </span>
  );
}
