import type { ReactNode } from 'react';
import { CardCloseButton, MemberEmblem } from './member_emblem';
import { usePopupClose } from './popup_close';
import styles from './member_popup_card.module.css';

export interface BaseMemberPopupProps {
  children?: ReactNode;
}

/** The white 320-wide card of the membership pickers, under the emblem; the close icon closes it. */
export function BaseMemberPopup({ children }: BaseMemberPopupProps) {
  const close = usePopupClose();
  return (
    <div className={styles.stack} data-widget="BaseMemberPopup">
      <div className={styles.memberTop} />
      <div className={styles.card}>
        <div className={styles.memberGap} />
        {children}
      </div>
      <MemberEmblem />
      <CardCloseButton onTap={close} />
    </div>
  );
}
