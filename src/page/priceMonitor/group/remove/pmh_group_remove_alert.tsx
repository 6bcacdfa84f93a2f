import type { RootRoute } from '../../../../core/root_navigator';
import type { DialogContext } from '../../../../dialog/dialog_route';
import { showModalBottomSheet } from '../../../../dialog/modal_sheet';
import styles from './pmh_group_remove_alert.module.css';

export const REMOVE_TITLE = '请选择删除方式';
/** The choices by their number: 0 keeps the products, 1 deletes them with the group. */
export const REMOVE_CHOICES = ['仅删除分组，商品移回提醒列表', '同时删除分组和商品'] as const;
export type GroupRemoveChoice = 0 | 1;

export interface PMHGroupRemoveAlertWidgetProps {
  /** Gets the chosen number; the sheet has closed by then. */
  onItemClick: (index: GroupRemoveChoice) => void;
  /** Closes the sheet; "取消" only does this. */
  onCancel: () => void;
}

/** How a group is deleted: two choices on a white card, "取消" on its own card below. */
export function PMHGroupRemoveAlertWidget({
  onItemClick,
  onCancel,
}: PMHGroupRemoveAlertWidgetProps) {
  return (
    <div className={styles.sheet} data-widget="PMHGroupRemoveAlertWidget">
      <div className={styles.card}>
        <p className={styles.title}>{REMOVE_TITLE}</p>
        {REMOVE_CHOICES.map((text, index) => (
          <button
            key={text}
            type="button"
            className={styles.choice}
            onClick={() => onItemClick(index as GroupRemoveChoice)}
          >
            {text}
          </button>
        ))}
      </div>
      <button type="button" className={`${styles.card} ${styles.cancel}`} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

export class PMHGroupRemoveAlert {
  /**
   * Opens the sheet; resolves with the choice once it has closed, and then calls back with it.
   * "取消", a tap outside and the back action resolve undefined and call nothing.
   */
  static async show(
    context: DialogContext | null | undefined,
    onItemClick?: (index: GroupRemoveChoice) => void,
  ): Promise<GroupRemoveChoice | undefined> {
    const choice = await showModalBottomSheet<GroupRemoveChoice>(
      context,
      { label: REMOVE_TITLE, background: 0x00000000, topRadius: 8, maxHeightFactor: 1 },
      (route: RootRoute<GroupRemoveChoice>) => (
        <PMHGroupRemoveAlertWidget
          onItemClick={(index) => route.pop(index)}
          onCancel={() => route.pop()}
        />
      ),
    );
    if (choice !== undefined) onItemClick?.(choice);
    return choice;
  }
}
