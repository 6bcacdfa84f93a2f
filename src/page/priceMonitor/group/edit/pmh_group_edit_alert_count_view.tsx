/*
 * Draws one line with the selected and the monitored count, read from the view model at each draw.
 */
import { useSubViewState } from '../../../base/use_sub_view_state';
import type { PmhGroupEditAlertCountViewController } from './pmh_group_edit_alert_count_view_controller';
import type { PmhGroupEditAlertViewModel } from './pmh_group_edit_alert_view_model';
import styles from './pmh_group_edit_alert_count_view.module.css';

export interface PmhGroupEditAlertCountViewProps {
  controller: PmhGroupEditAlertCountViewController;
  model: PmhGroupEditAlertViewModel | null;
}

/** "勾选添加商品(in the group/monitored in all)". */
export function PmhGroupEditAlertCountView({ controller, model }: PmhGroupEditAlertCountViewProps) {
  // The numbers live in the model, so this state holds nothing but a rebuild member; a missing
  // model shows 0/0.
  useSubViewState(controller, () => ({ rebuild: () => undefined }));
  return (
    <p className={styles.count}>
      勾选添加商品({model?.groupSelectCount ?? 0}/{model?.monitorTotal ?? 0})
    </p>
  );
}
