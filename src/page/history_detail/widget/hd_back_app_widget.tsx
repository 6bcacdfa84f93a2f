import { VelkTheme } from '../../../value/velk_theme';
import type { HDBackToApp } from '../hd_back_to_app';
import styles from './hd_back_app_widget.module.css';

export interface HDBackAppWidgetProps {
  backToApp: HDBackToApp | null;
  onTap: () => void;
}

const HEIGHT = 30.5;

/** The button back to the app that opened the product, at the left edge of the page. */
export function HDBackAppWidget({ backToApp, onTap }: HDBackAppWidgetProps) {
  const top = VelkTheme.windowHeight - 98 - VelkTheme.bottomSafeHeight - 100;
  const pic = backToApp?.pic ?? '';
  return (
    <button
      type="button"
      className={styles.backApp}
      style={{ top }}
      aria-label="返回来源应用"
      onClick={onTap}
    >
      {pic === '' ? (
        <span className={styles.backAppBlank} style={{ height: HEIGHT, width: HEIGHT }} />
      ) : (
        <img src={pic} alt="" height={HEIGHT} />
      )}
    </button>
  );
}
