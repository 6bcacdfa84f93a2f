import type { HttpUtil } from '../../../../http/http_util';
import type { HttpParams } from '../../../../http/request_sign';
import { VelkApiError } from '../../../../http/velk_api_error';
import { isJsonMap } from '../../../../util/json_util';
import type { JsonMap } from '../../../../util/json_util';

const SUCCESS = 1;

/**
 * The data of a price-protection request's success answer: an object, or null when none came.
 * Any other answer fails with its code and message as they came (a lost answer with the HTTP
 * layer's own), data that is no object as unreadable; what the user reads of it is the caller's
 * to decide.
 */
export async function ppApiData(
  http: HttpUtil,
  path: string,
  params: HttpParams = {},
): Promise<JsonMap | null> {
  const response = await http.get(path, params);
  if (response.code !== SUCCESS) throw new VelkApiError(response.code, response.message);
  const data = response.data;
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new VelkApiError(VelkApiError.CODE_OPTION, '');
  return data;
}
