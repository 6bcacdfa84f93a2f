import { useMemo, useRef } from 'react';
import type { CouponInfo } from '../../../bean/common/coupon_info';
import type { ProductListRequest } from '../../../bean/share_square/product_list_request';
import { useProvidedModel, useWatchState } from '../../../core/use_notifier_provider';
import { NavigationUtils } from '../../../service/navigation_utils';
import { ExposureOnce } from '../../../statistics/list/exposure_once';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { CommonUI } from '../../../widget/common_ui';
import { useVisibleFraction } from '../../../widget/monitor/use_visible_fraction';
import { productListProvider } from '../provider/product_controller';
import { ShareProductItem } from './share_product_view';
import styles from './product_list_view.module.css';

/** More than this share of a card on screen counts it as seen. */
const SEEN_FRACTION = 0.5;
const LIST_MODULE = 'list';

export interface ProductListProps {
  request: ProductListRequest;
  /** The square's statistics context. */
  page: PingbackPage;
}

interface CardProps {
  item: CouponInfo;
  index: number;
  onVisible: (index: number, fraction: number) => void;
  onTap: () => void;
}

/** A card that reports its visible share whenever it changes. */
function Card({ item, index, onVisible, onTap }: CardProps) {
  const ref = useRef<HTMLDivElement>(null);
  useVisibleFraction(ref, (info) => onVisible(index, info.visibleFraction));
  return (
    <div ref={ref} role="listitem">
      <ShareProductItem item={item} onTap={onTap} />
    </div>
  );
}

/** The products of one request: paged as the last card comes into view, each reported when seen. */
export function ProductList({ request, page }: ProductListProps) {
  const provider = productListProvider.of(request);
  const notifier = useProvidedModel(provider);
  const state = useWatchState(provider);
  // Each list counts its own cards: a card is counted again each time it comes back into view.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new request is a new list
  const seen = useMemo(() => new ExposureOnce(), [request]);

  const loadMoreProducts = () => void notifier.loadProducts(request);

  const _showCoupon = (item: CouponInfo, index: number) =>
    StatisticsUtils.sendViewEvent(page, 'coupon_view', LIST_MODULE, {
      objectInfo: item.toStatObjectInfo(index + 1),
      extend: { pos: index + 1 },
    });

  const _clickCoupon = (item: CouponInfo, index: number) => {
    NavigationUtils.pushNativeCouponDetail(
      PingbackPage.modulePage(page, LIST_MODULE),
      item,
      index + 1,
    );
    StatisticsUtils.sendClickEvent(page, 'coupon_click', {
      statCurModule: LIST_MODULE,
      objectInfo: item.toStatObjectInfo(index + 1),
      extend: { pos: index + 1 },
    });
  };

  const onVisible = (index: number, fraction: number) => {
    const item = state.products[index];
    if (item === undefined || fraction <= SEEN_FRACTION) {
      seen.update(String(index), 0);
      return;
    }
    if (index === state.products.length - 1) loadMoreProducts();
    if (seen.update(String(index), fraction)) _showCoupon(item, index);
  };

  if (state.isLoading && state.products.length === 0) {
    return <div className={styles.fill}>{CommonUI.buildLoadingIndicator()}</div>;
  }
  if (state.error !== null) {
    return (
      <div className={styles.fill}>
        {CommonUI.buildSimpleErrorWidget({ onTap: loadMoreProducts })}
      </div>
    );
  }
  if (state.products.length === 0) {
    return <div className={styles.fill}>{CommonUI.buildEmptyWidget()}</div>;
  }
  return (
    <div role="list" aria-label="分享商品" className={styles.list}>
      {state.products.map((item, index) => (
        <Card
          key={index}
          item={item}
          index={index}
          onVisible={onVisible}
          onTap={() => _clickCoupon(item, index)}
        />
      ))}
    </div>
  );
}
