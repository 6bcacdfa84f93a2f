import type { ReactNode } from 'react';
import { CardCloseButton } from './member_emblem';
import { usePopupClose } from './popup_close';
import styles from './member_popup_card.module.css';

export interface BaseNormalPopupProps {
  children?: ReactNode;
  /** Runs before the card closes by its close icon. */
  onClose?: (() => void) | null;
}

/** The white 320-wide card of the pickers without the membership emblem. */
export function BaseNormalPopup({ children, onClose }: BaseNormalPopupProps) {
  const close = usePopupClose();
  return (
    <div className={styles.stack} data-widget="BaseNormalPopup">
      <div className={styles.normalTop} />
      <div className={styles.card}>
        <div className={styles.normalGap} />
        {children}
      </div>
      <CardCloseButton
        onTap={() => {
          onClose?.();
          close();
        }}
      />
    </div>
  );
}
