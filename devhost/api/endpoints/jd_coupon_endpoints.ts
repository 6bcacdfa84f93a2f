import { endpoint } from '../endpoint';
import { bookOf } from '../state/price_monitor_state';

/** Whether the user authorised the app on the JD account ("/v2/coupon/JdCoupon"). */
export const jdCouponEndpoints = [
  endpoint('GET', '/v2/coupon/JdCoupon/check', (ctx) => ({
    is_auth: bookOf(ctx.state, ctx.userId).jdAuthorised ? 1 : 0,
  })),
];
