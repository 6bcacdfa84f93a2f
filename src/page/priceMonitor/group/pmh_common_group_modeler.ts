import { PriceHistoryApi } from '../../../api/price_history_api';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceMonitorHomeConfig } from '../../../bean/monitor/price_monitor_home_config';
import { GroupEditActionResult, MonitorAddGroupResult } from '../../../bean/monitor/pmh_group_info';
import type { VelkResponse } from '../../../http/bean/velk_response';
import { HttpUtil } from '../../../http/http_util';
import { VelkApiError } from '../../../http/velk_api_error';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';

/** The answer's data on status 1; any other status fails with its code and message. */
function dataOrFail(response: VelkResponse): JsonMap {
  if (response.code !== 1) throw new VelkApiError(response.code, response.message);
  if (!isJsonMap(response.data)) {
    throw new VelkApiError(VelkApiError.CODE_OPTION, 'data is not an object');
  }
  return response.data;
}

/** The group requests of the price-monitor home; each fails with `VelkApiError`. */
export class PMHCommonGroupModeler {
  /** The home configuration, loaded again (its tabs included). */
  static async requestConfig(): Promise<PriceMonitorHomeConfig> {
    const data = dataOrFail(await PriceHistoryApi.requestPriceHomeConfig());
    return PriceMonitorHomeConfig.fromJson(data);
  }

  /** Adds the product's monitor to the group; an item without a monitor sends no monitor_id. */
  static async requestMonitorJoinGroup(
    item: PriceHistoryItem,
    groupId: number,
  ): Promise<MonitorAddGroupResult> {
    const response = await HttpUtil.instance.get('/v2/history/remind/groupMonitorHandle', {
      monitor_id: item.monitor?.monitor_id,
      group_id: groupId,
      action: 'add',
    });
    return MonitorAddGroupResult.fromJson(dataOrFail(response));
  }

  /** Renames the group. */
  static async requestGroupNameUpdate(
    groupId: number | null | undefined,
    groupName: string,
  ): Promise<GroupEditActionResult | null> {
    return PMHCommonGroupModeler._requestGroupEditAction({ groupId, groupName });
  }

  /** The group edit: empty texts are left out by the HTTP facade. */
  static async _requestGroupEditAction({
    groupId,
    groupName = '',
    addIds = '',
    delIds = '',
  }: {
    groupId?: number | null;
    groupName?: string;
    addIds?: string;
    delIds?: string;
  }): Promise<GroupEditActionResult | null> {
    const response = await HttpUtil.instance.get('/v2/history/remind/groupEdit', {
      group_id: groupId ?? 0,
      group_name: groupName,
      add_monitor_ids: addIds,
      delete_monitor_ids: delIds,
    });
    if (response.code !== 1) throw new VelkApiError(response.code, response.message);
    return GroupEditActionResult.fromJson(isJsonMap(response.data) ? response.data : null);
  }
}
