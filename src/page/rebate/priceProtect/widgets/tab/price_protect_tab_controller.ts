/** What the tab bar offers the list through the controller. */
export interface PriceProtectTabHandle {
  setTabSelect(index: number): void;
  /** The scroll offset over the header's height: below 1 the header still shows. */
  setTabWhiteBgAlpha(ratio: number): void;
}

/** Links the list and its tab bar: taps go to the list, scrolling moves the selection. */
export class PriceProtectTabController {
  /** The list's answer to a tab tap: true when it scrolled. */
  onTabIndicatorClicked: ((index: number) => boolean) | null = null;
  /** The live tab bar, absent before it exists and after it went. */
  tabState: PriceProtectTabHandle | null = null;

  attach(tabState: PriceProtectTabHandle): void {
    this.tabState = tabState;
  }

  /** The list's answer to the taps, given anew with each of its builds. */
  setTabIndicatorClickHandler(handler: (index: number) => boolean): void {
    this.onTabIndicatorClicked = handler;
  }

  move(index: number): void {
    this.tabState?.setTabSelect(index);
  }

  changedWhiteBgAlpha(ratio: number): void {
    this.tabState?.setTabWhiteBgAlpha(ratio);
  }

  dispose(): void {
    this.onTabIndicatorClicked = null;
    this.tabState = null;
  }
}
