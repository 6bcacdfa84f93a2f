import type { CSSProperties } from 'react';
import { AlertCard } from './alert_card';
import type { DialogContext } from './dialog_route';
import {
  DIALOG_BARRIER_COLOR,
  callThenCloseRoute,
  showDialogRoute,
  useDialogRoute,
} from './dialog_route';
import type { RootRoute } from '../core/root_navigator';

const TRANSITION_MS = 125;

/** Which button closed a text alert; undefined when a barrier tap or the back action did. */
export type AlertWidgetResult = 'cancel' | 'confirm';

export interface AlertWidgetProps {
  title?: string | null;
  message: string;
  confirmText: string;
  cancelText: string;
  onCancel: () => void;
  confirmCallback?: () => void;
  messageTextStyle?: CSSProperties;
}

/** The two-button text alert; each button calls its callback first, then closes the alert. */
export function AlertWidget({
  title,
  message,
  confirmText,
  cancelText,
  onCancel,
  confirmCallback,
  messageTextStyle,
}: AlertWidgetProps) {
  const route = useDialogRoute() as RootRoute<AlertWidgetResult> | null;
  return (
    <AlertCard
      title={title}
      message={message}
      messageTextStyle={messageTextStyle}
      confirmText={confirmText}
      cancelText={cancelText}
      onCancel={() => callThenCloseRoute(route, 'cancel', onCancel)}
      onConfirm={() => callThenCloseRoute(route, 'confirm', confirmCallback)}
    />
  );
}

export interface ShowTextAlertOptions {
  onCancel: () => void;
  message: string;
  title?: string | null;
  confirmText?: string;
  cancelText?: string;
  confirmCallback?: () => void;
  messageTextStyle?: CSSProperties;
  /** The calling page (`useDialogContext`); the alert closes when that page goes. */
  context?: DialogContext;
}

/**
 * Shows the text alert. A barrier tap or the back action closes it without a callback. Resolves
 * once the alert has gone, with the button that closed it.
 */
AlertWidget.showTextAlert = function showTextAlert({
  context,
  confirmText = '确定',
  cancelText = '取消',
  ...props
}: ShowTextAlertOptions): Promise<AlertWidgetResult | undefined> {
  return showDialogRoute<AlertWidgetResult>(
    context,
    {
      barrierLabel: '',
      barrierColor: DIALOG_BARRIER_COLOR,
      barrierDismissible: true,
      dismissOnBack: true,
      transition: 'fade',
      durationMs: TRANSITION_MS,
    },
    () => <AlertWidget {...props} confirmText={confirmText} cancelText={cancelText} />,
  );
};
