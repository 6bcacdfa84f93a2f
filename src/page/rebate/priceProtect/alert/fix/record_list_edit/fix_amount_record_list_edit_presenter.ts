import { ToastUtils } from '../../../../../../channel/toast_utils';
import { OverlayConfirmAlert } from '../../../../../../dialog/overlay_confirm_alert';
import { DateUtil } from '../../../../../../util/date_util';
import { PPRecordItemEditor } from './fix_amount_record_list_edit_domain';
import type { PPRecordEditorController } from './fix_amount_record_list_edit_domain';

export const ADD_REFUSED_TOAST = '请完整填写后再新增';
export const DELETE_CONFIRM_MESSAGE = '是否删除本条价保记录?';
export const DELETED_TOAST = '已删除';
export const DAY_TAKEN_TOAST = '该日期已有记录，请勿重复添加';
/** The first day a record may have. */
export const FIRST_RECORD_DAY = new Date(2000, 0, 1);

/** What the record list's presenter asks of its view. */
export interface FixAmountRecordListEditViewer {
  readonly editorController: PPRecordEditorController;
  refresh(): void;
  /** Scrolls the list to its end after the next frame. */
  scrollBottom(): void;
}

const dayOf = (seconds: number) => new Date(seconds * 1000);

/** Decides what the record list's taps do; the records belong to the sheet's controller. */
export class FixAmountRecordListEditPresenter {
  constructor(private readonly _viewer: FixAmountRecordListEditViewer) {}

  get viewerEditorListController(): PPRecordEditorController {
    return this._viewer.editorController;
  }

  /** A new empty record, once every record has a day and an amount. */
  onRecordAddBtnClick(): void {
    const controller = this.viewerEditorListController;
    if (!controller.editorInfoIsCompletely) {
      ToastUtils.show(ADD_REFUSED_TOAST);
      return;
    }
    controller.addEditorItem(PPRecordItemEditor.fromNew());
    this._viewer.refresh();
    this._viewer.scrollBottom();
  }

  /** Asks first; resolves once the alert has gone. */
  async onRecordItemDelBtnClick(editor: PPRecordItemEditor): Promise<void> {
    if (editor.isTrigger) return;
    await OverlayConfirmAlert.show({
      message: DELETE_CONFIRM_MESSAGE,
      onCancel: () => undefined,
      onConfirm: () => {
        const controller = this.viewerEditorListController;
        controller.removeItem(editor);
        this._viewer.refresh();
        ToastUtils.show(DELETED_TOAST);
        controller.onEditorListItemDeleted?.();
      },
    });
  }

  /**
   * A day picked for the record: refused when outside 2000-01-01 to today or when a record (this
   * one too) has it already. True when the record took it.
   */
  onRecordItemDatePicked(editor: PPRecordItemEditor, day: Date): boolean {
    if (editor.isTrigger || Number.isNaN(day.getTime())) return false;
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    if (midnight < FIRST_RECORD_DAY || midnight > DateUtil.getTodayEndDateTime()) return false;
    const taken = this.viewerEditorListController.editorList.some(
      (e) => e.time >= 1 && DateUtil.isSameDayDate(dayOf(e.time), midnight),
    );
    if (taken) {
      ToastUtils.show(DAY_TAKEN_TOAST);
      return false;
    }
    editor.time = Math.floor(midnight.getTime() / 1000);
    this._viewer.refresh();
    return true;
  }

  onRecordItemAmountInputChanged(editor: PPRecordItemEditor, text: string): void {
    editor.amount = text;
    this.viewerEditorListController.onEditorListItemAmountChanged?.();
  }

  onRecordItemAmountInputDisableClick(editor: PPRecordItemEditor): void {
    this.viewerEditorListController.onEditorListItemDisableClick?.(editor);
  }
}

/** "选择价保日期" before a day is chosen, else "2025-12-01价保". */
export function formatRecordItemDateTitle(time: number): string {
  if (time < 1) return '选择价保日期';
  return `${DateUtil.formatDate(dayOf(time), 'yyyy-MM-dd')}价保`;
}

/** The value of a day field: "2025-12-01", "" for none. */
export function dateInputValueOf(time: number): string {
  return time < 1 ? '' : DateUtil.formatDate(dayOf(time), 'yyyy-MM-dd');
}

/** The local day a day field's "2025-12-01" names; an invalid date for anything else. */
export function dayOfDateInputValue(value: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (match === null) return new Date(NaN);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}
