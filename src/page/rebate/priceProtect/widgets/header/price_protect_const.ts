import { VelkTheme } from '../../../../../value/velk_theme';

/** The sizes the page's header card, list and tab bar share, from the window width. */
export class PriceProtectConst {
  static get headerCardBodyWidth(): number {
    return VelkTheme.windowWidth - 24;
  }

  static get headerCardFooterHeight(): number {
    return Math.trunc((VelkTheme.windowWidth - 24) * 0.1);
  }

  /** The header card's whole height: its 8 of padding, its 224-high body and its foot. */
  static get headerHeight(): number {
    return PriceProtectConst.headerCardFooterHeight + 232;
  }

  /** The pinned tab bar. */
  static readonly tabBarHeight = 58.5;

  /** The load-more footer: 50 and the bottom safe area. */
  static get loadMoreHeight(): number {
    return 50 + VelkTheme.bottomSafeHeight;
  }
}
