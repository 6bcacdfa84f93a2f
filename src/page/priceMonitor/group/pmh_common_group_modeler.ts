import { PriceHistoryApi } from '../../../api/price_history_api';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceMonitorHomeConfig } from '../../../bean/monitor/price_monitor_home_config';
import {
  GroupDeleteActionResult,
  GroupEditActionResult,
  GroupListResult,
  MonitorAddGroupResult,
  MonitorPauseActionResult,
  MonitorRemoveGroupResult,
} from '../../../bean/monitor/pmh_group_info';
import type { VelkResponse } from '../../../http/bean/velk_response';
import { HttpUtil } from '../../../http/http_util';
import { VelkApiError } from '../../../http/velk_api_error';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';

const GROUP_LIST = '/v2/history/remind/groupList';
const GROUP_EDIT = '/v2/history/remind/groupEdit';
const GROUP_DEL = '/v2/history/remind/groupDel';
const GROUP_MONITOR_HANDLE = '/v2/history/remind/groupMonitorHandle';
const PAUSE = '/v2/history/remind/pause';

/** action_type of a group delete. */
const DELETE_GROUP_ONLY = 1;
const DELETE_GROUP_AND_MONITORS = 2;
/** action_type of the pause request. */
const PAUSE_ACTION = 1;
const RESTART_ACTION = 2;

/** The answer's data on status 1 (null when it carried none); any other status fails. */
function dataOf(response: VelkResponse): JsonMap | null {
  if (response.code !== 1) throw new VelkApiError(response.code, response.message);
  return isJsonMap(response.data) ? response.data : null;
}

/** The data of an answer whose records need one. */
function mapOrFail(response: VelkResponse): JsonMap {
  const data = dataOf(response);
  if (data === null) throw new VelkApiError(VelkApiError.CODE_OPTION, 'data is not an object');
  return data;
}

/** A success whose "result" is not true is a failure without a message: the caller's text shows. */
function doneOrFail<T extends GroupDeleteActionResult>(result: T): T {
  if (!result.result) throw new VelkApiError(VelkApiError.CODE_OPTION, '');
  return result;
}

/** The group and pause requests of the price-monitor home; each fails with `VelkApiError`. */
export class PMHCommonGroupModeler {
  /** The home configuration, loaded again (its tabs included). */
  static async requestConfig(): Promise<PriceMonitorHomeConfig> {
    return PriceMonitorHomeConfig.fromJson(
      mapOrFail(await PriceHistoryApi.requestPriceHomeConfig()),
    );
  }

  /** The user's groups, each marked when the monitor is in it; an empty id is not sent. */
  static async requestGroupList(monitorId: string | null | undefined): Promise<GroupListResult> {
    const response = await HttpUtil.instance.get(GROUP_LIST, { monitor_id: monitorId ?? '' });
    return GroupListResult.fromJson(dataOf(response));
  }

  static requestGroupCreate(
    groupName: string,
    addIds: string,
  ): Promise<GroupEditActionResult | null> {
    return PMHCommonGroupModeler._requestGroupEditAction({ groupName, addIds });
  }

  static requestGroupUpdate(
    groupId: number,
    addIds: string,
    delIds: string,
  ): Promise<GroupEditActionResult | null> {
    return PMHCommonGroupModeler._requestGroupEditAction({ groupId, addIds, delIds });
  }

  /** Renames the group. */
  static requestGroupNameUpdate(
    groupId: number | null | undefined,
    groupName: string,
  ): Promise<GroupEditActionResult | null> {
    return PMHCommonGroupModeler._requestGroupEditAction({ groupId, groupName });
  }

  /** The group edit: group id 0 creates a group; empty texts are left out by the HTTP facade. */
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
    const response = await HttpUtil.instance.get(GROUP_EDIT, {
      group_id: groupId ?? 0,
      group_name: groupName,
      add_monitor_ids: addIds,
      delete_monitor_ids: delIds,
    });
    return GroupEditActionResult.fromJson(dataOf(response));
  }

  /** Deletes the group, and its monitors with it when asked; "result" false fails. */
  static async requestGroupDelete(
    groupId: number,
    deleteGoods: boolean,
  ): Promise<GroupDeleteActionResult> {
    const response = await HttpUtil.instance.get(GROUP_DEL, {
      group_id: groupId,
      action_type: deleteGoods ? DELETE_GROUP_AND_MONITORS : DELETE_GROUP_ONLY,
    });
    return doneOrFail(GroupDeleteActionResult.fromJson(dataOf(response)));
  }

  /** Takes the product's monitor out of the group; an item without a monitor sends no id. */
  static async requestMonitorRemoveGroup(
    item: PriceHistoryItem,
    groupId: number,
  ): Promise<MonitorRemoveGroupResult> {
    const data = await PMHCommonGroupModeler._requestGroupMonitorHandle(item, groupId, 'delete');
    return MonitorRemoveGroupResult.fromJson(data);
  }

  /** Adds the product's monitor to the group; an item without a monitor sends no monitor_id. */
  static async requestMonitorJoinGroup(
    item: PriceHistoryItem,
    groupId: number,
  ): Promise<MonitorAddGroupResult> {
    const data = await PMHCommonGroupModeler._requestGroupMonitorHandle(item, groupId, 'add');
    return MonitorAddGroupResult.fromJson(data);
  }

  static async _requestGroupMonitorHandle(
    item: PriceHistoryItem,
    groupId: number,
    action: 'add' | 'delete',
  ): Promise<JsonMap | null> {
    const response = await HttpUtil.instance.get(GROUP_MONITOR_HANDLE, {
      monitor_id: item.monitor?.monitor_id,
      group_id: groupId,
      action,
    });
    return dataOf(response);
  }

  /** Pauses the monitor: it moves into the pause tab. */
  static requestMonitorMovePauseGroup(monitorId: string): Promise<MonitorPauseActionResult> {
    return PMHCommonGroupModeler._requestMonitorPauseAction(monitorId, true);
  }

  /** Restarts a paused monitor. */
  static requestMonitorRemoveFromPauseGroup(monitorId: string): Promise<MonitorPauseActionResult> {
    return PMHCommonGroupModeler._requestMonitorPauseAction(monitorId, false);
  }

  /** "result" false fails, as a group delete does. */
  static async _requestMonitorPauseAction(
    monitorId: string,
    pause: boolean,
  ): Promise<MonitorPauseActionResult> {
    const response = await HttpUtil.instance.get(PAUSE, {
      monitor_id: monitorId,
      action_type: pause ? PAUSE_ACTION : RESTART_ACTION,
    });
    return doneOrFail(MonitorPauseActionResult.fromJson(dataOf(response)));
  }
}
