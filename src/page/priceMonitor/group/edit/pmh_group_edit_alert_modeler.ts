import type { VelkResponse } from '../../../../http/bean/velk_response';
import { HttpUtil } from '../../../../http/http_util';
import { VelkApiError } from '../../../../http/velk_api_error';
import { isJsonMap } from '../../../../util/json_util';
import type { JsonMap } from '../../../../util/json_util';
import { MonitorListResult, MonitorSelectListResult } from './monitor_list_result';

/** What the edit sheet's first load gives: the grid's first page and the members' first page. */
export interface PMHEditAlertInitData {
  monitorListResult: MonitorListResult;
  selectListResult: MonitorSelectListResult;
}

/** The data on status 1; another status fails with its code and message. */
function dataOf(response: VelkResponse): JsonMap | null {
  if (response.code !== 1) throw new VelkApiError(response.code, response.message);
  if (response.data === null || response.data === undefined) return null;
  // Any other data is unreadable; the sheet shows it as an unknown failure.
  if (!isJsonMap(response.data)) throw new TypeError('the answer’s data is not an object');
  return response.data;
}

/** The group edit sheet's loads. Pages count from 0; the server sets their size. */
export class PMHGroupEditAlertModeler {
  /** The grid: every monitored product under the filter ("" for all), members marked. */
  async requestMonitorList(
    groupId: number,
    filterVal: string | null | undefined,
    page: number,
  ): Promise<MonitorListResult> {
    const response = await HttpUtil.instance.get('/v2/history/remind/getUserMonitorInfos', {
      group_id: groupId,
      page,
      filter_val: filterVal ?? '',
    });
    return MonitorListResult.fromJson(dataOf(response));
  }

  /** A page of the group's members. */
  async requestSelectList(groupId: number, page: number): Promise<MonitorSelectListResult> {
    const response = await HttpUtil.instance.get('/v2/history/remind/getGroupMonitorInfos', {
      group_id: groupId,
      page,
    });
    return MonitorSelectListResult.fromJson(dataOf(response));
  }

  /** The members first (not for a new group), then the grid; the grid is not asked after a failure. */
  async requestInitData(isCreateMode: boolean, groupId: number): Promise<PMHEditAlertInitData> {
    const selectListResult = isCreateMode
      ? new MonitorSelectListResult()
      : await this.requestSelectList(groupId, 0);
    const monitorListResult = await this.requestMonitorList(groupId, '', 0);
    return { monitorListResult, selectListResult };
  }
}
