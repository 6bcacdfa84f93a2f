import { NO_CODE, NO_RESPONSE } from './bean/velk_response';
import type { VelkResponse } from './bean/velk_response';

/**
 * Whether the code is one the HTTP layer made because no envelope came back: no answer at all,
 * or an HTTP status. Its message is the HTTP client's, not a text for users.
 */
export function isTransportFailure(code: number): boolean {
  return code === NO_RESPONSE || (code >= 100 && code < 600);
}

/** The answer's message when the server wrote it; "" for a transport failure. */
export function serverMessageOf(response: VelkResponse): string {
  return isTransportFailure(response.code) ? '' : response.message;
}

/**
 * No envelope of the server's came back: a transport failure, or a reply that was no envelope
 * (not JSON, or not an object). A list page lost this way is asked again, not taken as empty.
 */
export function failedWithoutEnvelope(code: number): boolean {
  return isTransportFailure(code) || code === NO_CODE;
}
