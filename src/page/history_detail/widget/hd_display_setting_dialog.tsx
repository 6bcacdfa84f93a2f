import { useReducer, useState } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { ToastUtils } from '../../../channel/toast_utils';
import { failureMessage } from '../../../http/transport_failure';
import { useDialogRoute } from '../../../dialog/dialog_route';
import { ZTBaseDialog } from '../../../dialog/zt_base_dialog';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { HistoryDetailDisplaySettingModeler } from '../history_detail_display_setting_modeler';
import type {
  HldDisplaySettingChosen,
  HldDisplaySettingChosenOption,
} from '../hld_display_setting_chosen';
import styles from './hd_display_setting_dialog.module.css';

export const SAVE_FAILED_TOAST = '保存失败，请重试';

export interface HDDisplaySettingDialogProps {
  /** Kept for the dialog's statistics. */
  page: PingbackPage;
  item: PriceHistoryItem;
  /** Edited in place: the choices live in these objects until they are saved. */
  list: readonly HldDisplaySettingChosen[];
  /** Called after a save, once the dialog has closed. */
  onSaved: () => void;
  /** Makes the save request; a new one per dialog when not given. */
  modeler?: HistoryDetailDisplaySettingModeler;
}

interface ContentProps {
  item: PriceHistoryItem;
  list: readonly HldDisplaySettingChosen[];
  onSaved: () => void;
  modeler?: HistoryDetailDisplaySettingModeler;
}

/** The groups of settings, one option of each chosen, and the buttons that cancel and save. */
export function HldDisplaySettingContent({ item, list, onSaved, modeler }: ContentProps) {
  const [saver] = useState(() => modeler ?? new HistoryDetailDisplaySettingModeler());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const route = useDialogRoute();
  const dismiss = () => ZTBaseDialog.dismiss(route);

  const onChoseSelectItemClick = (
    group: HldDisplaySettingChosen,
    option: HldDisplaySettingChosenOption,
  ) => {
    if (option.is_choose) return;
    group.setSelectOption(option);
    rebuild();
  };

  const onSaveBtnClick = () =>
    saver.save(
      item,
      list,
      () => {
        dismiss();
        onSaved();
      },
      (code, message) => ToastUtils.show(failureMessage(code, message, SAVE_FAILED_TOAST)),
    );

  return (
    <div className={styles.content} data-widget="HDDisplaySettingDialog">
      <h2 className={styles.titleBar}>显示设置</h2>
      <div className={styles.groups}>
        {list.map((group, g) => (
          // The groups never reorder while the dialog is open.
          <div key={g} className={styles.group} role="group" aria-label={group.title ?? ''}>
            <h3 className={styles.groupTitle}>{group.title ?? ''}</h3>
            {(group.choose_list ?? []).map((option, o) => (
              <button
                key={o}
                type="button"
                className={option.is_choose ? `${styles.option} ${styles.chosen}` : styles.option}
                aria-pressed={option.is_choose}
                onClick={() => onChoseSelectItemClick(group, option)}
              >
                <span className={styles.optionTitle}>{option.title ?? ''}</span>
                {(option.sub_title ?? '') !== '' && (
                  <span className={styles.optionSubTitle}>{option.sub_title}</span>
                )}
              </button>
            ))}
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={dismiss}>
          取消
        </button>
        <button type="button" className={styles.save} onClick={onSaveBtnClick}>
          保存
        </button>
      </div>
    </div>
  );
}

/** "显示设置": the display settings of the product's platform, in the common dialog frame. */
export function HDDisplaySettingDialog({
  item,
  list,
  onSaved,
  modeler,
}: HDDisplaySettingDialogProps) {
  return (
    <ZTBaseDialog contentPadding={0} barrierDismissible>
      <HldDisplaySettingContent item={item} list={list} onSaved={onSaved} modeler={modeler} />
    </ZTBaseDialog>
  );
}
