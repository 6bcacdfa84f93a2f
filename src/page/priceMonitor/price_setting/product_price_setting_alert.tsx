import { useEffect, useRef, useState } from 'react';
import { usePopRoute } from '../../../core/use_pop_route';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { CloseIconButton } from '../../../widget/close_icon_button';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { isValidMonitorPrice, offeredMonitorPrice, setMonitorPrice } from './monitor_price';
import type { PriceHistoryAlertType } from './price_history_alert_type';
import styles from './product_price_setting_alert.module.css';

/** After a successful save the dialog stays this long, then closes itself. */
export const CLOSE_AFTER_SUCCESS_MS = 2000;

export interface ProductPriceSettingAlertProps {
  item: PriceHistoryItem;
  pingbackPage: PingbackPage;
  scene?: string;
  alertType: PriceHistoryAlertType;
  /** Shown inside another dialog rather than as a dialog of its own. */
  embedded?: boolean;
  /** Close at once after a save instead of after the success message. */
  closeOnSuccess?: boolean;
  /** Called with the product after every add, change or cancel of its monitor. */
  onItemChanged?: (item: PriceHistoryItem) => void;
  onDismiss?: () => void;
}

/**
 * The dialog that sets the reminder price of one product's monitor. This is the least the
 * price-setting route needs: the offered price, an input to change it, a confirm and a close.
 */
export function ProductPriceSettingAlert(props: ProductPriceSettingAlertProps) {
  const { item } = props;
  const pop = usePopRoute();
  const [price, setPrice] = useState(() => offeredMonitorPrice(item));
  const [error, setError] = useState('');
  const [saved, setSaved] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const close = (result?: { animated: boolean }) => {
    clearTimeout(timer.current);
    props.onDismiss?.();
    pop(result);
  };

  const confirm = () => {
    const text = price.trim();
    if (!isValidMonitorPrice(text)) {
      setError('请输入正确的提醒价格');
      return;
    }
    setError('');
    setMonitorPrice(item, text);
    props.onItemChanged?.(item);
    if (props.closeOnSuccess === true) {
      close();
      return;
    }
    setSaved(true);
    timer.current = setTimeout(() => close({ animated: false }), CLOSE_AFTER_SUCCESS_MS);
  };

  return (
    <div
      className={props.embedded === true ? styles.embedded : styles.alert}
      role="dialog"
      aria-label="设置提醒价格"
      data-alert-type={props.alertType}
    >
      <header className={styles.header}>
        <h2 className={styles.title}>设置提醒价格</h2>
        <CloseIconButton className={styles.close} onClick={() => close()} />
      </header>
      <p className={styles.productTitle}>{item.title}</p>
      {item.final_price !== undefined && (
        <p className={styles.current}>当前价 ¥{item.final_price}</p>
      )}
      <label className={styles.inputRow}>
        <span>降到</span>
        <span className={styles.yuan}>¥</span>
        <input
          className={styles.input}
          aria-label="提醒价格"
          inputMode="decimal"
          value={price}
          disabled={saved}
          placeholder="输入提醒价格"
          onChange={(e) => setPrice(e.target.value)}
        />
        <span>时提醒我</span>
      </label>
      {error !== '' && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      {saved ? (
        <p className={styles.success} role="status">
          设置成功
        </p>
      ) : (
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      )}
    </div>
  );
}
