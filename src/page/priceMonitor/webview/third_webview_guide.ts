import { ThirdWebViewSource } from './third_webview_domain';

/** The first check waits for the shop page to settle; later ones follow address changes. */
export const FIRST_GUIDE_CHECK_MS = 1500;
export const URL_CHANGE_GUIDE_CHECK_MS = 500;
export const GUIDE_SHOWN_KEY_PREFIX = 'third_webview_guide_shown_';

export const GUIDE_NEXT = '下一步';
export const GUIDE_DONE = '我知道了';
const TAP_PICTURE = '想监控的商品，点击商品图';
const TAP_AGAIN = '再次点击商品图，然后在弹窗设置监控价即可';
const TAP_CART_ITEM = '点击商品出现弹窗，设置监控价即可';

export interface GuideStep {
  image: string;
  text: string;
  button: string;
}

/** The guide of each source; a source without one never shows a guide. */
const GUIDES: Readonly<Record<string, readonly GuideStep[]>> = {
  [ThirdWebViewSource.taobaoOrders]: [
    { image: 'monitor/order/tb_order_item_guide', text: TAP_PICTURE, button: GUIDE_NEXT },
    { image: 'monitor/order/tb_order_item_guide_2', text: TAP_AGAIN, button: GUIDE_DONE },
  ],
  [ThirdWebViewSource.jdOrders]: [
    { image: 'monitor/order/jd_order_item_guide', text: TAP_PICTURE, button: GUIDE_NEXT },
    { image: 'monitor/order/jd_order_item_guide_1', text: TAP_AGAIN, button: GUIDE_DONE },
  ],
  [ThirdWebViewSource.taobaoCart]: [
    { image: 'monitor/order/tb_card_item_guide', text: TAP_CART_ITEM, button: GUIDE_DONE },
  ],
};

/** What the guide needs of its page. */
export interface ThirdWebViewGuideHost {
  readonly source: string | null;
  readonly isShown: boolean;
  currentUrl(): string;
  isOrderOrCartPage(url: string): boolean;
  isLoggedIn(): Promise<boolean>;
  /** The stored flag of a key; absent is false. */
  getFlag(key: string): Promise<boolean>;
  setFlag(key: string): Promise<unknown>;
  /** Applies the change and redraws the page, while it is shown. */
  setState(change: () => void): void;
}

/**
 * The first-use guide of an order list or a cart: shown once per source, when the page is an
 * order list or a cart and the user is signed in with the shop; dismissed only by its button.
 */
export class ThirdWebViewGuide {
  showGuide = false;
  guideStep = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: ThirdWebViewGuideHost) {}

  get steps(): readonly GuideStep[] {
    return GUIDES[this.host.source ?? ''] ?? [];
  }

  /** The step on screen while the guide shows. */
  get currentStep(): GuideStep | null {
    if (!this.showGuide) return null;
    const steps = this.steps;
    return (this._isSingleStepGuide() ? steps[0] : steps[this.guideStep]) ?? null;
  }

  _isSingleStepGuide(): boolean {
    return this.host.source === ThirdWebViewSource.taobaoCart;
  }

  get storageKey(): string {
    return GUIDE_SHOWN_KEY_PREFIX + (this.host.source ?? '');
  }

  /** The page has started. */
  start(): void {
    this.later(FIRST_GUIDE_CHECK_MS);
  }

  /** The shop page's address changed. */
  onUrlChanged(): void {
    this.later(URL_CHANGE_GUIDE_CHECK_MS);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Every failure ends the check quietly, without a guide. */
  async _checkAndShowGuide(): Promise<void> {
    try {
      // Showing already: a later check must not send the user back to the first step.
      if (this.showGuide || this.steps.length === 0) return;
      if (await this.host.getFlag(this.storageKey)) return;
      if (!this.host.isOrderOrCartPage(this.host.currentUrl())) return;
      if (!(await this.host.isLoggedIn())) return;
      if (!this.host.isShown || !(await this.host.isLoggedIn())) return;
      this.host.setState(() => {
        this.showGuide = true;
        this.guideStep = 0;
      });
    } catch {
      // The store, the script or a pattern failed: no guide this time.
    }
  }

  /** The step's button: the next step, or done. */
  onButtonTap(): void {
    if (this.currentStep?.button === GUIDE_NEXT) {
      this.host.setState(() => {
        this.guideStep = 1;
        this.showGuide = true;
      });
    } else {
      this._hideGuide();
    }
  }

  _hideGuide(): void {
    this.host.setState(() => {
      this.showGuide = false;
    });
    void this._saveGuideCompleted();
  }

  async _saveGuideCompleted(): Promise<void> {
    try {
      await this.host.setFlag(this.storageKey);
    } catch {
      // Not stored: the guide comes again next time, which does no harm.
    }
  }

  private later(ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.host.isShown) void this._checkAndShowGuide();
    }, ms);
    this.timers.add(timer);
  }
}
