import type { HttpParams } from './request_sign';

export type HttpMethod = 'GET' | 'POST';

/** One request as the facade built it; the observers see it as it went out. */
export interface HttpRequest {
  method: HttpMethod;
  /** The full URI, query included. */
  url: string;
  /** In the order they are sent. */
  headers: Readonly<Record<string, string>>;
  /** The form body of a POST; a GET has none. */
  body?: string;
  /** The signed parameter map, the caller's own object (the curl line's form body). */
  params: HttpParams;
  /** Keys of `params` whose values no log line shows (a user's pasted text). */
  privateParams?: readonly string[];
  /** The caller's cancellation. */
  signal?: AbortSignal | null;
}

/** A reply read to its end. */
export interface HttpReply {
  status: number;
  statusText: string;
  headers: Headers;
  /** Decoded when the content type is JSON and the body parses, else the text. */
  data: unknown;
  request: HttpRequest;
}

/**
 * A request that ended without a valid reply: a time-out, no connection, or a status outside
 * 200 to 299 (then with its reply). The message travels to the host in the failure report and
 * reaches the caller's envelope.
 */
export class HttpClientError extends Error {
  override name = 'HttpClientError';

  constructor(
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpReply,
  ) {
    super(message);
  }
}

/** The caller aborted the request. */
export class CanceledError extends HttpClientError {
  override name = 'CanceledError';

  constructor(request: HttpRequest) {
    super('canceled', request);
  }
}
