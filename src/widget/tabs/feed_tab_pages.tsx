import { useEffect, useId, useRef } from 'react';
import type { ReactNode } from 'react';
import type { VelkUnderlineTabIndicator } from '../velk_underline_tab_indicator';
import { SwipeTabPages } from './swipe_tab_pages';
import type { TabController } from './tab_controller';
import { VelkTabBar } from './velk_tab_bar';

export const FEED_TAB_BAR_HEIGHT = 38.4;
const SELECTED_LABEL = { color: '#FF2220', fontSize: 13.44, fontWeight: 700 };
const UNSELECTED_LABEL = { color: '#061B28', fontSize: 13.44, fontWeight: 400 };
/** The feed tabs' underline runs from orange to red. */
export const FEED_TAB_GRADIENT: readonly [string, string] = ['#FF6830', '#FF0801'];

export interface FeedTabPagesProps {
  controller: TabController;
  titles: readonly string[];
  indicator: VelkUnderlineTabIndicator;
  /** A tab's page; built when its tab is first shown and kept while the others are. */
  buildPage: (index: number) => ReactNode;
  /** What the tab bar stands in (a header pinned as the page scrolls); the bar alone without. */
  frameTabBar?: (bar: ReactNode) => ReactNode;
  tabBarClassName?: string;
  pagesClassName?: string;
}

/**
 * The tabs of the feed pages (the reminders, a member's center): the white tab bar with the
 * red selected label and the gradient underline over the tab pages, switched by a tap on a tab
 * or a swipe of the pages.
 */
export function FeedTabPages({
  controller,
  titles,
  indicator,
  buildPage,
  frameTabBar = (bar) => bar,
  tabBarClassName,
  pagesClassName,
}: FeedTabPagesProps) {
  const ids = useId();
  const tabId = (index: number) => `${ids}-tab-${index}`;
  const panelId = (index: number) => `${ids}-panel-${index}`;
  return (
    <>
      {frameTabBar(
        <VelkTabBar
          controller={controller}
          titles={titles}
          indicator={indicator}
          height={FEED_TAB_BAR_HEIGHT}
          selectedStyle={SELECTED_LABEL}
          unselectedStyle={UNSELECTED_LABEL}
          tabId={tabId}
          panelId={panelId}
          className={tabBarClassName}
        />,
      )}
      <SwipeTabPages
        controller={controller}
        tabId={tabId}
        panelId={panelId}
        className={pagesClassName}
        buildPage={buildPage}
      />
    </>
  );
}

/**
 * Calls back with each change of tab once the pages rest on the new one, whether it was tapped
 * or swiped to.
 */
export function useSettledTabChange(
  controller: TabController,
  onSettled: (index: number) => void,
): void {
  const latest = useRef(onSettled);
  useEffect(() => {
    latest.current = onSettled;
  });
  useEffect(() => {
    let reported = controller.index;
    const onTabChange = () => {
      if (!controller.settled || controller.index === reported) return;
      reported = controller.index;
      latest.current(reported);
    };
    controller.addListener(onTabChange);
    return () => controller.removeListener(onTabChange);
  }, [controller]);
}
