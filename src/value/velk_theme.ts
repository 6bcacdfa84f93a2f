import type { ArgbColor } from '../util/color_utils';

/** Every size of the module is designed for a screen this many points wide. */
export const DESIGN_WIDTH = 375;

/** Without a bottom inset, content still keeps this much room above the screen's edge. */
const DEFAULT_BOTTOM_SAFE_HEIGHT = 20;

/** What the window reports of itself, in logical points (CSS pixels). */
export interface WindowMedia {
  width: number;
  height: number;
  paddingTop: number;
  paddingBottom: number;
  devicePixelRatio: number;
  textScaleFactor: number;
}

export type WindowMediaSource = () => WindowMedia;

const finiteOrZero = (value: number): number => (Number.isFinite(value) ? value : 0);

/** The safe-area insets are only readable through CSS, so a hidden probe measures them. */
function safeAreaInsets(doc: Document): { top: number; bottom: number } {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  doc.documentElement.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    return {
      top: finiteOrZero(parseFloat(style.paddingTop)),
      bottom: finiteOrZero(parseFloat(style.paddingBottom)),
    };
  } finally {
    probe.remove();
  }
}

/** The web view's own metrics; a web view that has no size yet reports 0. */
export function browserWindowMedia(): WindowMedia {
  const doc = window.document;
  const insets = safeAreaInsets(doc);
  const rootFontSize = parseFloat(getComputedStyle(doc.documentElement).fontSize);
  return {
    width: finiteOrZero(window.innerWidth || doc.documentElement.clientWidth),
    height: finiteOrZero(window.innerHeight || doc.documentElement.clientHeight),
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    devicePixelRatio: finiteOrZero(window.devicePixelRatio),
    // The user's text size shows as the root font size against the browsers' 16 px default.
    textScaleFactor: rootFontSize > 0 ? rootFontSize / 16 : 1,
  };
}

type MetricKey =
  | 'windowWidth'
  | 'windowHeight'
  | 'statusBarHeight'
  | 'bottomNavBarHeight'
  | 'textScaleFactor'
  | 'devicePixelRatio'
  | 'px';

const fromMedia: Record<MetricKey, (media: WindowMedia) => number> = {
  windowWidth: (m) => m.width,
  windowHeight: (m) => m.height,
  statusBarHeight: (m) => m.paddingTop,
  bottomNavBarHeight: (m) => m.paddingBottom,
  textScaleFactor: (m) => m.textScaleFactor,
  devicePixelRatio: (m) => m.devicePixelRatio,
  // A window without a ratio has no physical pixel to speak of.
  px: (m) => (m.devicePixelRatio > 0 ? 1 / m.devicePixelRatio : 0),
};

/** The custom properties that style sheets read the metrics from. */
export const THEME_CSS_VARIABLES = {
  windowWidth: '--velk-window-width',
  windowHeight: '--velk-window-height',
  statusBarHeight: '--velk-status-bar-height',
  bottomSafeHeight: '--velk-bottom-safe-height',
  px: '--velk-px',
  /** One design point: 1/375 of the window width. */
  unit: '--velk-unit',
} as const;

/**
 * The process-wide screen metrics, in logical points. Each is taken from the window the first time
 * it is read and then stays: the module does not follow rotation or resizing. The host's metrics
 * fill in only what the window reported as 0, so the first non-zero value wins.
 */
export class VelkTheme {
  private static values = new Map<MetricKey, number>();
  private static mediaSource: WindowMediaSource = browserWindowMedia;
  private static cssRoot: HTMLElement | null = null;

  private static read(key: MetricKey): number {
    let value = this.values.get(key);
    if (value === undefined) {
      value = finiteOrZero(fromMedia[key](this.mediaSource()));
      this.values.set(key, value);
    }
    return value;
  }

  /** Takes the value only while the stored one is 0 and the new one is above 0. */
  private static fill(key: MetricKey, value: number): boolean {
    if (this.read(key) !== 0 || !(value > 0) || !Number.isFinite(value)) return false;
    this.values.set(key, value);
    return true;
  }

  static get windowWidth(): number {
    return this.read('windowWidth');
  }

  static get windowHeight(): number {
    return this.read('windowHeight');
  }

  static get statusBarHeight(): number {
    return this.read('statusBarHeight');
  }

  static get bottomNavBarHeight(): number {
    return this.read('bottomNavBarHeight');
  }

  static get bottomSafeHeight(): number {
    const inset = this.bottomNavBarHeight;
    return inset > 0 ? inset : DEFAULT_BOTTOM_SAFE_HEIGHT;
  }

  static get textScaleFactor(): number {
    return this.read('textScaleFactor');
  }

  /** Physical pixels per point. */
  static get devicePixelRatio(): number {
    return this.read('devicePixelRatio');
  }

  /** One physical pixel, in points. */
  static get px(): number {
    return this.read('px');
  }

  /** A size given in design points, scaled to this screen; no rounding. */
  static setDp(dp: number): number {
    return (this.windowWidth / DESIGN_WIDTH) * dp;
  }

  /** A colour (0xAARRGGBB): alpha is opacity × 255 truncated, the channels masked to 8 bits. */
  static rgba(red: number, green: number, blue: number, opacity: number): ArgbColor {
    const alpha = Math.trunc(opacity * 255) & 0xff;
    return ((alpha << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
  }

  /** The opaque colour of "#rrggbb"; any other text fails, since callers pass fixed colours. */
  static hexToColor(text: string): ArgbColor {
    const digits = text.slice(1, 7);
    if (text.length < 7 || !/^[0-9a-fA-F]{6}$/.test(digits)) {
      throw new RangeError(`not a #rrggbb colour: ${text}`);
    }
    return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
  }

  /** An opaque colour with channels from the secure random source. */
  static randomColor(): ArgbColor {
    const [r = 0, g = 0, b = 0] = crypto.getRandomValues(new Uint8Array(3));
    return VelkTheme.rgba(r, g, b, 1);
  }

  static setWindowWidth(value: number): void {
    if (this.fill('windowWidth', value)) this.writeCssVariables();
  }

  static setWindowHeight(value: number): void {
    if (this.fill('windowHeight', value)) this.writeCssVariables();
  }

  static setStatusBarHeight(value: number): void {
    if (this.fill('statusBarHeight', value)) this.writeCssVariables();
  }

  /** Sets the ratio and, with it, px = 1 / ratio, under the same first-non-zero rule. */
  static setDevicePixelRatio(ratio: number): void {
    if (!this.fill('devicePixelRatio', ratio)) return;
    this.values.set('px', 1 / ratio);
    this.writeCssVariables();
  }

  /**
   * Publishes the metrics as custom properties on the root element (see `THEME_CSS_VARIABLES`)
   * and keeps them current when the host fills in a metric later.
   */
  static installCssVariables(root: HTMLElement = document.documentElement): void {
    this.cssRoot = root;
    this.writeCssVariables();
  }

  private static writeCssVariables(): void {
    const root = this.cssRoot;
    if (root === null) return;
    const set = (name: string, points: number) => root.style.setProperty(name, `${points}px`);
    set(THEME_CSS_VARIABLES.windowWidth, this.windowWidth);
    set(THEME_CSS_VARIABLES.windowHeight, this.windowHeight);
    set(THEME_CSS_VARIABLES.statusBarHeight, this.statusBarHeight);
    set(THEME_CSS_VARIABLES.bottomSafeHeight, this.bottomSafeHeight);
    set(THEME_CSS_VARIABLES.px, this.px);
    set(THEME_CSS_VARIABLES.unit, this.setDp(1));
  }

  /** Forgets every value and reads the window from the given source; for tests. */
  static resetForTest(source: WindowMediaSource = browserWindowMedia): void {
    this.values = new Map();
    this.mediaSource = source;
    this.cssRoot = null;
  }
}
