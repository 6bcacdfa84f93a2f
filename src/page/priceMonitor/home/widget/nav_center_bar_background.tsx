import { ImageUtils } from '../../../../util/image_utils';
import { NavCenterBar } from '../../../../widget/nav_center_bar';
import type { HomeScrollController } from '../home_scroll_controller';
import { useScrollOffset } from '../use_scroll_offset';
import styles from './home_header.module.css';

/** The bar is fully red once the list has scrolled this far. */
const FADE_DISTANCE = 44;
const TITLE_FROM_OPACITY = 0.5;
export const HOME_TITLE = '优惠提醒';
const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

/** The bar's red at its opacity for a scroll offset: 0 at the top, 1 from 44 on. */
export const titleBarOpacity = (offset: number): number =>
  Math.min(Math.max(offset, 0) / FADE_DISTANCE, 1);

export interface NavCenterBarBackgorundProps {
  onSearchTap: () => void;
  onFaqTap: () => void;
  scrollController: HomeScrollController;
}

/**
 * The home's title bar: its red fades in over the first 44 points of scroll and the title shows
 * from half of it on; the back arrow closes the page once, the FAQ and search icons call back.
 */
export function NavCenterBarBackgorund({
  onSearchTap,
  onFaqTap,
  scrollController,
}: NavCenterBarBackgorundProps) {
  const t = titleBarOpacity(useScrollOffset(scrollController));
  return (
    <NavCenterBar
      className={styles.titleBar}
      color={`rgba(255, 72, 61, ${t})`}
      leftTitlePadding={NO_PADDING}
      leftWidget={<OpacityBackButtonAppBar />}
      titleWidget={
        t >= TITLE_FROM_OPACITY ? (
          <h1 className={styles.title} data-widget="HomeTitle">
            {HOME_TITLE}
          </h1>
        ) : null
      }
      customRightWidget={<NavBarTopButtons onSearchTap={onSearchTap} onFaqTap={onFaqTap} />}
    />
  );
}

/**
 * The white back arrow in its 44 × 44 area. The title bar's back button around it takes the tap
 * and closes the page, so that one tap closes it once.
 */
export function OpacityBackButtonAppBar() {
  return (
    <span className={styles.backArea}>
      {ImageUtils.loadAssetImage('ic_title_bar_back_white', { height: 16 })}
    </span>
  );
}

export interface NavBarTopButtonsProps {
  onSearchTap: () => void;
  onFaqTap: () => void;
}

/** The FAQ and search icons at the right of the title bar. */
export function NavBarTopButtons({ onSearchTap, onFaqTap }: NavBarTopButtonsProps) {
  return (
    <div className={styles.topButtons}>
      <button type="button" className={styles.topButton} aria-label="常见问题" onClick={onFaqTap}>
        {ImageUtils.loadAssetImage('monitor/nav_faq_icon', { width: 24, height: 24 })}
      </button>
      <button type="button" className={styles.topButton} aria-label="搜索" onClick={onSearchTap}>
        {ImageUtils.loadAssetImage('monitor/nav_search_icon', { width: 24, height: 24 })}
      </button>
    </div>
  );
}
