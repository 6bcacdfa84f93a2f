/** Where the tracking page stands, by the shop page it shows. */
export enum RebateFlowState {
  /** No page of interest yet, or a login page. */
  idle = 'idle',
  /** The detail page says the user is not logged in to the shop. */
  unlogin = 'unlogin',
  /** A product detail page is open and being checked. */
  flow_ing = 'flow_ing',
  /** The detail page rendered for a logged-in user: the purchase is tracked. */
  flow_succ = 'flow_succ',
  /** A coupon page is open. */
  apply_ticket = 'apply_ticket',
}

const TITLES: Readonly<Record<RebateFlowState, string>> = {
  [RebateFlowState.idle]: '',
  [RebateFlowState.unlogin]: '您当前还未登录\n请点击购物车按钮登录',
  [RebateFlowState.flow_ing]: '跟单中',
  [RebateFlowState.flow_succ]: '跟单成功，请返回',
  [RebateFlowState.apply_ticket]: '领券成功后，才能跟单隐藏佣金',
};

/** The title bar's text in a state. */
export const rebateFlowTitleOf = (state: RebateFlowState): string => TITLES[state];
