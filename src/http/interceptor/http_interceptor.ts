import type { HttpReply, HttpRequest } from '../http_exchange';

/**
 * An observer of each finished or failed request on its way back to the caller. It changes
 * nothing and must not fail: the facade catches whatever it throws.
 */
export interface HttpInterceptor {
  onResponse(response: HttpReply): void;
  onError(error: unknown): void;
}

/** Headers that carry the user's credentials; no log line or event shows them. */
const SECRET_HEADERS: ReadonlySet<string> = new Set(['authorization', 'cookie']);

/** The request's headers in order, without Authorization and Cookie. */
export function shareableHeaders(request: HttpRequest | undefined): [string, string][] {
  if (request === undefined) return [];
  return Object.entries(request.headers).filter(
    ([name]) => !SECRET_HEADERS.has(name.toLowerCase()),
  );
}

/** The full request URI, query included. */
export const requestUri = (request: HttpRequest | undefined): string => request?.url ?? '';

export const requestMethod = (request: HttpRequest | undefined): string => request?.method ?? '';
