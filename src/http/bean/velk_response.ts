import { asT, textForm } from '../../util/as_t';
import { isJsonMap } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { isNestedWithin } from '../../util/nesting';
import { parseJsonExact } from '../../util/exact_json';

/** Local codes that no server sends. */
export const NO_CODE = -1;
export const NO_RESPONSE = -2001;

/** The message of a decoded body that is not an object. */
export const EMPTY_DATA_MESSAGE = '数据为空';
/** The message of a reply body that is not JSON at all. */
export const UNREADABLE_DATA_MESSAGE = '网络数据异常';

/** A whole number or a numeric text; anything else (a boolean included) is absent. */
function intOf(value: unknown): number | undefined {
  return typeof value === 'boolean' ? undefined : asT('int', value);
}

/** Why a failure without a usable status came to be, for its message. */
interface ClientFailure {
  message?: unknown;
  response?: { status?: unknown } | null;
}

const jsonText = (text: string | null): string => (text === null ? 'null' : JSON.stringify(text));

/**
 * The common envelope of every API answer, and the result of every request. Callers decide by
 * `code === 1`: `success` is also true on every envelope made by `covertFrom`.
 */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- result is typed by the API method that fills it
export class VelkResponse<T = unknown> {
  success = false;
  code = NO_CODE;
  timestamp = 0;
  version: string | null = null;
  project: string | null = null;
  message = '';
  traceId: string | null = null;
  /** The raw decoded data. */
  data: unknown = null;
  /** The typed result, filled by API methods that read data. */
  result: T | null = null;

  /** The envelope of a decoded body; no map gives code -1 "数据为空". */
  static fromJson<T = unknown>(map: JsonMap | null): VelkResponse<T> {
    const response = new VelkResponse<T>();
    response.success = true;
    if (map === null) {
      response.message = EMPTY_DATA_MESSAGE;
      return response;
    }
    response.code = intOf(map.status_code) ?? NO_CODE;
    response.message = typeof map.message === 'string' ? map.message : '';
    response.timestamp = intOf(map.timestamp) ?? 0;
    response.traceId = asT('string', map.trace_id) ?? null;
    response.data = map.data ?? null;
    return response;
  }

  /**
   * The envelope of a reply body: decoded already when its content type was JSON, else text.
   * Text that is not JSON, or JSON nested deeper than any record goes, gives code -1 rather than
   * an error, so that every reply of the server stays a value the caller can test.
   */
  static fromData<T = unknown>(body: unknown): VelkResponse<T> {
    let decoded = body;
    if (typeof body === 'string') {
      try {
        decoded = parseJsonExact(body);
      } catch {
        return VelkResponse.unreadable<T>();
      }
    }
    if (!isNestedWithin(decoded)) return VelkResponse.unreadable<T>();
    return VelkResponse.fromJson<T>(isJsonMap(decoded) ? decoded : null);
  }

  private static unreadable<T>(): VelkResponse<T> {
    const response = VelkResponse.fromJson<T>(null);
    response.message = UNREADABLE_DATA_MESSAGE;
    return response;
  }

  /**
   * A new envelope with the code, message and timestamp of the given one and the given data (or
   * its result) as result. Its success flag is always true: callers test the code.
   */
  static covertFrom<R>(response: VelkResponse, data?: R | null): VelkResponse<R> {
    const converted = new VelkResponse<R>();
    converted.success = true;
    converted.code = response.code;
    converted.message = response.message;
    converted.timestamp = response.timestamp;
    converted.result = data ?? (response.result as R | null);
    return converted;
  }

  /** A failure of the HTTP client: its response's status, else -2001, and its message. */
  static responseFromClientError(failure: unknown): VelkResponse {
    const response = new VelkResponse();
    const { message, response: reply } = (failure ?? {}) as ClientFailure;
    const status = reply?.status;
    response.code = typeof status === 'number' && status > 0 ? status : NO_RESPONSE;
    response.message = typeof message === 'string' ? message : String(failure);
    return response;
  }

  /** A failure made on the spot for an exception: code -1, timestamp 0, the stack as message. */
  static fromException(error: unknown): VelkResponse {
    const response = new VelkResponse();
    response.code = NO_CODE;
    response.message =
      error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
    return response;
  }

  toString(): string {
    return (
      `{"status_code":${this.code},"timestamp":${this.timestamp},"version":${textForm(this.version)},` +
      `"message":${JSON.stringify(this.message)},"project":null,` +
      `"trace_id":${jsonText(this.traceId)},"data":${textForm(this.data)}}`
    );
  }
}
