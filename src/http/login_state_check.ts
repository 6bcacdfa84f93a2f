import type { VelkResponse } from './bean/velk_response';
import type { HttpEnvironment } from './http_environment';

/** Codes the whole module handles before any caller sees them. */
export const LoginStateCode = {
  notice: 90005,
  loginExpired: 90003,
  mustLogin: 40005,
  mustBindPhone: 40006,
} as const;

export const LOGIN_EXPIRED_TOAST = '登录状态已失效，请重新登录';

const SUCCESS = 1;

type LoginStateEffects = Pick<HttpEnvironment, 'loginOut' | 'bindPhone' | 'showToast' | 'log'>;

/**
 * The token whose login the server refused last, per environment. Every request still in flight
 * with it, and every one sent without a token after the logout, is refused too: the user is
 * logged out and told once per expiry, not once per request.
 */
const refusedTokens = new WeakMap<object, string>();

/** Whether this refusal is the first of its login; remembers it. */
function firstRefusalOf(owner: object, token: string | null): boolean {
  const key = token ?? '';
  const last = refusedTokens.get(owner);
  // Without a token the request came after a logout: that logout was its expiry.
  if (last !== undefined && (last === key || key === '')) return false;
  refusedTokens.set(owner, key);
  return true;
}

/**
 * The central login-state check on every envelope of a 200 reply with a body. The code stays, so
 * the caller still fails its action; a message that was shown as a toast is emptied, so the user
 * sees it once. `token` is the bearer token the request went out with; `owner` (the facade's
 * environment) keeps which login was refused.
 */
export function loginOutCheck(
  response: VelkResponse,
  env: LoginStateEffects,
  token: string | null = null,
  owner: object = env,
): void {
  env.log(`statusCode: ${response.code}`);
  switch (response.code) {
    case LoginStateCode.notice:
      if (response.message !== '') {
        env.showToast(response.message);
        response.message = '';
      }
      return;
    case LoginStateCode.loginExpired:
      if (firstRefusalOf(owner, token)) {
        env.loginOut();
        env.showToast(response.message === '' ? LOGIN_EXPIRED_TOAST : response.message);
      }
      response.message = '';
      return;
    case LoginStateCode.mustLogin:
      if (firstRefusalOf(owner, token)) env.loginOut();
      return;
    case LoginStateCode.mustBindPhone:
      env.bindPhone();
      return;
    case SUCCESS:
      // The same token accepted again (the host signed the user in anew with it).
      if (token !== null && token !== '' && refusedTokens.get(owner) === token) {
        refusedTokens.delete(owner);
      }
      return;
  }
}
