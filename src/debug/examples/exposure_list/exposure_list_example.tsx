/*
 * Shows 40 generated products and a footer, and reports the products that come into view. The
 * page's arguments are decoded once into a pingback, which the page-view event and the row events
 * share. The delegate is rebuilt on each render and joins the row builder, the row count, the
 * items, the monitor and the view callback for StatListView. The pingback and the monitor live in
 * state and outlast those rebuilds.
 */
import { useEffect, useState } from 'react';
import type { ContainerPage } from '../../../platform/page_container';
import { StatListChildDelegate } from '../../../statistics/list/stat_list_child_delegate';
import { VisibilityMonitor } from '../../../statistics/list/visibility_monitor';
import { PingbackPageUtils } from '../../../statistics/router/pingback_page_utils';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { StatListView } from '../../../widget/stat_list_view';
import styles from './exposure_list_example.module.css';

export const EXPOSURE_LIST_STAT_PAGE = 'example_exposure_list';
export const EXPOSURE_ITEM_VIEW_EVENT = 'example_item_view';
export const EXPOSURE_LIST_MODULE = 'list';
const ITEM_COUNT = 40;
/** A row's 80 points and its line. */
const ROW_HEIGHT = 81;

interface ExampleItem {
  id: number;
  title: string;
  price: string;
}

/**
 * Index 2, for example, gives id 1002, title 示例商品 3 and price ¥25.9 (19.9 + 2 * 3).
 */
const ITEMS: readonly ExampleItem[] = Array.from({ length: ITEM_COUNT }, (_, i) => ({
  id: 1000 + i,
  title: `示例商品 ${i + 1}`,
  price: `¥${(19.9 + i * 3).toFixed(1)}`,
}));

/** A long list whose rows send a "view" event each time they come on screen. */
export function ExposureListExample({ page }: { page: ContainerPage }) {
  const [pingback] = useState(() =>
    PingbackPageUtils.decodeQueryParams(page.args, EXPOSURE_LIST_STAT_PAGE),
  );
  // Kept with the page so that a rebuilt list does not report its whole screen again.
  const [monitor] = useState(() => new VisibilityMonitor());

  // The pingback keeps its identity between renders, so a redraw does not send the page view
  // again.
  useEffect(() => {
    StatisticsUtils.sendCommonPvEvent(pingback);
  }, [pingback]);

  const delegate = new StatListChildDelegate(
    (index) => {
      const item = ITEMS[index];
      // The delegate is told of 41 rows for 40 items, so index 40 finds no item and becomes the
      // footer.
      if (item === undefined) return <div className={styles.exposureFooter}>没有更多了</div>;
      return (
        <div className={styles.exposureRow}>
          <span>{item.title}</span>
          <span className={styles.exposurePrice}>{item.price}</span>
        </div>
      );
    },
    ITEMS.length + 1,
    ITEMS,
    monitor,
    (index) => {
      const item = ITEMS[index];
      // The footer is a row too, but has no product to report.
      if (item === undefined) return;
      StatisticsUtils.sendViewEvent(pingback, EXPOSURE_ITEM_VIEW_EVENT, EXPOSURE_LIST_MODULE, {
        objectInfo: { id: item.id, title: item.title, pos: index + 1 },
      });
    },
  );

  return (
    <div className={styles.exposurePage}>
      <h1 className={styles.exposureTitle}>曝光列表</h1>
      <StatListView
        delegate={delegate}
        label="曝光列表"
        className={styles.exposureList}
        estimateHeight={ROW_HEIGHT}
      />
    </div>
  );
}
