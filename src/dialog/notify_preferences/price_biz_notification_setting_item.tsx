import { ImageUtils } from '../../util/image_utils';
import { BreathingButton } from './breathing_button';
import styles from './notify_preferences.module.css';

export interface PriceBizNotificationSettingItemProps {
  title: string;
  subtitle: string;
  /** An asset picture's name. */
  icon: string;
  subtitleColor: string;
  isOpen: boolean;
  /** The pill pulses to draw the eye. */
  breathing: boolean;
  /** A tap on "去开启"; "已开启" takes none. */
  onTap: (isOpen: boolean) => void;
}

/** One notification channel: its icon, name and note, and a pill to switch it on. */
export function PriceBizNotificationSettingItem(props: PriceBizNotificationSettingItemProps) {
  const pill = props.isOpen ? (
    <span className={`${styles.pill} ${styles.open}`}>已开启</span>
  ) : (
    <button
      type="button"
      className={styles.pill}
      aria-label={`${props.title} 去开启`}
      onClick={() => props.onTap(props.isOpen)}
    >
      去开启
    </button>
  );
  return (
    <div className={styles.item} role="group" aria-label={props.title}>
      {ImageUtils.loadAssetImage(props.icon, { width: 32, height: 32, className: styles.icon })}
      <div className={styles.texts}>
        <div className={styles.itemTitle}>{props.title}</div>
        <div className={styles.itemSubtitle} style={{ color: props.subtitleColor }}>
          {props.subtitle}
        </div>
      </div>
      {props.breathing ? <BreathingButton>{pill}</BreathingButton> : pill}
    </div>
  );
}
