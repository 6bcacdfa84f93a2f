import { useState } from 'react';
import { ImageUtils } from '../../util/image_utils';
import styles from './member_popup_card.module.css';

export const MEMBER_EMBLEM = 'monitor/vip/alert_vip_icon@3x';
export const CARD_CLOSE_ICON = 'search_alert_command_alert_close@3x';

/** The white cap and the membership emblem over a card's top edge; a missing picture shows nothing. */
export function MemberEmblem({
  capTop = 0,
  emblemTop = 21,
}: {
  capTop?: number;
  emblemTop?: number;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <>
      <span className={styles.cap} style={{ top: capTop }} aria-hidden="true" />
      {!failed &&
        ImageUtils.loadAssetImage(MEMBER_EMBLEM, {
          className: styles.emblem,
          style: { top: emblemTop },
          onError: () => setFailed(true),
        })}
    </>
  );
}

/** The 40 by 40 close area at a card's top right, its 20 by 20 icon in the corner. */
export function CardCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onTap}>
      {ImageUtils.loadAssetImage(CARD_CLOSE_ICON, { className: styles.closeIcon })}
    </button>
  );
}
