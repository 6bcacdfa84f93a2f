import { useState } from 'react';
import type { ThirdWebViewPageParams } from '../../../bean/monitor/third_webview_page_params';
import type { RootRoute } from '../../../core/root_navigator';
import { showDialogRoute, useDialogRoute } from '../../../dialog/dialog_route';
import type { DialogContext } from '../../../dialog/dialog_route';
import { PlatformWebview } from '../../../platformview/platform_webview';
import { PlatformWebviewController } from '../../../platformview/platform_webview_controller';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { LogUtils } from '../../../util/log_utils';
import { SafeStateUpdate } from '../../base/safe_state_update';
import type { PageStateHandle } from '../../base/safe_state_update';
import { usePagePresenter } from '../../base/use_presenter';
import type { IThirdWebViewPage } from './i_third_webview_page_intfc';
import type { ThirdWebViewState } from './third_webview_domain';
import type { ThirdWebViewPresenter } from './third_webview_presenter';
import { ThirdWebViewPresenterFactory } from './third_webview_presenter_impl';
import { useThirdWebViewClient } from './use_third_webview_client';
import styles from './bottom_webview_page.module.css';

const TAG = 'BottomWebViewPage';
/** The sheet slides in and out over this time. */
export const SHEET_SLIDE_MS = 300;
/**
 * The sheet's dimming is drawn by the panel itself, around it (its CSS), and the route's barrier
 * stays clear: under the panel nothing of the module may lie over the order detail, which the
 * host draws beneath the module while a dialog covers it.
 */
const SHEET_BARRIER = 'transparent';

/** The sheet's side of the presenter: it loads what it is asked and shows no state. */
class BottomWebViewPageState implements IThirdWebViewPage {
  presenter: ThirdWebViewPresenter | null = null;
  lastState: ThirdWebViewState | null = null;

  constructor(
    private readonly state: PageStateHandle,
    readonly controller: PlatformWebviewController,
    readonly pageParams: ThirdWebViewPageParams,
    readonly pingBackPage: PingbackPage,
  ) {}

  get isShown(): boolean {
    return this.state.mounted;
  }

  loadUrl(url: string): void {
    if (url === '') return;
    if (!this.controller.loadUrl(url))
      LogUtils._printLog(TAG, 'Error loading URL: not a web address');
  }

  switchWebViewState(state: ThirdWebViewState): boolean {
    if (!this.state.mounted) return false;
    SafeStateUpdate.safeSetState(this.state, () => {
      this.lastState = state;
    });
    return true;
  }

  onUrlChanged(): void {
    // The sheet has no guide.
  }
}

export interface BottomWebViewPageProps {
  params: ThirdWebViewPageParams;
  pingbackPage: PingbackPage;
}

/** The order-detail sheet: a second shop web view over the order list, with the same rules. */
export function BottomWebViewPage({ params, pingbackPage }: BottomWebViewPageProps) {
  const route: RootRoute | null = useDialogRoute();
  const [controller] = useState(() => new PlatformWebviewController());
  const { presenter } = usePagePresenter(
    (state) => new BottomWebViewPageState(state, controller, params, pingbackPage),
    (view) => {
      // Inside the sheet an order detail loads in place; no sheet opens from it.
      const made = ThirdWebViewPresenterFactory.getPresenter(view, (sheetParams, sheetPage) => {
        void BottomWebViewDialog.show(sheetParams, sheetPage);
      });
      view.presenter = made;
      return made;
    },
  );
  const client = useThirdWebViewClient(presenter, 'BottomWebView error: ', TAG);
  const closing = route?.closing === true;
  return (
    <section
      className={closing ? `${styles.panel} ${styles.out}` : styles.panel}
      style={{ animationDuration: `${SHEET_SLIDE_MS}ms` }}
      aria-label={presenter.getStateTitle()}
      data-testid="bottom-webview"
    >
      <header className={styles.header}>
        <span className={styles.handle} />
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => route?.pop()}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <div className={styles.web}>
        <PlatformWebview controller={controller} client={client} />
      </div>
    </section>
  );
}

export class BottomWebViewDialog {
  /**
   * Slides the sheet up over the page; a tap outside, the back action and its close icon close
   * it, each after it slid out. Resolves once it is gone.
   */
  static show(
    this: void,
    params: ThirdWebViewPageParams,
    pingbackPage: PingbackPage,
    context?: DialogContext,
  ): Promise<unknown> {
    return showDialogRoute(
      context,
      {
        barrierLabel: '订单详情',
        barrierColor: SHEET_BARRIER,
        barrierDismissible: true,
        dismissOnBack: true,
        transition: 'none',
        durationMs: SHEET_SLIDE_MS,
      },
      () => <BottomWebViewPage params={params} pingbackPage={pingbackPage} />,
    );
  }
}
