/**
 * The screen metrics the shared views need in script (bar heights). Read from the web view
 * until the theme's host-given metrics are in; style sheets read the same values as the custom
 * properties --velk-status-bar-height and --velk-px, with these as their fallbacks.
 */
export const ScreenMetrics = {
  /** The top inset; the web view reports none, so 0 until the host's metric is known. */
  statusBarHeight(): number {
    return 0;
  },
  /** One physical pixel, in points. */
  px(): number {
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
    return ratio > 0 && Number.isFinite(ratio) ? 1 / ratio : 1;
  },
};
