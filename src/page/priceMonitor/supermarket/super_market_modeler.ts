import { PriceHistoryApi } from '../../../api/price_history_api';
import { VelkHttpData } from '../../../http/bean/velk_http_data';
import type { VelkResponse } from '../../../http/bean/velk_response';
import { settleWrite } from '../../../http/write_outcome';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';
import { SuperMarketImportResult, SuperMarketPageResult } from './super_market_domain';

export const SUPER_MARKET_PAGE_SIZE = 20;
const SUCCESS = 1;

/** The supermarket list's two requests; each answer arrives as a `VelkHttpData` and never fails. */
export class SuperMarketModeler {
  requestPageInfo(page: number): Promise<VelkHttpData<SuperMarketPageResult>> {
    return read(PriceHistoryApi.requestSupermarketList(page, SUPER_MARKET_PAGE_SIZE), (data, id) =>
      SuperMarketPageResult.fromJson(data, id),
    );
  }

  /**
   * Adds or removes the list with its auto-sync choice. A lost answer is read back from the
   * list's first page: a change the server holds comes back as the success it was.
   */
  async requestImport(
    isImport: boolean,
    isAuto: boolean,
  ): Promise<VelkHttpData<SuperMarketImportResult>> {
    const answer = await read(PriceHistoryApi.requestSupermarketImport(isImport, isAuto), (data) =>
      SuperMarketImportResult.fromJson(data),
    );
    const outcome = await settleWrite(answer.code, async () => {
      const held = (await this.requestPageInfo(0)).data;
      return held !== null && held.isImport === isImport && (!isImport || held.isAuto === isAuto);
    });
    if (outcome !== 'done' || answer.code === SUCCESS) return answer;
    return new VelkHttpData({
      code: SUCCESS,
      data: SuperMarketImportResult.fromJson({ result: true }),
    });
  }
}

async function read<T>(
  request: Promise<VelkResponse>,
  reader: (data: JsonMap, traceId: string) => T,
): Promise<VelkHttpData<T>> {
  const result = new VelkHttpData<T>();
  try {
    const answer = await request;
    result.code = answer.code;
    result.message = answer.message;
    if (answer.code === SUCCESS && isJsonMap(answer.data)) {
      result.data = reader(answer.data, answer.traceId ?? '');
    }
  } catch (error) {
    // The result keeps what it had: the page shows its failure.
    console.log(`supermarket request failed: ${String(error)}`);
  }
  return result;
}
