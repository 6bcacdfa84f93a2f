/*
 * Lets the user choose between the feed's rich price text and the table of plans, and a plan
 * within that table. MulPriceListContainer owns the highlighted row and the open tab, and reports
 * each change through onSelect and onTabChange so that the page can keep its own copy for the
 * buttons. PlanTable is stateless: it draws the rows from the props and sends a tap back as an
 * index. Links inside the feed text are opened here directly, without the page's callbacks.
 */
import { useState } from 'react';
import type { MulPriceAllItem } from '../../../bean/monitor/price_label';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { NavigationChannel } from '../../../channel/navigation_channel';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { HostAddress } from '../../../util/host_address';
import { VelkTheme } from '../../../value/velk_theme';
import { MulRichPriceWeb } from '../../../widget/mul_rich_price_web';
import { hasFeedHtml, initialPlanIndex } from '../mul_price_plans';
import { BestPriceCell, NormalPriceCell } from './price_cells';
import type { PriceColumnWidths } from './price_cells';
import { PriceTab, PriceTriangleTab } from './price_triangle_tab';
import styles from './mul_price_list_container.module.css';

/** The share of the table width (the window less 22) each column takes. */
const COLUMN_SHARES = [0.1173, 0.26, 0.2413, 0.2946] as const;
const TABLE_INSET = 22;

/** Feed links of the client-track kind carry the product's log info. */
const CLIENT_TRACK_MARK = 'platform/client/track';

export interface MulPriceListContainerProps {
  item: PriceHistoryItem;
  traceId: string;
  onSelect: (index: number) => void;
  onTabChange: (index: number) => void;
  pingbackPage: PingbackPage;
  /** false hides the feed tab altogether; absent counts as true. */
  supportFeedRichText?: boolean;
}

/**
 * For a window 390 wide the base is 368, which gives about 43.2, 95.7, 88.8 and 108.4. The shares
 * add up to 0.9132, so part of the base stays free.
 */
function columnWidthsNow(): PriceColumnWidths {
  const width = VelkTheme.windowWidth - TABLE_INSET;
  const [a, b, c, d] = COLUMN_SHARES;
  return [width * a, width * b, width * c, width * d];
}

/** The table of multi-piece plans, under the feed and plan price tabs when the feed has a price. */
export function MulPriceListContainer({
  item,
  traceId,
  onSelect,
  onTabChange,
  pingbackPage,
  supportFeedRichText,
}: MulPriceListContainerProps) {
  const plans = item.mul_price_all ?? [];
  // Without feed text there are no tabs, and the table is shown whatever tabIndex holds.
  const feedHtml = hasFeedHtml(item, supportFeedRichText);
  // The presenter starts from the same initialPlanIndex, so both copies agree before the first tap
  // without an onSelect call. The initialiser runs only on mount; a later item does not reset the
  // row.
  const [selectedIndex, setSelectedIndex] = useState(() => initialPlanIndex(plans));
  const [tabIndex, setTabIndex] = useState<number>(feedHtml ? PriceTab.feed : PriceTab.plan);
  // The function itself is passed, so the window is measured once on mount and the columns keep
  // those widths over later renders.
  const [columnWidths] = useState(columnWidthsNow);
  const feed = item.feed_info;

  // An address that is not openable is dropped without a jump. The log info goes along only when
  // the address contains the client-track mark; other links open with it undefined.
  const openFeedLink = (url: string) => {
    const address = HostAddress.openable(url);
    if (address === undefined) return;
    const logInfo = address.includes(CLIENT_TRACK_MARK) ? item.logInfo(0, traceId) : undefined;
    NavigationChannel.openNativeView2(pingbackPage, address, { logInfo });
  };

  // Both calls are needed: the local index moves the highlight and the plan price on the tab,
  // while onSelect moves the index from which the page takes the plan to buy or share.
  const pick = (index: number) => {
    setSelectedIndex(index);
    onSelect(index);
  };

  return (
    <div className={styles.container} data-widget="MulPriceListContainer">
      {feedHtml && (
        <div className={styles.tabs}>
          <PriceTriangleTab
            feedPrice={feed?.feed_price ?? ''}
            planPrice={plans[selectedIndex]?.price ?? ''}
            initialIndex={tabIndex}
            onChanged={(index) => {
              // The local index swaps the body below the tabs; the callback lets the page follow
              // the same tab.
              setTabIndex(index);
              onTabChange(index);
            }}
          />
        </div>
      )}
      {feedHtml && tabIndex === PriceTab.feed ? (
        <MulRichPriceWeb
          html={feed?.feed_rich_text ?? ''}
          priceForce={feed?.feed_price_force ?? ''}
          onOpenUrl={openFeedLink}
        />
      ) : (
        <PlanTable
          plans={plans}
          selectedIndex={selectedIndex}
          columnWidths={columnWidths}
          underTabs={feedHtml}
          onPick={pick}
        />
      )}
    </div>
  );
}

interface PlanTableProps {
  plans: readonly MulPriceAllItem[];
  selectedIndex: number;
  columnWidths: PriceColumnWidths;
  /** The tabs form the card's top, so only its bottom corners are round. */
  underTabs: boolean;
  onPick: (index: number) => void;
}

function PlanTable({ plans, selectedIndex, columnWidths, underTabs, onPick }: PlanTableProps) {
  // Header and cells get the same widths, which keeps the columns aligned; the first header cell
  // is blank.
  const [w1, w2, w3, w4] = columnWidths;
  return (
    <div className={`${styles.table} ${underTabs ? styles.underTabs : ''}`}>
      <h3 className={styles.tableTitle}>选择购买件数</h3>
      <div className={styles.header}>
        <span style={{ width: w1 }} />
        <span className={styles.headerText} style={{ width: w2 }}>
          每件单价
        </span>
        <span className={styles.headerText} style={{ width: w3 }}>
          购买件数
        </span>
        <span className={styles.headerText} style={{ width: w4 }}>
          总价
        </span>
      </div>
      <div role="radiogroup" aria-label="选择购买件数">
        {plans.map((plan, index) => {
          const selected = index === selectedIndex;
          // Drawn only on the selected row, and only when it is not empty.
          const discount = plan.discount_text ?? '';
          // The capital letter matters: JSX would take a lower-case name for an HTML tag.
          const Cell = selected ? BestPriceCell : NormalPriceCell;
          return (
            <div key={index} className={styles.rowBlock}>
              <button
                type="button"
                role="radio"
                aria-checked={selected}
                className={`${styles.row} ${selected ? styles.rowSelected : ''}`}
                onClick={() => onPick(index)}
              >
                <Cell plan={plan} columnWidths={columnWidths} selected={selected} />
                {selected && discount !== '' && <span className={styles.discount}>{discount}</span>}
              </button>
              {index < plans.length - 1 && <div className={styles.divider} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
