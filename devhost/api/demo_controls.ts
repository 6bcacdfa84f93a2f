import type { DemoState } from './demo_state';
import { DemoCode, envelope, ok } from './envelope';
import type { Envelope } from './envelope';
import { parseFault } from './faults';
import type { ArmedFaults, Fault } from './faults';
import { bookOf } from './state/price_monitor_state';
import { ppSeedOf, priceProtectBookOf } from './state/price_protect_state';
import type { MonitorSeed } from './state/monitor_store';

/** The path under which the test controls sit, apart from the API's own paths. */
export const CONTROL_PREFIX = '/__demo/';

/** What a control reads and changes of the server. */
export interface ControlContext {
  state: DemoState;
  faults: ArmedFaults;
  /** The user of the request's bearer token; null without a valid one. */
  userId: string | null;
  /** The request's JSON object ("{}" when it sent none); null when the body is not one. */
  body: Record<string, unknown> | null;
  query: URLSearchParams;
  addAccount: (account: DemoAccountOrder) => void;
  /** The requests the server saw (tokens masked), and a way to forget them. */
  seenRequests: () => unknown[];
  forgetRequests: () => void;
}

export interface ControlAnswer {
  status: number;
  body: Envelope;
}

export interface DemoControl {
  method: 'GET' | 'POST';
  /** The part of the path after the prefix. */
  name: string;
  /** Refused without the bearer token of a demo user, as the control changes that user's data. */
  needsUser: boolean;
  run(ctx: ControlContext): ControlAnswer;
}

export interface DemoAccountOrder {
  userId: string;
  token: string;
  seed: MonitorSeed;
}

const done = (): ControlAnswer => ({ status: 200, body: ok(null) });
const refused = (message: string, code: number = DemoCode.badParams): ControlAnswer => ({
  status: 400,
  body: envelope(code, message),
});

export const DEMO_SEEDS: readonly MonitorSeed[] = ['full', 'starter', 'empty', 'large'];

/** The body of POST /__demo/fault, or null when it is not a valid order. */
function faultOrderOf(
  body: Record<string, unknown> | null,
): { path: string; fault: Fault; times: number } | null {
  if (body === null) return null;
  const { path, fault, times = 1 } = body;
  const parsed = typeof fault === 'string' ? parseFault(fault) : null;
  if (typeof path !== 'string' || !path.startsWith('/') || parsed === null) return null;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return null;
  return { path, fault: parsed, times };
}

/** The body of POST /__demo/account, or null when it is not a valid account. */
function accountOf(body: Record<string, unknown> | null): DemoAccountOrder | null {
  if (body === null) return null;
  const { user_id, token, seed = 'starter' } = body;
  const known = DEMO_SEEDS.find((s) => s === seed);
  if (typeof user_id !== 'string' || user_id === '' || typeof token !== 'string') return null;
  if (token.length < 8 || known === undefined) return null;
  return { userId: user_id, token, seed: known };
}

/** What WeChat tells the server of the user: bound and following, or unbound. */
function wechatBound(bound: boolean): DemoControl['run'] {
  const flag = bound ? 1 : 0;
  return ({ state, userId }) => {
    Object.assign(bookOf(state, userId).wechat, {
      wechat_push: flag,
      wechat_auth: flag,
      wechat_follow: flag,
    });
    return done();
  };
}

/**
 * The test controls: reset the state, arm a fault, make an account, read the requests seen, and
 * stand in for what the JD account and WeChat tell the server of a user.
 */
export const DEMO_CONTROLS: readonly DemoControl[] = [
  {
    method: 'POST',
    name: 'reset',
    needsUser: false,
    run: ({ state, faults, forgetRequests }) => {
      state.reset();
      faults.clear();
      forgetRequests();
      return done();
    },
  },
  {
    method: 'POST',
    name: 'fault',
    needsUser: false,
    run: ({ faults, body }) => {
      const order = faultOrderOf(body);
      if (order === null) return refused('a JSON object with path, fault and times (>= 1)');
      faults.arm(order.path, order.fault, order.times);
      return done();
    },
  },
  {
    method: 'POST',
    name: 'account',
    needsUser: false,
    // A test's own user, so that its changes meet no other test's.
    run: ({ body, addAccount }) => {
      const account = accountOf(body);
      if (account === null) return refused('POST {"user_id", "token", "seed": full|starter|empty}');
      addAccount(account);
      return done();
    },
  },
  {
    method: 'GET',
    name: 'requests',
    needsUser: false,
    run: ({ query, seenRequests, forgetRequests }) => {
      const answer: ControlAnswer = { status: 200, body: ok(seenRequests()) };
      if (query.get('clear') === '1') forgetRequests();
      return answer;
    },
  },
  {
    method: 'POST',
    name: 'jd_authorise',
    needsUser: true,
    // What the JD account authorisation tells the server once the host's flow succeeded.
    run: ({ state, userId }) => {
      bookOf(state, userId).jdAuthorised = true;
      return done();
    },
  },
  { method: 'POST', name: 'wechat_bind', needsUser: true, run: wechatBound(true) },
  { method: 'POST', name: 'wechat_unbind', needsUser: true, run: wechatBound(false) },
  {
    method: 'POST',
    name: 'price_protect',
    needsUser: true,
    // The user's price-protection orders start again as a demo account's of the seed have them.
    run: ({ state, userId, body }) => {
      const seed = DEMO_SEEDS.find((s) => s === body?.seed);
      if (seed === undefined) return refused('POST {"seed": full|starter|empty}');
      priceProtectBookOf(state, userId).restart(ppSeedOf(seed));
      return done();
    },
  },
];

/** Runs the control the path names, or says why it cannot. */
export function runControl(pathname: string, method: string, ctx: ControlContext): ControlAnswer {
  const control = DEMO_CONTROLS.find((c) => `${CONTROL_PREFIX}${c.name}` === pathname);
  if (control === undefined) {
    return { status: 404, body: envelope(DemoCode.notFound, 'unknown control') };
  }
  if (control.method !== method) {
    return { status: 405, body: envelope(405, `${control.method} ${pathname}`) };
  }
  if (control.needsUser && ctx.userId === null) {
    return refused(`${control.method} with the user's bearer token`, DemoCode.notLoggedIn);
  }
  if (control.method === 'POST' && ctx.body === null) return refused('a JSON object body');
  return control.run(ctx);
}
