import { VelkTheme } from '../../../value/velk_theme';

const TITLE_BAR_HEIGHT = 44;
const HEADER_COVER_HEIGHT = 153;

/** Heights of the price-monitor home's header, from the status bar height read at first use. */
export class PMHConst {
  private static appBar: number | undefined;
  private static header: number | undefined;

  /** The title bar under the status bar. */
  static get APP_BAR_HEIGHT(): number {
    PMHConst.appBar ??= VelkTheme.statusBarHeight + TITLE_BAR_HEIGHT;
    return PMHConst.appBar;
  }

  /** The header picture with the status bar strip over it. */
  static get HEADER_EXPIRED_HEIGHT(): number {
    PMHConst.header ??= VelkTheme.statusBarHeight + HEADER_COVER_HEIGHT;
    return PMHConst.header;
  }

  static readonly HEADER_COVER_EXPIRED_HEIGHT = HEADER_COVER_HEIGHT;

  /** The part of the header picture that shows under the title bar before the list starts. */
  static get HEADER_SPACER_HEIGHT(): number {
    return PMHConst.HEADER_EXPIRED_HEIGHT - PMHConst.APP_BAR_HEIGHT;
  }

  static resetForTest(): void {
    PMHConst.appBar = undefined;
    PMHConst.header = undefined;
  }
}
