import type { CSSProperties, ReactNode } from 'react';
import { ColorUtils } from '../../util/color_utils';
import type { ArgbColor } from '../../util/color_utils';
import styles from './route_dialog.module.css';

/** Behind the sheets of the price-analysis and price-plan routes. */
export const SHEET_BACKDROP_COLOR: ArgbColor = 0x73000000;
/** Behind the price-setting dialog. */
export const PRICE_SETTING_BACKDROP_COLOR: ArgbColor = 0xdd000000;
/** The backdrop darkens from transparent over this long, linearly, once. */
export const BACKDROP_FADE_MS = 150;

export interface RouteBackdropProps {
  color: ArgbColor;
  children?: ReactNode;
}

/** The whole-screen backdrop a dialog route draws over the host's screen. */
export function RouteBackdrop({ color, children }: RouteBackdropProps) {
  const style: CSSProperties = {
    backgroundColor: ColorUtils.toCssColor(color),
    animationDuration: `${BACKDROP_FADE_MS}ms`,
  };
  return (
    <div className={styles.backdrop} style={style} data-testid="route-backdrop">
      {children}
    </div>
  );
}
