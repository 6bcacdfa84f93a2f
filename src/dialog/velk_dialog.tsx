import type { ReactNode } from 'react';
import type { RootRoute } from '../core/root_navigator';
import type { DialogContext } from './dialog_route';
import { DialogCloseIcon } from './dialog_close_icon';
import {
  DIALOG_BARRIER_COLOR,
  closeRouteThen,
  showDialogRoute,
  useDialogRoute,
} from './dialog_route';
import styles from './velk_dialog.module.css';

const TRANSITION_MS = 150;
const CANCEL_TEXT = '取消';

export interface VelkConfirmDialogProps {
  title?: string | null;
  content?: string | null;
  confirmText?: string | null;
  onConfirm?: () => void;
}

/** The red confirm card: cancel closes it; confirm closes it, then calls `onConfirm`. */
export function VelkConfirmDialog({
  title,
  content,
  confirmText,
  onConfirm,
}: VelkConfirmDialogProps) {
  const route = useDialogRoute() as RootRoute<boolean> | null;
  return (
    <div className={styles.card}>
      {title != null && title !== '' && (
        <>
          <div className={styles.title}>{title}</div>
          <div className={styles.gap12} />
        </>
      )}
      <div className={styles.content}>{content ?? ''}</div>
      <div className={styles.gap20} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => closeRouteThen(route, false)}
        >
          {CANCEL_TEXT}
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => closeRouteThen(route, true, onConfirm)}
        >
          {confirmText ?? ''}
        </button>
      </div>
    </div>
  );
}

export interface VelkPromptDialogProps {
  message?: string | null;
  buttonText?: string | null;
  onTap?: () => void;
}

/** The red prompt card: its button closes it, then calls `onTap`; the close icon only closes. */
export function VelkPromptDialog({ message, buttonText, onTap }: VelkPromptDialogProps) {
  const route = useDialogRoute() as RootRoute<boolean> | null;
  return (
    <div className={styles.prompt} data-widget="VelkPromptDialog">
      <DialogCloseIcon onTap={() => closeRouteThen(route, false)} />
      <div className={styles.gap10} />
      <div className={styles.card}>
        {message != null && message !== '' && <div className={styles.title}>{message}</div>}
        <div className={styles.gap20} />
        <button
          type="button"
          className={`${styles.confirm} ${styles.single}`}
          onClick={() => closeRouteThen(route, true, onTap)}
        >
          {buttonText ?? ''}
        </button>
      </div>
    </div>
  );
}

/** Neither the barrier nor the back action closes these; only their own controls do. */
function showVelkDialog(
  context: DialogContext | undefined,
  barrierLabel: string,
  dialog: ReactNode,
): Promise<boolean> {
  return showDialogRoute<boolean>(
    context,
    {
      barrierLabel,
      barrierColor: DIALOG_BARRIER_COLOR,
      barrierDismissible: false,
      dismissOnBack: false,
      transition: 'scaleFade',
      durationMs: TRANSITION_MS,
    },
    () => dialog,
  ).then((confirmed) => confirmed === true);
}

export interface ShowConfirmOptions {
  confirmText: string;
  onConfirm?: () => void;
  title?: string | null;
  content?: string | null;
  /** The calling page (`useDialogContext`); the dialog closes when that page goes. */
  context?: DialogContext;
}

export interface ShowPromptOptions {
  onTap?: () => void;
  buttonText?: string | null;
  message?: string | null;
  /** The calling page (`useDialogContext`); the dialog closes when that page goes. */
  context?: DialogContext;
}

/** The red confirm and prompt dialogs of the price-monitor screens; each resolves true when confirmed. */
export class VelkDialog {
  static showConfirm({ context, ...props }: ShowConfirmOptions): Promise<boolean> {
    return showVelkDialog(context, 'velk_confirm_dialog', <VelkConfirmDialog {...props} />);
  }

  /** The confirmation before a monitor is paused. */
  static showSimpleConfirm(onConfirm?: () => void, context?: DialogContext): Promise<boolean> {
    return VelkDialog.showConfirm({
      confirmText: '确认',
      title: '确定暂停提醒吗？',
      content: '商品会移入暂停提醒分组，后续可重启',
      onConfirm,
      context,
    });
  }

  static showPrompt({ context, ...props }: ShowPromptOptions): Promise<boolean> {
    return showVelkDialog(context, 'velk_prompt_dialog', <VelkPromptDialog {...props} />);
  }
}
