import type { VelkResponse } from '../http/bean/velk_response';
import { HttpUtil } from '../http/http_util';

/** The report of a share text the user copied. */
export class ShareRebateApi {
  static copyTextReport(text: string): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/trackurl/share/copyTextReport', { copy_text: text });
  }
}
