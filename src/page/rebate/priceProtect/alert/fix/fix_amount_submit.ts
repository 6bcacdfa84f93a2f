import { ToastUtils } from '../../../../../channel/toast_utils';
import { OverlayConfirmAlert } from '../../../../../dialog/overlay_confirm_alert';
import { DateUtil } from '../../../../../util/date_util';
import type {
  PPRecordEditorController,
  PPRecordItemEditor,
} from './record_list_edit/fix_amount_record_list_edit_domain';

export const INCOMPLETE_SUBMIT_TOAST = '请完整填写后再提交';
export const FIX_SUCCESS_TOAST = '修正成功';
export const FIX_FAILURE_TOAST = '修正失败';
/** The pause between the confirmations of two zero records. */
export const ZERO_TIP_GAP_MS = 300;

/** "2025年12月01日", "" for a record without a day. */
export function zeroTipDayOf(time: number): string {
  return time < 1 ? '' : DateUtil.formatDate(new Date(time * 1000), 'yyyy年MM月dd日');
}

export const zeroTipMessageOf = (editor: PPRecordItemEditor): string =>
  `检测到${zeroTipDayOf(editor.time)}价保金额为¥0，确认提交吗?`;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Each zero record confirmed on its own, in list order; false at the first that is not. */
export async function confirmZeroRecords(zeros: readonly PPRecordItemEditor[]): Promise<boolean> {
  for (let i = 0; i < zeros.length; i++) {
    const editor = zeros[i];
    if (editor === undefined) continue;
    if (i > 0) await pause(ZERO_TIP_GAP_MS);
    const answer = await OverlayConfirmAlert.show({
      message: zeroTipMessageOf(editor),
      onCancel: () => undefined,
      onConfirm: () => undefined,
    });
    if (answer !== 'confirm') return false;
  }
  return true;
}

/** The checks before records are saved: complete enabled records, each zero one confirmed. */
export async function recordsReadyToSubmit(controller: PPRecordEditorController): Promise<boolean> {
  if (!controller.editorListIsEmpty && !controller.editorInfoIsCompletely) {
    ToastUtils.show(INCOMPLETE_SUBMIT_TOAST);
    return false;
  }
  return confirmZeroRecords(controller.pickZeroEditorList);
}

/** Takes the focus from the sheet's field when a tap lands outside any field. */
export function blurOnOutsideTap(target: EventTarget): void {
  if (target instanceof HTMLInputElement) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) focused.blur();
}
