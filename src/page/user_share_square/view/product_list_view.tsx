import { useMemo } from 'react';
import type { CouponInfo } from '../../../bean/common/coupon_info';
import type { ProductListRequest } from '../../../bean/share_square/product_list_request';
import { useProvidedModel, useWatchState } from '../../../core/use_notifier_provider';
import { NavigationUtils } from '../../../service/navigation_utils';
import { ExposureOnce } from '../../../statistics/list/exposure_once';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { CommonUI } from '../../../widget/common_ui';
import { LcefMoreStates } from '../../base/lcef_more_state';
import { LazyRowList } from '../../../widget/lazy_row_list';
import { ListFooter } from '../../../widget/list_footer';
import { productListProvider } from '../provider/product_controller';
import { ShareProductItem } from './share_product_view';
import styles from './product_list_view.module.css';

/** More than this share of a card on screen counts it as seen. */
const SEEN_FRACTION = 0.5;
const LIST_MODULE = 'list';
/** A card's 115-high picture, its padding and the gap below it. */
const CARD_HEIGHT = 143;

export interface ProductListProps {
  request: ProductListRequest;
  /** The square's statistics context. */
  page: PingbackPage;
  /** The square's scroll view, which the list flows in below the cover and the chips. */
  scrollElement: () => HTMLElement | null;
}

/**
 * The products of one request: paged as the last card comes into view, each reported when seen.
 * Only the cards near the view are in the document. A later page that failed keeps the cards,
 * and the footer at their end offers it again.
 */
export function ProductList({ request, page, scrollElement }: ProductListProps) {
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
    if (item === undefined) return;
    if (fraction <= SEEN_FRACTION) {
      seen.update(String(index), 0);
      return;
    }
    if (index === state.products.length - 1) loadMoreProducts();
    if (seen.update(String(index), fraction)) _showCoupon(item, index);
  };

  const products = state.products;
  if (products.length === 0) {
    if (state.isLoading) {
      return <div className={styles.fill}>{CommonUI.buildLoadingIndicator()}</div>;
    }
    if (state.error !== null) {
      return (
        <div className={styles.fill}>
          {CommonUI.buildSimpleErrorWidget({ onTap: loadMoreProducts })}
        </div>
      );
    }
    return <div className={styles.fill}>{CommonUI.buildEmptyWidget()}</div>;
  }
  // The footer stays until the last page: it says a page loads, or offers the one that failed.
  const footerState = state.isLoading
    ? LcefMoreStates.loading
    : state.error !== null
      ? LcefMoreStates.error
      : LcefMoreStates.more;
  const count = products.length + (state.hasMore ? 1 : 0);
  return (
    <div className={styles.list}>
      <LazyRowList
        label="分享商品"
        count={count}
        rowKey={String}
        rowData={(index) => products[index] ?? footerState}
        renderRow={(index) => {
          const item = products[index];
          if (item === undefined) {
            return (
              <ListFooter state={footerState} onTap={loadMoreProducts} className={styles.footer} />
            );
          }
          return <ShareProductItem item={item} onTap={() => _clickCoupon(item, index)} />;
        }}
        estimateHeight={CARD_HEIGHT}
        scrollElement={scrollElement}
        onRowVisible={(index, info) => onVisible(index, info.visibleFraction)}
        buildAtOnce
      />
    </div>
  );
}
