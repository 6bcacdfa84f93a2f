/** What the presenter reports to its view after a page started or finished. */
export const ThirdWebViewState = {
  idle: 'idle',
  loading: 'loading',
  loaded: 'loaded',
  /** A product page was recognised. */
  monitoring: 'monitoring',
} as const;

export type ThirdWebViewState = (typeof ThirdWebViewState)[keyof typeof ThirdWebViewState];

/** The text form of a state, as the debug log writes it. */
export const thirdWebViewStateText = (state: ThirdWebViewState): string =>
  `ThirdWebViewState.${state}`;

/** Where the shop web view was opened from; also the price-setting dialog's scene. */
export const ThirdWebViewSource = {
  taobaoOrders: 'tb_order_often_buy',
  jdOrders: 'jd_order_often_buy',
  taobaoCart: 'tb_cart_often_buy',
} as const;
