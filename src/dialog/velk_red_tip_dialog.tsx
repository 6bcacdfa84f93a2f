import { useLayoutEffect, useSyncExternalStore } from 'react';
import type { RootRoute } from '../core/root_navigator';
import { DialogCloseIcon } from './dialog_close_icon';
import { closeRouteThen, useDialogRoute } from './dialog_route';
import styles from './velk_red_tip_dialog.module.css';

/** Which control closed a red tip dialog. */
export type VelkRedTipResult = 'single' | 'left' | 'right' | 'close';

export interface VelkRedTipDialogProps {
  title?: string | null;
  desc?: string | null;
  /** When non-empty the card shows this one button instead of the pair. */
  singleBtnText?: string | null;
  singleBtnClicker?: () => void;
  leftBtnText?: string | null;
  leftBtnClicker?: () => void;
  rightBtnText?: string | null;
  rightBtnClicker?: () => void;
  /** Called with the dialog's route each time the dialog builds (statistics views, for one). */
  showCallback?: (route: RootRoute | null) => void;
}

const subscribeToMetrics = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};
const windowWidth = () => window.innerWidth;

const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';

/** The app's red prompt card: a close icon over a white card with one button or a pair. */
export function VelkRedTipDialog({
  title,
  desc,
  singleBtnText,
  singleBtnClicker,
  leftBtnText,
  leftBtnClicker,
  rightBtnText,
  rightBtnClicker,
  showCallback,
}: VelkRedTipDialogProps) {
  const route = useDialogRoute() as RootRoute<VelkRedTipResult> | null;
  // Builds again on a change of the screen metrics, as the card's layout depends on them.
  useSyncExternalStore(subscribeToMetrics, windowWidth, windowWidth);
  useLayoutEffect(() => {
    showCallback?.(route as RootRoute | null);
  });

  const closeThen = (result: VelkRedTipResult, callback?: () => void) => () =>
    closeRouteThen(route, result, callback);

  return (
    <div className={styles.dialog} data-widget="VelkRedTipDialog">
      <DialogCloseIcon onTap={closeThen('close')} />
      <div className={styles.gap12} />
      <div className={styles.card}>
        {nonEmpty(title) && <div className={styles.title}>{title}</div>}
        {nonEmpty(desc) && (
          <>
            <div className={styles.gap12} />
            <div className={styles.desc}>{desc}</div>
          </>
        )}
        <div className={styles.gap20} />
        {nonEmpty(singleBtnText) ? (
          <button
            type="button"
            className={styles.single}
            onClick={closeThen('single', singleBtnClicker)}
          >
            {singleBtnText}
          </button>
        ) : (
          <div className={styles.pair}>
            <button
              type="button"
              className={styles.left}
              onClick={closeThen('left', leftBtnClicker)}
            >
              {leftBtnText ?? ''}
            </button>
            <button
              type="button"
              className={styles.right}
              onClick={closeThen('right', rightBtnClicker)}
            >
              {rightBtnText ?? ''}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
