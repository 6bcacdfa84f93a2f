import { parseJsonExact } from '../util/exact_json';
import { CanceledError, HttpClientError } from './http_exchange';
import type { HttpReply, HttpRequest } from './http_exchange';

export const NETWORK_ERROR_MESSAGE = 'Network Error';

const JSON_TYPE = /[/+]json(?:\s*;|$)/i;

/**
 * A reply with a JSON content type arrives decoded, any other as text. Ids beyond 2^53 − 1 keep
 * their digits (as bigints).
 */
function decodeReply(text: string, contentType: string | null): unknown {
  if (text === '' || contentType === null || !JSON_TYPE.test(contentType)) return text;
  try {
    return parseJsonExact(text);
  } catch {
    // Left as text: the envelope then says the data was unreadable.
    return text;
  }
}

/**
 * The runtime's fetch with one time limit for the whole request, the body's reading included,
 * and the caller's abort. A 2xx reply resolves; any other status, a time-out, a cancellation or
 * a network failure rejects with an `HttpClientError`. No retries.
 */
export class FetchClient {
  constructor(readonly timeoutMs: number) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    const { signal } = request;
    if (signal?.aborted === true) throw new CanceledError(request);
    const controller = new AbortController();
    // The first reason to stop wins: a time-out that fired is not reported as a cancellation.
    const stop = (why: HttpClientError) => {
      if (!controller.signal.aborted) controller.abort(why);
    };
    const stopped = () =>
      controller.signal.aborted ? (controller.signal.reason as HttpClientError) : null;
    const onCancel = () => stop(new CanceledError(request));
    signal?.addEventListener('abort', onCancel);
    const timer =
      this.timeoutMs > 0
        ? setTimeout(
            () => stop(new HttpClientError(`timeout of ${this.timeoutMs}ms exceeded`, request)),
            this.timeoutMs,
          )
        : undefined;
    try {
      let response: Response;
      let text: string;
      try {
        response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        });
        text = await response.text();
      } catch {
        throw stopped() ?? new HttpClientError(NETWORK_ERROR_MESSAGE, request);
      }
      // Stopped while the last of the body came in: the limit or the caller's abort holds.
      const late = stopped();
      if (late !== null) throw late;
      const reply: HttpReply = {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
        data: decodeReply(text, response.headers.get('Content-Type')),
        request,
      };
      if (reply.status < 200 || reply.status >= 300) {
        throw new HttpClientError(
          `Request failed with status code ${reply.status}`,
          request,
          reply,
        );
      }
      return reply;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
    }
  }
}
