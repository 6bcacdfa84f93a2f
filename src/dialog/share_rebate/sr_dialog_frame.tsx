import type { ReactNode } from 'react';
import type { RootRoute } from '../../core/root_navigator';
import { DialogCloseIcon } from '../dialog_close_icon';
import type { DialogContext } from '../dialog_route';
import {
  DIALOG_BARRIER_COLOR,
  closeRouteThen,
  showDialogRoute,
  useDialogRoute,
} from '../dialog_route';
import styles from './sr_dialog_frame.module.css';

const TRANSITION_MS = 150;

/**
 * Opens a share dialog: a tap outside does not close it, the back action and its close icon do.
 * Resolves once it has gone.
 */
export function showSRDialog(
  context: DialogContext | null | undefined,
  label: string,
  build: (route: RootRoute<undefined>) => ReactNode,
): Promise<undefined> {
  return showDialogRoute<undefined>(
    context,
    {
      barrierLabel: label,
      barrierColor: DIALOG_BARRIER_COLOR,
      barrierDismissible: false,
      dismissOnBack: true,
      transition: 'scaleFade',
      durationMs: TRANSITION_MS,
    },
    build,
  ).then(() => undefined);
}

/** Closes the share dialog the calling view is drawn in, then calls back. */
export function useCloseSRDialog(): (then?: () => void) => void {
  const route = useDialogRoute();
  return (then) => closeRouteThen(route, undefined, then);
}

export interface SRDialogFrameProps {
  children: ReactNode;
}

/** The frame of both share dialogs: a close row above a white card. */
export function SRDialogFrame({ children }: SRDialogFrameProps) {
  const close = useCloseSRDialog();
  return (
    <div className={styles.frame}>
      <div className={styles.closeRow}>
        <span className={styles.close}>
          <DialogCloseIcon onTap={() => close()} />
        </span>
      </div>
      <div className={styles.card}>{children}</div>
    </div>
  );
}
