/**
 * The bus key on which the tracking page reports a tracked product, with its item id as text;
 * the cart-rebate screen marks the product.
 */
export const REBATE_CART_REBATE_FLOW_EVENT = 'rebate_cart_rebate_flow_event';
