/*
 * Shows a product's title, current price and multi-piece plans in a modal bottom sheet. The opener
 * hands the item to the sheet and ties its close button to the route's pop, so the sheet itself
 * knows nothing about navigation.
 */
import type { PriceHistoryItem } from '../bean/monitor/price_history_item';
import type { DialogContext } from './dialog_route';
import { showModalBottomSheet } from './modal_sheet';
import { SheetTitleBar } from '../widget/sheet_title_bar';
import styles from './monitor_sheets.module.css';

export interface MulPriceListSheetProps {
  item: PriceHistoryItem;
  onClose: () => void;
}

/** The buying plans of a product: its price now and its multi-piece prices. */
export function MulPriceListSheet({ item, onClose }: MulPriceListSheetProps) {
  const plans = item.mul_price_all ?? [];
  return (
    <section className={styles.sheet} data-sheet="MulPriceListSheet">
      <SheetTitleBar title="购买方案" onClose={onClose} />
      <div className={styles.card}>
        <p className={styles.title}>{item.title ?? ''}</p>
        <p className={styles.price}>¥{item.final_price ?? '0'}</p>
        {plans.length > 0 && (
          <ul className={styles.plans}>
            {plans.map((plan, i) => (
              <li key={i} className={styles.plan}>
                <span>{plan.num ?? 1}件</span>
                <span>¥{plan.price ?? ''}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}

/** Opens the buying plans of the product in a grey sheet of at most 85 % of the window. */
export async function showMulPriceListSheet(
  context: DialogContext | null | undefined,
  item: PriceHistoryItem,
): Promise<void> {
  // The height limit is a share of the window: at 800 high the sheet stops at 680.
  await showModalBottomSheet(
    context,
    { label: '购买方案', background: 0xfff5f5f5, topRadius: 8, maxHeightFactor: 0.85 },
    (route) => <MulPriceListSheet item={item} onClose={() => route.pop()} />,
  );
}
