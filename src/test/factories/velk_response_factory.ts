import { VelkResponse } from '../../http/bean/velk_response';

/** An answer of the server as the facade hands it over. */
export function answer(
  data: unknown,
  code = 1,
  message = code === 1 ? 'success' : '失败了',
): VelkResponse {
  return VelkResponse.fromJson({ status_code: code, message, data: data as never });
}
