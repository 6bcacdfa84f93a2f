import type { DemoState } from './demo_state';

export interface RequestContext {
  method: 'GET' | 'POST';
  path: string;
  /** The request's parameters (query or form body), in the order they came. */
  params: ReadonlyMap<string, string>;
  /** The signed-in user's id, or null for a request without a valid token. */
  userId: string | null;
  state: DemoState;
}

export interface Endpoint {
  method: 'GET' | 'POST' | 'ANY';
  path: string;
  /** A request without a valid token gets 40005 when the endpoint needs a user. */
  needsLogin: boolean;
  /** The data of a success envelope, or a promise of it; throw `ApiFailure` for a failure envelope. */
  handle(ctx: RequestContext): unknown;
}

export function endpoint(
  method: Endpoint['method'],
  path: string,
  handle: Endpoint['handle'],
  options: { needsLogin?: boolean } = {},
): Endpoint {
  return { method, path, handle, needsLogin: options.needsLogin ?? true };
}

/** A parameter read as text, "" when absent. */
export const param = (ctx: RequestContext, key: string): string => ctx.params.get(key) ?? '';

/** A parameter read as an integer, the fallback when absent or not a number. */
export function intParam(ctx: RequestContext, key: string, fallback: number): number {
  const n = Number(ctx.params.get(key));
  return Number.isInteger(n) ? n : fallback;
}
