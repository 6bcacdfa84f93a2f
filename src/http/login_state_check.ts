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

type LoginStateEffects = Pick<HttpEnvironment, 'loginOut' | 'bindPhone' | 'showToast' | 'log'>;

/**
 * The central login-state check on every envelope of a 200 reply with a body. The code stays, so
 * the caller still fails its action; a message that was shown as a toast is emptied, so the user
 * sees it once.
 */
export function loginOutCheck(response: VelkResponse, env: LoginStateEffects): void {
  env.log(`statusCode: ${response.code}`);
  switch (response.code) {
    case LoginStateCode.notice:
      if (response.message !== '') {
        env.showToast(response.message);
        response.message = '';
      }
      return;
    case LoginStateCode.loginExpired:
      env.loginOut();
      env.showToast(response.message === '' ? LOGIN_EXPIRED_TOAST : response.message);
      response.message = '';
      return;
    case LoginStateCode.mustLogin:
      env.loginOut();
      return;
    case LoginStateCode.mustBindPhone:
      env.bindPhone();
      return;
  }
}
