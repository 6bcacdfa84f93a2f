/*
 * Fetches the variants for an order number and saves the one picked for the line. Both requests go
 * through one private helper into `ppApiData`, and their JSON becomes a typed result. The save
 * also gives `settledWrite` a second callback, which reads the line back so that a write without
 * an answer can still be settled.
 */
import type { CMSku } from '../../../../../bean/common/sku/cm_sku';
import { HttpUtil } from '../../../../../http/http_util';
import type { HttpParams } from '../../../../../http/request_sign';
import type { JsonMap } from '../../../../../util/json_util';
import type { PPCoupon } from '../../model/price_protect_domain';
import { ppApiData } from '../../model/pp_api_data';
import { settledWrite } from '../../model/pp_settled_write';
import { PriceProtectModeler } from '../../price_protect_modeler';
import { PPTbSkuInfo, PPTbSkuModifyInfo } from './pp_tb_sku_info';

export const PPTbSkuApiPath = {
  skuList: '/v2/jiabao/jiabao/taobaoSkuList',
  update: '/v2/jiabao/jiabao/updateTaobaoItem',
} as const;

/** The SKU sheet's two requests; `tradeId` is the line's order number. */
export class PPTbSkuSelectAlertModel {
  /**
   * The client is passed as a function and called for each request, so `HttpUtil.instance` is read
   * at request time, not when the model is built.
   */
  constructor(private readonly http: () => HttpUtil = () => HttpUtil.instance) {}

  private getData(path: string, params: HttpParams): Promise<JsonMap | null> {
    return ppApiData(this.http(), path, params);
  }

  async requestSkuInfo(tradeId: string): Promise<PPTbSkuInfo> {
    return PPTbSkuInfo.fromJson(await this.getData(PPTbSkuApiPath.skuList, { trade_id: tradeId }));
  }

  /**
   * Saves the variant of `line`; a lost answer counts as saved when the server's line holds
   * the variant, which is then the saved line.
   */
  updateSkuInfo(tradeId: string, sku: CMSku, line: PPCoupon): Promise<PPTbSkuModifyInfo> {
    return settledWrite(
      async () =>
        PPTbSkuModifyInfo.fromJson(
          await this.getData(PPTbSkuApiPath.update, {
            trade_id: tradeId,
            item_sku_id: sku.sku_id ?? '',
            item_sku_name: sku.sku_name ?? '',
          }),
        ),
      async () => {
        const held = await new PriceProtectModeler(this.http).requestOrderLine(line);
        // Null leaves the write unconfirmed: the line was not found, or it holds another variant.
        if (held === null || held.extend.customSkuId !== sku.sku_id) return null;
        // The line read back is wrapped in the update's own result type, so callers read `item`
        // either way.
        const info = new PPTbSkuModifyInfo();
        info.item = held;
        return info;
      },
    );
  }
}
