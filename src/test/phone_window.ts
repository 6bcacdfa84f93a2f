import { VelkTheme } from '../value/velk_theme';
import type { WindowMedia } from '../value/velk_theme';

/** A 375-point phone, for tests without a browser window (the node environment). */
export const PHONE_WINDOW: WindowMedia = {
  width: 375,
  height: 812,
  paddingTop: 44,
  paddingBottom: 34,
  devicePixelRatio: 3,
  textScaleFactor: 1,
};

/** Record readers measure against the theme's window; outside a browser it is this phone. */
export function installPhoneWindow(): void {
  VelkTheme.resetForTest(() => PHONE_WINDOW);
}
