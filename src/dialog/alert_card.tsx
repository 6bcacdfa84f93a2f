/*
 * Draws the alert card from its props alone. It keeps no state and knows nothing of the dialog
 * around it: a tap on a button only runs the callback that was passed in, so closing the alert,
 * and whether that comes before or after the callback, is up to the caller.
 */
import type { CSSProperties } from 'react';
import styles from './alert_card.module.css';

export interface AlertCardProps {
  title?: string | null;
  message?: string | null;
  messageTextStyle?: CSSProperties;
  confirmText?: string | null;
  cancelText?: string | null;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The white two-button card of the text alert and the overlay confirm alert. */
export function AlertCard({
  title,
  message,
  messageTextStyle,
  confirmText,
  cancelText,
  onCancel,
  onConfirm,
}: AlertCardProps) {
  // Null and '' both drop the title or the message, and the message takes its two surrounding gaps
  // with it. The buttons stay even when their text is null, which shows as an empty label.
  return (
    <div className={styles.card} data-alert-card="">
      <div className={styles.gap16} />
      {title != null && title !== '' && <div className={styles.title}>{title}</div>}
      {message != null && message !== '' && (
        <>
          <div className={styles.gap8} />
          <div className={styles.message} style={messageTextStyle}>
            {message}
          </div>
          <div className={styles.gap8} />
        </>
      )}
      <div className={styles.gap16} />
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {cancelText ?? ''}
        </button>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          {confirmText ?? ''}
        </button>
      </div>
    </div>
  );
}
