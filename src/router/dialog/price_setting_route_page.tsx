import type { CSSProperties, ReactElement } from 'react';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { BACKDROP_FADE_MS, PRICE_SETTING_BACKDROP_COLOR, RouteBackdrop } from './route_backdrop';
import styles from './route_dialog.module.css';

/** The price-setting dialog grows from this scale to its size, linearly, once. */
export const DIALOG_SCALE_FROM = 0.4;
export const DIALOG_SCALE_MS = BACKDROP_FADE_MS;

export interface PriceSettingRoutePageProps {
  product: PriceHistoryItem;
  scene: string | undefined;
  pingbackPage: PingbackPage;
  /** The price-setting dialog for the product; it closes the route when it closes itself. */
  alert: ReactElement;
}

/** The price-setting dialog, centred over a dark backdrop, growing into place. */
export function PriceSettingRoutePage({ alert }: PriceSettingRoutePageProps) {
  return (
    <RouteBackdrop color={PRICE_SETTING_BACKDROP_COLOR}>
      <div className={styles.centre}>
        <div
          className={styles.scaleIn}
          style={
            {
              animationDuration: `${DIALOG_SCALE_MS}ms`,
              '--dialog-scale-from': DIALOG_SCALE_FROM,
            } as CSSProperties
          }
          data-testid="price-setting-scale"
        >
          {alert}
        </div>
      </div>
    </RouteBackdrop>
  );
}
