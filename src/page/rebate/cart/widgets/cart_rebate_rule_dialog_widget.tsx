/*
 * Shows the cart's rules in a bottom sheet: CartRebateRuleDialog.show opens a dialog route, whose
 * widget loads the rule address into a web view it owns. Each navigation the web view asks about
 * passes through ruleNavigation, which keeps the rule page in the sheet, hands other web addresses
 * to the host and drops the rest. The sheet animates itself and reads from its route whether it is
 * closing.
 */
import { useEffect, useMemo, useState } from 'react';
import type { CartRebatePageResult } from '../../../../bean/rebate/cart_rebate_page_result';
import type { RootRoute } from '../../../../core/root_navigator';
import { showDialogRoute, useDialogRoute } from '../../../../dialog/dialog_route';
import type { DialogContext } from '../../../../dialog/dialog_route';
import { PlatformWebview } from '../../../../platformview/platform_webview';
import { PlatformWebviewController } from '../../../../platformview/platform_webview_controller';
import type { WebviewClient } from '../../../../platformview/webview_calls';
import { NavigationUtils } from '../../../../service/navigation_utils';
import { HostAddress } from '../../../../util/host_address';
import { ImageUtils } from '../../../../util/image_utils';
import { webAddressOf } from '../../../../util/web_address';
import { VelkTheme } from '../../../../value/velk_theme';
import { CartRebateBtmBar } from './cart_rebate_btm_bar';
import styles from './cart_rebate_rule_dialog_widget.module.css';

/** The sheet slides in and out over this time. */
export const RULE_SHEET_SLIDE_MS = 250;
/**
 * Excludes the system bar's inset, which is added at render. After the web view's 295 and the
 * bottom bar's 56, 61 remain for the title bar.
 */
const SHEET_HEIGHT = 412;
const WEB_HEIGHT = 295;
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * Where a link of the rule page goes: the rule page itself loads in the sheet; any other web
 * address opens in the host, and nothing else goes anywhere.
 */
export function ruleNavigation(url: string, ruleUrl: string): 'load' | 'host' | 'refuse' {
  // Covers a missing rule address too: it arrives as "", which would otherwise equal an empty
  // ruleUrl and load.
  if (url === '' || webAddressOf(url) === null) return 'refuse';
  // The page's own bridge signal, never a page to show.
  if (url.includes('bridge_loaded')) return 'refuse';
  // Compared as exact text, so the rule address with an added "#part" already counts as another
  // page and opens in the host.
  return url === ruleUrl ? 'load' : 'host';
}

export interface CartRebateRuleDialogWidgetProps {
  result: CartRebatePageResult;
  onBackCart: () => void;
}

/** The rules in a web view, under their title and above the screen's own bottom bar. */
export function CartRebateRuleDialogWidget({
  result,
  onBackCart,
}: CartRebateRuleDialogWidgetProps) {
  const route: RootRoute | null = useDialogRoute();
  // The lazy initialiser makes one controller for the sheet's life; a new one per render would run
  // the effect below again and reload the page.
  const [controller] = useState(() => new PlatformWebviewController());
  const ruleUrl = result.cart_rebate_rule_url ?? '';
  useEffect(() => {
    controller.loadUrl(ruleUrl);
  }, [controller, ruleUrl]);
  // Rebuilt only when ruleUrl changes, since the handler compares against the address it captured.
  const client = useMemo<WebviewClient>(
    () => ({
      onNavigationRequest: (url) => {
        const where = ruleNavigation(url, ruleUrl);
        if (where === 'host') {
          // An address the host cannot open gives undefined; the tap then does nothing.
          const address = HostAddress.openable(url);
          if (address !== undefined) NavigationUtils.pushNativeH5Url(address);
        }
        // False for both 'host' and 'refuse', so the sheet stays on the rules while the host opens
        // the other page.
        return where === 'load';
      },
    }),
    [ruleUrl],
  );
  // Does nothing when there is no dialog route around the widget.
  const close = () => route?.pop();
  const title = result.cart_rebate_rule_text ?? '';
  return (
    <section
      className={route?.closing === true ? `${styles.sheet} ${styles.out}` : styles.sheet}
      style={{
        height: SHEET_HEIGHT + VelkTheme.bottomNavBarHeight,
        animationDuration: `${RULE_SHEET_SLIDE_MS}ms`,
      }}
      aria-label={title}
      data-widget="CartRebateRuleDialog"
    >
      <header className={styles.titleBar}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          {ImageUtils.loadAssetImage('cart_rebate/cart_rebate_guide_close', {
            width: 44,
            height: 44,
          })}
        </button>
      </header>
      <div className={styles.web} style={{ height: WEB_HEIGHT }}>
        <PlatformWebview controller={controller} client={client} />
      </div>
      <CartRebateBtmBar result={result} onRuleTap={close} onBackCartTap={onBackCart} />
    </section>
  );
}

export class CartRebateRuleDialog {
  /** Slides the sheet up; a tap outside, back and its close icon close it. */
  static show(
    this: void,
    context: DialogContext,
    result: CartRebatePageResult,
    onBackCart: () => void,
  ): Promise<unknown> {
    // The route's own transition is off because the sheet's CSS does the sliding; both take
    // RULE_SHEET_SLIDE_MS, so keep them equal when changing the time.
    return showDialogRoute(
      context,
      {
        barrierLabel: result.cart_rebate_rule_text ?? '',
        barrierColor: SHEET_BARRIER,
        barrierDismissible: true,
        dismissOnBack: true,
        transition: 'none',
        durationMs: RULE_SHEET_SLIDE_MS,
      },
      () => <CartRebateRuleDialogWidget result={result} onBackCart={onBackCart} />,
    );
  }
}
