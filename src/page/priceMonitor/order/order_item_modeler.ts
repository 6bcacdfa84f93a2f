/*
 * Turns the order list's API answers into typed results. Both calls pass a started request, a
 * failure prefix and a parser to one shared reader, which resolves with a code and message even
 * when the request or the parsing throws.
 */
import { PriceHistoryApi } from '../../../api/price_history_api';
import type { VelkResponse } from '../../../http/bean/velk_response';
import { VelkHttpData } from '../../../http/bean/velk_http_data';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';
import { OrderItemFilterResult, OrderItemPageResult } from './order_item_domain';

const SUCCESS = 1;
/**
 * Replaces whatever message the server sent with a success.
 */
export const SUCCESS_MESSAGE = '请求成功';
export const LIST_FAILED_PREFIX = '网络请求失败: ';
export const TABS_FAILED_PREFIX = '获取筛选项失败: ';
/**
 * The code given to anything thrown, which has no server code of its own.
 */
const THROWN = 500;

/** The order list's two server calls, each answered as a `VelkHttpData`. */
export class OrderItemModeler {
  requestOrderItemFilter(): Promise<VelkHttpData<OrderItemFilterResult>> {
    return read(PriceHistoryApi.requestOrderItemFilter(), TABS_FAILED_PREFIX, (data) =>
      OrderItemFilterResult.fromJson(data),
    );
  }

  requestOrderItemList(
    page: number,
    filterVal: string,
  ): Promise<VelkHttpData<OrderItemPageResult>> {
    return read(
      PriceHistoryApi.requestOrderItemInfos(filterVal, page),
      LIST_FAILED_PREFIX,
      (data, traceId) => OrderItemPageResult.fromJson(data, traceId),
    );
  }
}

async function read<T>(
  request: Promise<VelkResponse>,
  failurePrefix: string,
  reader: (data: JsonMap, traceId: string) => T,
): Promise<VelkHttpData<T>> {
  try {
    const answer = await request;
    // An answer with code 1 but no map also ends here and keeps its code, so callers must check
    // the data as well as the code.
    if (answer.code !== SUCCESS || !isJsonMap(answer.data))
      return new VelkHttpData<T>({ code: answer.code, message: answer.message });
    return new VelkHttpData<T>({
      code: SUCCESS,
      message: SUCCESS_MESSAGE,
      data: reader(answer.data, answer.traceId ?? ''),
    });
  } catch (error) {
    // The prefix tells which of the two calls failed.
    return new VelkHttpData<T>({ code: THROWN, message: failurePrefix + String(error) });
  }
}
