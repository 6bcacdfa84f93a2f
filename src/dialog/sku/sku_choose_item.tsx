import { BJNoProductTextButton } from '../../widget/bj_no_product_text_button';
import type { SkuAttr } from '../../bean/monitor/sku_list';
import styles from './sku_choose_item.module.css';

export interface SKUChooseItemProps {
  attr: SkuAttr;
  isSelect: boolean;
  isNoStock: boolean;
  /** No SKU combines this value with the others chosen: greyed, and taps do nothing. */
  isDisable: boolean;
  onTap: () => void;
}

/** One specification value of the SKU chooser. */
export function SKUChooseItem({ attr, isSelect, isNoStock, isDisable, onTap }: SKUChooseItemProps) {
  const look = isDisable ? styles.disabled : isSelect ? styles.chosen : '';
  return (
    <button
      type="button"
      className={`${styles.chip} ${look}`}
      aria-pressed={isSelect}
      aria-disabled={isDisable}
      onClick={isDisable ? undefined : onTap}
    >
      <span className={styles.name}>{attr.attr_name ?? ''}</span>
      {!isDisable && isNoStock && (
        <BJNoProductTextButton selected={isSelect} className={styles.badge} />
      )}
    </button>
  );
}
