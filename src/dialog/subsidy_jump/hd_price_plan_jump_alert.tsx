/*
 * Draws the card for a price plan's jump, an icon row over a text and an amount row, and opens it
 * as a dialog. `show` wraps the component in an element and returns the promise of
 * `showJumpAlert`; on render the component hands `onShown` to `useJumpAlertShown`. Null texts and
 * amounts become empty strings, so the layout keeps its rows.
 */
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { PricePlan } from '../../bean/monitor/price_label';
import type { DialogContext } from '../dialog_route';
import {
  JumpAmountRow,
  JumpIconRow,
  showJumpAlert,
  useJumpAlertShown,
} from './hd_jump_alert_frame';
import type { HDJumpAlertShown, HDJumpAlertState } from './hd_jump_alert_frame';
import styles from './hd_jump_alert.module.css';

export type HDPricePlanJumpAlertState = HDJumpAlertState;

export interface HDPricePlanJumpAlertProps {
  /**
   * Only `platform_id` is read from it, for the icon row; the icon, text and amount come from
   * `plan`.
   */
  item: PriceHistoryItem;
  plan: PricePlan;
  onShown: HDJumpAlertShown;
}

/** Where a price plan's jump goes and what it saves, while the server resolves the jump. */
export function HDPricePlanJumpAlert({ item, plan, onShown }: HDPricePlanJumpAlertProps) {
  useJumpAlertShown(onShown);
  return (
    <div
      className={styles.planAlert}
      data-testid="hd-price-plan-jump-alert"
      data-widget="HDPricePlanJumpAlert"
    >
      <JumpIconRow alertIcon={plan.alert_icon} platformId={item.platform_id} />
      <div className={styles.gap14} />
      <div className={`${styles.bold15} ${styles.ellipsis} ${styles.planText}`}>
        {plan.alert_text ?? ''}
      </div>
      <div className={styles.gap9_5} />
      <JumpAmountRow
        text={<span className={styles.bold15}>比直接买省</span>}
        amount={plan.save_amount ?? ''}
      />
    </div>
  );
}

HDPricePlanJumpAlert.show = (
  context: DialogContext | null | undefined,
  item: PriceHistoryItem,
  plan: PricePlan,
  onShown: HDJumpAlertShown,
): Promise<void> =>
  showJumpAlert(context, <HDPricePlanJumpAlert item={item} plan={plan} onShown={onShown} />);
