/*
 * Shows the add-monitor guide in a modal bottom sheet and supplies the round button for adding.
 * The launcher's show call opens the sheet and builds the alert inside it, and the alert places a
 * title and close icon over PMHMonitorAddGuideView. Taps on entries go to the presenter with the
 * sheet mode, while the close icon pops the sheet's own route. The button only reports its tap, so
 * its caller decides what to open.
 */
import type { CSSProperties } from 'react';
import type { PMHMonitorAddGuideInfo } from '../../../../bean/monitor/pmh_monitor_add_guide';
import type { RootRoute } from '../../../../core/root_navigator';
import type { DialogContext } from '../../../../dialog/dialog_route';
import { showModalBottomSheet } from '../../../../dialog/modal_sheet';
import { ImageUtils } from '../../../../util/image_utils';
import { VelkTheme } from '../../../../value/velk_theme';
import { GUIDE_MODE_SHEET } from './pmh_monitor_add_guide_handler';
import type { PMHMonitorAddGuideHandler } from './pmh_monitor_add_guide_handler';
import { PMHMonitorAddGuideView } from './pmh_monitor_add_guide_view';
import styles from './pmh_monitor_add_guide.module.css';

export const ADD_GUIDE_SHEET_TITLE = '添加提醒';
/** The sheet may take most of the screen. */
const SHEET_MAX_HEIGHT_FACTOR = 0.9;
/**
 * Added to the bottom safe-area height, so the last entry keeps this distance even where that
 * height is 0.
 */
const BOTTOM_GAP = 20;

export interface PMHMonitorAddGuideAlertProps {
  info: PMHMonitorAddGuideInfo | null | undefined;
  /**
   * With null the entries still show, but their rows get no tap target and their chips do nothing.
   */
  presenter: PMHMonitorAddGuideHandler | null;
  /** Always the sheet's mode. */
  mode?: number;
  /** Closes the sheet. */
  onClose: () => void;
}

/** The add sheet: "添加提醒" with its close icon, over the guide's entries. */
export function PMHMonitorAddGuideAlert({
  info,
  presenter,
  mode = GUIDE_MODE_SHEET,
  onClose,
}: PMHMonitorAddGuideAlertProps) {
  return (
    <div className={styles.sheet}>
      <header className={styles.sheetTitle}>
        <h2 className={styles.sheetTitleText}>{ADD_GUIDE_SHEET_TITLE}</h2>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onClose}>
          {ImageUtils.loadAssetImage('monitor/home/pmh_group_edit_alert_close', {
            width: 40,
            height: 40,
          })}
        </button>
      </header>
      <div
        className={styles.sheetBody}
        style={{ paddingBottom: VelkTheme.bottomSafeHeight + BOTTOM_GAP }}
      >
        <PMHMonitorAddGuideView info={info} mode={mode} presenter={presenter} />
      </div>
    </div>
  );
}

/** Opens the add sheet; resolves once it has closed. */
export class PMHMonitorAddGuideAlertLauncher {
  /**
   * The info and presenter are captured at the call, so passing different ones means opening the
   * sheet again.
   */
  static show(
    context: DialogContext | null,
    info: PMHMonitorAddGuideInfo | null | undefined,
    presenter: PMHMonitorAddGuideHandler | null,
  ): Promise<unknown> {
    // The builder receives the sheet's route, and popping that route from the close icon is what
    // lets the returned promise resolve. No mode is passed, so the alert falls back to
    // GUIDE_MODE_SHEET.
    return showModalBottomSheet(
      context,
      {
        label: ADD_GUIDE_SHEET_TITLE,
        background: 0xffffffff,
        topRadius: 8,
        maxHeightFactor: SHEET_MAX_HEIGHT_FACTOR,
      },
      (route: RootRoute) => (
        <PMHMonitorAddGuideAlert info={info} presenter={presenter} onClose={() => route.pop()} />
      ),
    );
  }
}

export interface PMHMonitorAddGuideBtnProps {
  onTap: () => void;
  /**
   * This class name and the style below let the caller place the button; the class is added to the
   * button's own and does not replace it.
   */
  className?: string;
  style?: CSSProperties;
}

/** The round add button at the bottom right of the home. */
export function PMHMonitorAddGuideBtn({ onTap, className, style }: PMHMonitorAddGuideBtnProps) {
  // The accessible name reuses the sheet's title, since the button holds nothing but an image.
  return (
    <button
      type="button"
      className={[styles.addButton, className ?? ''].join(' ')}
      style={style}
      aria-label={ADD_GUIDE_SHEET_TITLE}
      onClick={onTap}
    >
      {ImageUtils.loadAssetImage('monitor/home/add_guide_btn', { width: 51, height: 51 })}
    </button>
  );
}
