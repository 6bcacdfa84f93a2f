import { JsonField } from '../bean/json_field';
import type { VelkResponse } from '../http/bean/velk_response';
import { isJsonMap } from '../util/json_util';
import type { JsonMap } from '../util/json_util';

/** The page size of every paged list of the API. */
export const PAGE_SIZE = 20;

/** The answer's data when it is an object. */
export const dataMapOf = (response: VelkResponse): JsonMap | null =>
  isJsonMap(response.data) ? response.data : null;

/**
 * The records of data[key] in list order, on a success only. A present value that is not a list,
 * or an element that is not an object, fails the reading.
 */
export function recordsOf<T>(response: VelkResponse, key: string, read: (map: JsonMap) => T): T[] {
  if (response.code !== 1) return [];
  const data = dataMapOf(response);
  return data === null ? [] : (JsonField.strictListOf(data, key, read) ?? []);
}

/** The reply's trace id as the product reader takes it. */
export const traceIdOf = (response: VelkResponse): string => response.traceId ?? '';
