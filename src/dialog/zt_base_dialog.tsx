import type { ReactNode } from 'react';
import { navigatorKey } from '../core/navigator_key';
import { usePopRoute } from '../core/use_pop_route';
import { useContainerPage } from '../platform/page_container_view';
import type { RootRoute } from '../core/root_navigator';
import { DialogCloseIcon } from './dialog_close_icon';
import type { DialogContext } from './dialog_route';
import { BackGuard } from './hm_compat_util';
import {
  DIALOG_BARRIER_COLOR,
  showDialogRoute,
  useDialogPopGuard,
  useDialogRoute,
} from './dialog_route';
import styles from './zt_base_dialog.module.css';

/** What a frame dialog closes with when its own close control closes it. */
export interface ZTBaseDialogResult {
  animated: boolean;
}

export const ZT_BASE_DIALOG_RESULT: Readonly<ZTBaseDialogResult> = Object.freeze({
  animated: false,
});

const TRANSITION_MS = 125;
const MIN_WIDTH = 280;

export interface ZTBaseDialogProps {
  children?: ReactNode;
  /** Card colour; white (the dialog colour of the theme) when not given. */
  backgroundColor?: string;
  /** Padding inside the card, CSS shorthand or pixels; 20 all round when not given. */
  contentPadding?: number | string;
  /** The card's maximum width; unbounded when not given. The minimum is always 280. */
  maxWidth?: number;
  /** Called after the close button closed the dialog. */
  onClose?: () => void;
  /** Placed under the card. */
  footer?: ReactNode;
  /** A tap on the dimmed background closes it too. */
  barrierDismissible?: boolean;
  /** Room off the screen's left and right edges; 40 when not given. */
  horizontalInset?: number;
  className?: string;
}

/**
 * The frame of the app's own alert dialogs: a close button over a card. The back action never
 * closes it, nor does a barrier tap unless it allows one; its close button and the feature's own
 * buttons do.
 */
export function ZTBaseDialog({
  children,
  backgroundColor,
  contentPadding,
  maxWidth,
  onClose,
  footer,
  className,
  barrierDismissible = false,
  horizontalInset,
}: ZTBaseDialogProps) {
  useDialogPopGuard(!barrierDismissible);
  const route = useDialogRoute();
  const closePage = usePopRoute();
  const page = useContainerPage();
  const close = () => {
    // A second tap while the dialog fades out.
    if (route?.closing === true) return;
    // A dialog that is a page of its own (a dialog route of the host) closes its container.
    if (route === null && page !== null) closePage({ ...ZT_BASE_DIALOG_RESULT });
    else ZTBaseDialog.dismiss(route);
    onClose?.();
  };
  return (
    // The frame refuses the back action itself, whatever route or page shows it.
    <BackGuard canPop={false}>
      <div
        className={className === undefined ? styles.frame : `${styles.frame} ${className}`}
        style={{
          minWidth: MIN_WIDTH,
          maxWidth,
          marginLeft: horizontalInset,
          marginRight: horizontalInset,
        }}
      >
        <DialogCloseIcon onTap={close} className={styles.close} />
        <div className={styles.gap} />
        <div
          className={styles.card}
          style={{
            background: backgroundColor,
            padding: contentPadding,
          }}
        >
          {children}
        </div>
        {footer}
      </div>
    </BackGuard>
  );
}

/**
 * Shows a view as a centred dialog on the root navigator (or the context's), so code without a
 * view of its own can open one. Resolves once the dialog has gone, with what it closed with; a
 * dialog opened from a page goes when that page closes.
 */
ZTBaseDialog.showDialog = function showDialog<T = ZTBaseDialogResult>(
  view: ReactNode,
  context: DialogContext | null = null,
): Promise<T | undefined> {
  return showDialogRoute<T>(
    context ?? { navigator: navigatorKey.currentState },
    {
      barrierLabel: '',
      barrierColor: DIALOG_BARRIER_COLOR,
      // A tap asks the route to pop; the frame's guard refuses it.
      barrierDismissible: true,
      dismissOnBack: false,
      transition: 'scaleFade',
      durationMs: TRANSITION_MS,
    },
    () => view,
  );
};

/** Closes the dialog the route belongs to (the top one when none is given) with {"animated": false}. */
ZTBaseDialog.dismiss = function dismiss(route?: RootRoute | null): void {
  const result = { ...ZT_BASE_DIALOG_RESULT };
  if (route != null) route.pop(result);
  else navigatorKey.currentState?.pop(result);
};
