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

/** What the check knows of the request an envelope answers. */
export interface SentRequest {
  /** The bearer token the request carried; null or "" without one. */
  token: string | null;
  /** From `loginRequestTicket` as the request started: orders it against the refusals. */
  ticket: number;
  /** The caller prompts the user itself when the server asks for a bound phone (40006). */
  handlesMustBindPhone?: boolean;
}

/*
 * The logins the server refused, process-wide (whichever facade or environment sent the
 * request): each token with the first ticket handed out after its refusal. A login is logged out
 * and told once: the requests still in flight with it, and those sent without a token after the
 * logout, are refused too and change nothing more.
 */
const refusedSince = new Map<string, number>();
let nextTicket = 0;

/** Taken by each request as it starts, before it reads its token. */
export function loginRequestTicket(): number {
  return nextTicket++;
}

/** Whether this refusal is the first of its login; remembers it. */
function firstRefusalOf(token: string): boolean {
  // Without a token the request came after a logout: that logout was its expiry.
  if (refusedSince.has(token) || (token === '' && refusedSince.size > 0)) return false;
  refusedSince.set(token, nextTicket);
  return true;
}

/**
 * A refused token accepted again: the host signed the user in anew with it. Only a request
 * started after the refusal says so; one sent before it was answered before the login expired.
 */
function acceptedAgain(token: string, ticket: number): void {
  const since = refusedSince.get(token);
  if (since !== undefined && ticket >= since) refusedSince.delete(token);
}

/**
 * The central login-state check on every envelope of a 200 reply with a body. The code stays, so
 * the caller still fails its action; a message that was shown as a toast is emptied, so the user
 * sees it once.
 */
export function loginOutCheck(
  response: VelkResponse,
  env: LoginStateEffects,
  sent: SentRequest,
): void {
  env.log(`statusCode: ${response.code}`);
  const token = sent.token ?? '';
  switch (response.code) {
    case LoginStateCode.notice:
      if (response.message !== '') {
        env.showToast(response.message);
        response.message = '';
      }
      return;
    case LoginStateCode.loginExpired:
      if (firstRefusalOf(token)) {
        env.loginOut();
        env.showToast(response.message === '' ? LOGIN_EXPIRED_TOAST : response.message);
      }
      response.message = '';
      return;
    case LoginStateCode.mustLogin:
      if (firstRefusalOf(token)) env.loginOut();
      return;
    case LoginStateCode.mustBindPhone:
      if (sent.handlesMustBindPhone !== true) env.bindPhone();
      return;
    case SUCCESS:
      if (token !== '') acceptedAgain(token, sent.ticket);
      return;
  }
}

/** Forgets every refused login; for tests, whose logins are made up anew by each. */
export function forgetLoginRefusalsForTest(): void {
  refusedSince.clear();
}
