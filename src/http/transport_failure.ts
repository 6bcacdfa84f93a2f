import { NO_CODE, NO_RESPONSE } from './bean/velk_response';
import type { VelkResponse } from './bean/velk_response';
import { isReleaseBuild } from './build_mode';
import { VelkApiError } from './velk_api_error';

/**
 * Whether the code is one the HTTP layer made because no envelope came back: no answer at all,
 * or an HTTP status. Its message is the HTTP client's, not a text for users.
 */
export function isTransportFailure(code: number): boolean {
  return code === NO_RESPONSE || (code >= 100 && code < 600);
}

/** The success code: its message ("success", "OK") says nothing to a user about a failure. */
const SUCCESS = 1;

/**
 * Whether the message came from the server as the reason of a refusal. Local codes are negative
 * (an unreadable reply, an exception, a record that did not read), transport codes are the HTTP
 * client's; their messages are the module's or the client's own words.
 */
function isServerRefusal(code: number, message: string): boolean {
  return message !== '' && code !== SUCCESS && code >= 0 && !isTransportFailure(code);
}

/**
 * What a user reads of a failed request: the server's message when it sent one, else the
 * action's fallback text ("" lets a view show its own default). The transport's words ("Network
 * Error", "timeout of …", "Request failed with status code 500"), the module's local texts and a
 * success envelope's message go to the debug log only.
 */
export function failureMessage(code: number, message: string, fallback = ''): string {
  if (isServerRefusal(code, message)) return message;
  if (message !== '' && !isReleaseBuild()) console.log(`failure ${code} not shown: ${message}`);
  return fallback;
}

/** `failureMessage` of an answer. */
export function failureMessageOf(response: VelkResponse, fallback = ''): string {
  return failureMessage(response.code, response.message, fallback);
}

/** `failureMessage` of a failed call: a `VelkApiError` carries the answer's code and message. */
export function failureMessageOfError(error: unknown, fallback = ''): string {
  const apiError = VelkApiError.defaultUnknown(error);
  return failureMessage(apiError.code, apiError.msg, fallback);
}

/** The answer's message when the server wrote it as the reason of a refusal; "" otherwise. */
export function serverMessageOf(response: VelkResponse): string {
  return failureMessageOf(response);
}

/**
 * No envelope of the server's came back: a transport failure, or a reply that was no envelope
 * (not JSON, or not an object). A list page lost this way is asked again, not taken as empty.
 */
export function failedWithoutEnvelope(code: number): boolean {
  return isTransportFailure(code) || code === NO_CODE;
}
