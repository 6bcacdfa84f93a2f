import { HttpClientError } from '../http_exchange';
import type { HttpReply, HttpRequest } from '../http_exchange';
import { textForm } from '../../util/as_t';
import { isJsonMap } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { UNREADABLE_DATA_MESSAGE, VelkResponse } from '../bean/velk_response';
import type { HttpInterceptor } from './http_interceptor';
import { requestMethod, requestUri, shareableHeaders } from './http_interceptor';

export const REQUEST_FAILED_EVENT = 'request_failed';
export const NORMAL_REQUEST_LINE = '正常的请求.....';
export const REPORT_FAILED_LINE = 'unaddErrorToNativepresentation of the requestOptions';

/** The client failure as text: its kind and message, never its request (which holds the token). */
const failureText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : textForm(error);

const hasBody = (data: unknown): boolean => data !== null && data !== undefined && data !== '';

/** The common case, told without reading the whole envelope: a decoded body of status_code 1. */
const isPlainSuccess = (data: unknown): boolean =>
  isJsonMap(data) && (data.status_code === 1 || data.status_code === '1');

/**
 * Sends the monitor event "request_failed" for every request that does not end in status_code
 * 1: a server failure (login-state codes included), an HTTP status other than 200, an empty 200
 * and every client failure. It sees the server's message before the login-state check empties it.
 */
export class RequestFailureReporter implements HttpInterceptor {
  constructor(
    private readonly sendMonitorEvent: (name: string, objectInfo: JsonMap) => void,
    private readonly devLog: (line: string) => void,
  ) {}

  onResponse(response: HttpReply): void {
    this.addErrorToNative(response, response.request);
  }

  onError(error: unknown): void {
    if (error instanceof HttpClientError) {
      this.addErrorToNative(error.response ?? null, error.request, error);
    } else this.addErrorToNative(null, undefined, error);
  }

  addErrorToNative(
    response: HttpReply | null,
    request: HttpRequest | undefined,
    error?: unknown,
  ): void {
    try {
      let code: number;
      let message: string;
      if (response === null || response.status !== 200 || !hasBody(response.data)) {
        code = response?.status ?? -1;
        message = response?.statusText || UNREADABLE_DATA_MESSAGE;
      } else if (isPlainSuccess(response.data)) {
        this.devLog(NORMAL_REQUEST_LINE);
        return;
      } else {
        const envelope = VelkResponse.fromData(response.data);
        if (envelope.code === 1) {
          this.devLog(NORMAL_REQUEST_LINE);
          return;
        }
        code = envelope.code;
        message = envelope.message;
      }
      this.sendMonitorEvent(REQUEST_FAILED_EVENT, {
        method: requestMethod(request),
        header: Object.fromEntries(shareableHeaders(request)),
        url: requestUri(request),
        failed_code: code,
        message,
        dio_message: error === undefined ? '' : failureText(error),
      });
    } catch {
      this.devLog(REPORT_FAILED_LINE);
    }
  }
}
