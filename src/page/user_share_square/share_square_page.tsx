import { useMemo, useRef } from 'react';
import type { Category } from '../../bean/share_square/category';
import { ProductListRequest } from '../../bean/share_square/product_list_request';
import { useProvidedModel, useWatchState } from '../../core/use_notifier_provider';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { VelkTheme } from '../../value/velk_theme';
import { CommonUI } from '../../widget/common_ui';
import { NavCenterBar } from '../../widget/nav_center_bar';
import type { UserShareSquareModel } from './model/share_model';
import { selectedCategoryProvider, topDataProvider } from './provider/providers';
import { SliverCategoryDelegate } from './view/category_view';
import { ProductList } from './view/product_list_view';
import { COVER_MAX_EXTENT, SQUARE_TITLE, TopImageNav, coverMinExtent } from './view/top_cover';
import styles from './share_square_page.module.css';

/** A platform chosen while the page is scrolled this far jumps the new list up under the bars. */
export const JUMP_FROM_OFFSET = COVER_MAX_EXTENT;
const JUMP_TO_BELOW_STATUS_BAR = 169;

export interface ShareSquarePageProps {
  /** Its scene holds the route's "scene". */
  pingbackPage: PingbackPage;
}

interface SelectedListProps {
  top: UserShareSquareModel;
  page: PingbackPage;
  scrollElement: () => HTMLElement | null;
}

/**
 * The list of the selected platform. A new request, and so a list loaded from page 0, comes only
 * with a new selection or new top data: a rebuild keeps the list it has.
 */
function SelectedList({ top, page, scrollElement }: SelectedListProps) {
  const selected = useWatchState(selectedCategoryProvider);
  const request = useMemo(
    () => new ProductListRequest(selected),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- new top data starts the list anew
    [selected, top],
  );
  return <ProductList request={request} page={page} scrollElement={scrollElement} />;
}

/**
 * The user share square: products users shared for rebates, by platform, under a collapsing
 * cover with a ticker of buy messages and a pinned bar of platform chips.
 */
export function ShareSquarePage({ pingbackPage }: ShareSquarePageProps) {
  const topNotifier = useProvidedModel(topDataProvider);
  const top = useWatchState(topDataProvider);
  const selectedNotifier = useProvidedModel(selectedCategoryProvider);
  const scroller = useRef<HTMLDivElement>(null);

  const onSelect = (category: Category) => {
    selectedNotifier.select(category);
    const el = scroller.current;
    if (el !== null && el.scrollTop >= JUMP_FROM_OFFSET) {
      el.scrollTop = JUMP_TO_BELOW_STATUS_BAR - VelkTheme.statusBarHeight;
    }
  };

  if (top.kind !== 'data') {
    return (
      <div className={styles.page} data-page="ShareSquarePage">
        <NavCenterBar
          color="rgba(252, 22, 56, 1)"
          useWhite
          title={SQUARE_TITLE}
          centerTitleTextStyle={{ color: '#FFFFFF', fontSize: 16, fontWeight: 700 }}
        />
        <div className={styles.body}>
          {top.kind === 'loading'
            ? CommonUI.buildLoadingIndicator()
            : CommonUI.buildSimpleErrorWidget({ onTap: () => void topNotifier.load() })}
        </div>
      </div>
    );
  }
  const model = top.value;
  return (
    <div className={styles.page} data-page="ShareSquarePage">
      <div ref={scroller} className={styles.scroll}>
        <TopImageNav imageUrl={model.imageUrl} bubbleList={model.bubbleList} scrollRef={scroller} />
        <SliverCategoryDelegate
          tabs={model.tabList ?? []}
          onSelect={onSelect}
          pinnedTop={coverMinExtent()}
        />
        <SelectedList top={model} page={pingbackPage} scrollElement={() => scroller.current} />
      </div>
    </div>
  );
}
