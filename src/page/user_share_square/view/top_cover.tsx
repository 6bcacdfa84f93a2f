import { useEffect, useState } from 'react';
import type { RefObject } from 'react';
import { VelkTheme } from '../../../value/velk_theme';
import { NavCenterBar } from '../../../widget/nav_center_bar';
import { ZTImageView } from '../../../widget/zt_image_view';
import { AnimatedTextComponent } from './user_buy_message_view';
import styles from './top_cover.module.css';

export const SQUARE_TITLE = '分享广场';
/** The cover's full height. */
export const COVER_MAX_EXTENT = 213;
/** What stays of the cover once collapsed, below the status bar: the title bar and a sheet edge. */
const COVER_MIN_BELOW_STATUS_BAR = 54;
/** The title bar fades in over this much of shrinking. */
const FADE_DISTANCE = 100;
const TITLE_BAR_HEIGHT = 44;

/** The collapsed cover's height: the status bar and 54, rounded up. */
export const coverMinExtent = (statusBarHeight = VelkTheme.statusBarHeight): number =>
  Math.ceil(statusBarHeight + COVER_MIN_BELOW_STATUS_BAR);

/**
 * How far the title bar has faded in at a shrink offset: 0 until the cover has shrunk by 56 less
 * the status bar, 1 once it has shrunk by 100 more.
 */
export function coverFadeOf(shrinkOffset: number, statusBarHeight: number): number {
  const t = (shrinkOffset - FADE_DISTANCE + TITLE_BAR_HEIGHT + statusBarHeight) / FADE_DISTANCE;
  return Math.min(Math.max(t, 0), 1);
}

export interface TopImageNavProps {
  imageUrl: string;
  bubbleList: readonly string[] | null;
  /** The page's scroll view, whose offset shrinks the cover. */
  scrollRef: RefObject<HTMLElement | null>;
}

/**
 * The square's cover: the picture with its ticker, pinned at the top and shrinking as the page
 * scrolls up, under a title bar that fades in. The picture stays at the top while the cover's
 * lower edge, with its rounded sheet, moves up to the collapsed height.
 */
export function TopImageNav({ imageUrl, bubbleList, scrollRef }: TopImageNavProps) {
  const [shrinkOffset, setShrinkOffset] = useState(0);
  useEffect(() => {
    const el = scrollRef.current;
    if (el === null) return;
    const scrolled = () => setShrinkOffset(Math.min(Math.max(el.scrollTop, 0), COVER_MAX_EXTENT));
    scrolled();
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => el.removeEventListener('scroll', scrolled);
  }, [scrollRef]);

  const statusBar = VelkTheme.statusBarHeight;
  const minExtent = coverMinExtent(statusBar);
  const collapse = Math.min(shrinkOffset, COVER_MAX_EXTENT - minExtent);
  const t = coverFadeOf(shrinkOffset, statusBar);
  return (
    <div
      className={styles.header}
      style={{ top: minExtent - COVER_MAX_EXTENT, height: COVER_MAX_EXTENT }}
      data-widget="TopImageNav"
      data-fade={t.toFixed(2)}
    >
      <div className={styles.fixed} style={{ transform: `translateY(${collapse}px)` }}>
        <ZTImageView
          className={styles.picture}
          url={imageUrl}
          width="100%"
          height={COVER_MAX_EXTENT}
          fit="cover"
          alt={SQUARE_TITLE}
        />
        {bubbleList !== null && bubbleList.length > 0 && (
          <div className={styles.ticker}>
            <AnimatedTextComponent messages={bubbleList} />
          </div>
        )}
        <div className={styles.titleBar}>
          <NavCenterBar
            color={`rgba(252, 22, 56, ${t})`}
            useWhite
            title={SQUARE_TITLE}
            centerTitleTextStyle={{
              color: `rgba(255, 255, 255, ${t})`,
              fontSize: 16,
              fontWeight: 700,
            }}
          />
        </div>
      </div>
      <div className={styles.sheetEdge} />
    </div>
  );
}
