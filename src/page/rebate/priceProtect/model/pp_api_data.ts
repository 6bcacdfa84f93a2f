import { NO_CODE } from '../../../../http/bean/velk_response';
import type { HttpUtil } from '../../../../http/http_util';
import type { HttpParams } from '../../../../http/request_sign';
import { serverMessageOf } from '../../../../http/transport_failure';
import { VelkApiError } from '../../../../http/velk_api_error';
import { isJsonMap } from '../../../../util/json_util';
import type { JsonMap } from '../../../../util/json_util';

const SUCCESS = 1;

/**
 * The data of a price-protection request's success answer: an object, or null when none came.
 * Any other code fails with the server's message; an answer that is no envelope at all (the HTTP
 * layer's own code and words), or data that is no object, fails without one, so the caller's
 * own text is shown.
 */
export async function ppApiData(
  http: HttpUtil,
  path: string,
  params: HttpParams = {},
): Promise<JsonMap | null> {
  const response = await http.get(path, params);
  if (response.code !== SUCCESS) {
    const message = response.code === NO_CODE ? '' : serverMessageOf(response);
    throw new VelkApiError(response.code, message);
  }
  const data = response.data;
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new VelkApiError(VelkApiError.CODE_OPTION, '');
  return data;
}
