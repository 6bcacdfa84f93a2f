import { ToastUtils } from '../../../../channel/toast_utils';
import { PMHCommonGroupModeler } from '../pmh_common_group_modeler';
import { failureMessageOfError } from '../../../../http/transport_failure';

export const EMPTY_NAME_TOAST = '请输入分组名称';
export const RENAMED_TOAST = '修改成功';
export const RENAME_FAILED_TOAST = '修改失败';

/** What the name sheet's presenter drives. */
export interface PmhGroupNameView {
  /** The group to rename; none when the name is only handed back. */
  readonly groupId: number | null;
  readonly localCompletion: ((name: string) => void) | null;
  readonly serverCompletion: ((name: string) => void) | null;
  /** Closes the sheet, then runs `then`; nothing when it is closing already. */
  close(then: () => void): void;
  /** Gives the field the focus again, so the keyboard stays up. */
  focusInput(): void;
}

/**
 * The name sheet's done action: an empty name is refused; a name is handed back to the opener
 * (local use) or saved as the group's new name first (server use). The name goes as typed.
 */
export class PmhGroupNamePresenter {
  /** One rename at a time: done pressed again while it runs sends nothing. */
  private renaming = false;

  constructor(private readonly _view: PmhGroupNameView) {}

  onSubmitted(text: string): void {
    if (text === '') {
      ToastUtils.show(EMPTY_NAME_TOAST);
      this._view.focusInput();
      return;
    }
    if (this._view.localCompletion !== null) this._handleSubmitLocal(text);
    else if (this._view.serverCompletion !== null) void this._handleSubmitServer(text);
  }

  private _handleSubmitLocal(text: string): void {
    const completion = this._view.localCompletion;
    this._view.close(() => completion?.(text));
  }

  private async _handleSubmitServer(text: string): Promise<void> {
    if (this.renaming) return;
    this.renaming = true;
    try {
      await PMHCommonGroupModeler.requestGroupNameUpdate(this._view.groupId ?? 0, text);
      this._view.close(() => {
        this._view.serverCompletion?.(text);
        ToastUtils.show(RENAMED_TOAST);
      });
    } catch (error) {
      ToastUtils.show(failureMessageOfError(error, RENAME_FAILED_TOAST));
    } finally {
      this.renaming = false;
    }
  }
}
