/*
 * Lets the user tap one SKU out of a product's list in a small dialog. The list reports the tapped
 * SKU through a callback and then closes its own route; the opener keeps the SKU in a local
 * variable and returns it once the dialog's promise settles. The product itself is not changed.
 */
import type { PriceHistoryItem } from '../bean/monitor/price_history_item';
import type { SkuList } from '../bean/monitor/sku_list';
import { useDialogRoute } from './dialog_route';
import { ZTBaseDialog } from './zt_base_dialog';
import styles from './sku_choice_dialog.module.css';

interface SkuChoiceListProps {
  item: PriceHistoryItem;
  onChoose: (sku: SkuList) => void;
}

function SkuChoiceList({ item, onChoose }: SkuChoiceListProps) {
  const route = useDialogRoute();
  const skus = item.sku_list ?? [];
  return (
    <ZTBaseDialog maxWidth={320}>
      <h2 className={styles.title}>选择规格</h2>
      {skus.length === 0 ? (
        <p className={styles.empty}>暂无可选规格</p>
      ) : (
        <ul className={styles.list} aria-label="规格">
          {skus.map((sku, index) => {
            // Marks the product's present SKU by style and, through aria-current, for screen
            // readers; it can be tapped like the others.
            const current = sku.sku_id === item.item_sku_id;
            return (
              <li key={sku.sku_id ?? index}>
                <button
                  type="button"
                  className={current ? `${styles.sku} ${styles.current}` : styles.sku}
                  aria-current={current}
                  onClick={() => {
                    // Stored before the dialog closes, so that show finds it when its await ends.
                    onChoose(sku);
                    ZTBaseDialog.dismiss(route);
                  }}
                >
                  {sku.sku_name ?? ''}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </ZTBaseDialog>
  );
}

/** A plain list of the product's SKUs; resolves with the tapped one, or null when closed. */
export class SkuChoiceDialog {
  static async show(item: PriceHistoryItem): Promise<SkuList | null> {
    // Stays null when the dialog closes without a tap on a SKU.
    let chosen: SkuList | null = null;
    await ZTBaseDialog.showDialog(
      <SkuChoiceList
        item={item}
        onChoose={(sku) => {
          chosen = sku;
        }}
      />,
    );
    return chosen;
  }
}
