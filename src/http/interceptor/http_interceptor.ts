import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import type { HttpParams } from '../request_sign';

/**
 * The request's signed parameter map, for the observers (the curl line's form body). Held in an
 * object of its own: the client deep-copies every plain object of a request's options, and a
 * copy of the map per request is pure waste.
 */
export class RequestParams {
  constructor(readonly map: HttpParams) {}
}

declare module 'axios' {
  interface AxiosRequestConfig {
    velkParams?: RequestParams;
  }
}

/**
 * An observer of each finished or failed request on its way back to the caller. It changes
 * nothing and must not fail: the facade catches whatever it throws.
 */
export interface HttpInterceptor {
  onResponse(response: AxiosResponse<unknown>): void;
  onError(error: unknown): void;
}

/** Headers that carry the user's credentials; no log line or event shows them. */
const SECRET_HEADERS: ReadonlySet<string> = new Set(['authorization', 'cookie']);

const headerText = (value: unknown): string =>
  Array.isArray(value) ? value.map(String).join(', ') : String(value);

/** The request's headers in order, without Authorization and Cookie. */
export function shareableHeaders(
  config: InternalAxiosRequestConfig | undefined,
): [string, string][] {
  if (config === undefined) return [];
  const all = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  return Object.entries(all)
    .filter(([name, value]) => !SECRET_HEADERS.has(name.toLowerCase()) && value !== undefined)
    .map(([name, value]) => [name, headerText(value)]);
}

/** The full request URI, query included; the facade writes it into the config before sending. */
export const requestUri = (config: InternalAxiosRequestConfig | undefined): string =>
  config?.url ?? '';

export const requestMethod = (config: InternalAxiosRequestConfig | undefined): string =>
  (config?.method ?? '').toUpperCase();
