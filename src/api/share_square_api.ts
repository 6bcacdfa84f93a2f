/*
 * Builds two GET requests and returns the HTTP facade's promise untouched, so reading the response
 * and handling a failure are left to the caller.
 */
import type { VelkResponse } from '../http/bean/velk_response';
import { HttpUtil } from '../http/http_util';
import type { ProductListRequest } from '../bean/share_square/product_list_request';
import { PAGE_SIZE } from './api_results';

/** The share square's tabs and products. */
export class ShareSquareApi {
  static requestShareTabs(): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/rebate/share/tab', {});
  }

  /**
   * The page size is fixed, so a caller moves through the list by page alone.
   */
  static requestProductList(request: ProductListRequest): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/rebate/share/itemList', {
      page: request.page,
      // This area spells it page_size.
      page_size: PAGE_SIZE,
      platform_id: request.category.platformId,
    });
  }
}
