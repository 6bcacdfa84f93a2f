import type { CMSku } from '../../../../../bean/common/sku/cm_sku';
import { NO_CODE } from '../../../../../http/bean/velk_response';
import { HttpUtil } from '../../../../../http/http_util';
import type { HttpParams } from '../../../../../http/request_sign';
import { serverMessageOf } from '../../../../../http/transport_failure';
import { VelkApiError } from '../../../../../http/velk_api_error';
import { isJsonMap } from '../../../../../util/json_util';
import type { JsonMap } from '../../../../../util/json_util';
import { PPTbSkuInfo, PPTbSkuModifyInfo } from './pp_tb_sku_info';

export const PPTbSkuApiPath = {
  skuList: '/v2/jiabao/jiabao/taobaoSkuList',
  update: '/v2/jiabao/jiabao/updateTaobaoItem',
} as const;

const SUCCESS = 1;

/** The SKU sheet's two requests; `tradeId` is the line's order number. */
export class PPTbSkuSelectAlertModel {
  constructor(private readonly http: () => HttpUtil = () => HttpUtil.instance) {}

  /**
   * The data of a success answer (null when none came). Any other code fails with the server's
   * message; an answer that is no envelope, or data that is no object, fails without one.
   */
  private async getData(path: string, params: HttpParams): Promise<JsonMap | null> {
    const response = await this.http().get(path, params);
    if (response.code !== SUCCESS) {
      const message = response.code === NO_CODE ? '' : serverMessageOf(response);
      throw new VelkApiError(response.code, message);
    }
    const data = response.data;
    if (data === null || data === undefined) return null;
    if (!isJsonMap(data)) throw new VelkApiError(VelkApiError.CODE_OPTION, '');
    return data;
  }

  async requestSkuInfo(tradeId: string): Promise<PPTbSkuInfo> {
    return PPTbSkuInfo.fromJson(await this.getData(PPTbSkuApiPath.skuList, { trade_id: tradeId }));
  }

  async updateSkuInfo(tradeId: string, sku: CMSku): Promise<PPTbSkuModifyInfo> {
    return PPTbSkuModifyInfo.fromJson(
      await this.getData(PPTbSkuApiPath.update, {
        trade_id: tradeId,
        item_sku_id: sku.sku_id ?? '',
        item_sku_name: sku.sku_name ?? '',
      }),
    );
  }
}
