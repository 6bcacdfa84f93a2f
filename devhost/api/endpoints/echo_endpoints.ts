import { endpoint } from '../endpoint';

/**
 * Endpoints that only show what arrived: they exercise the HTTP layer (signature, token,
 * parameters) without any feature behind them.
 */
export const echoEndpoints = [
  endpoint('ANY', '/demo/echo', (ctx) => ({
    method: ctx.method,
    user_id: ctx.userId,
    params: Object.fromEntries(ctx.params),
  })),
  endpoint(
    'ANY',
    '/demo/echo/public',
    (ctx) => ({ method: ctx.method, params: Object.fromEntries(ctx.params) }),
    { needsLogin: false },
  ),
];
