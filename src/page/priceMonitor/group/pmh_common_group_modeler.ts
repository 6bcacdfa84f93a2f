import { PriceHistoryApi } from '../../../api/price_history_api';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceMonitorHomeConfig } from '../../../bean/monitor/price_monitor_home_config';
import type { PMHGroupInfo } from '../../../bean/monitor/pmh_group_info';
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
import { settleWrite } from '../../../http/write_outcome';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';
import { PMHGroupEditAlertModeler } from './edit/pmh_group_edit_alert_modeler';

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
/** The home list's tab of the paused monitors. */
const PAUSE_TAB = 'monitor_pause';
/** A read-back of a group's members stops here. */
const MEMBER_MAX_PAGES = 50;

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

/**
 * The answer's record, a lost answer settled first: what `readBack` finds on the server stands in
 * for the answer when the change is there (null when it is not). A refusal, and a lost answer
 * whose change the server does not hold, fail with the answer's code and message.
 */
async function settled<T>(
  response: VelkResponse,
  read: (data: JsonMap | null) => T,
  readBack: () => Promise<T | null>,
): Promise<T> {
  const found: { held: T | null } = { held: null };
  const outcome = await settleWrite(response.code, async () => {
    found.held = await readBack();
    return found.held !== null;
  });
  return outcome === 'done' && found.held !== null ? found.held : read(dataOf(response));
}

/** A success whose "result" is not true is a failure without a message: the caller's text shows. */
function doneOrFail<T extends GroupDeleteActionResult>(result: T): T {
  if (!result.result) throw new VelkApiError(VelkApiError.CODE_OPTION, '');
  return result;
}

/**
 * The group and pause requests of the price-monitor home; each fails with `VelkApiError`. A change
 * whose answer is lost is read back first: it fails only when the server does not hold it.
 */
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
    return settled(response, GroupEditActionResult.fromJson, async () => {
      const group = (await PMHCommonGroupModeler.groupsNow()).find((g) =>
        (groupId ?? 0) === 0
          ? g.group_name === groupName
          : g.group_id === groupId && (groupName === '' || g.group_name === groupName),
      );
      if (group === undefined) return null;
      const moved = addIds !== '' || delIds !== '';
      if (moved && !(await PMHCommonGroupModeler.membersHeld(group.group_id, addIds, delIds))) {
        return null;
      }
      return new GroupEditActionResult(group);
    });
  }

  /** The user's groups as the server holds them now, joined for the monitor when given. */
  private static async groupsNow(monitorId?: string): Promise<PMHGroupInfo[]> {
    return (await PMHCommonGroupModeler.requestGroupList(monitorId)).group_list ?? [];
  }

  /** Whether the group holds every monitor of `addIds` and none of `delIds` (comma lists). */
  private static async membersHeld(
    groupId: number,
    addIds: string,
    delIds: string,
  ): Promise<boolean> {
    const ids = (list: string) => list.split(',').filter((id) => id !== '');
    const members = new Set<string>();
    const modeler = new PMHGroupEditAlertModeler();
    for (let page = 0; page < MEMBER_MAX_PAGES; page++) {
      const infos = (await modeler.requestSelectList(groupId, page)).monitorInfos ?? [];
      for (const info of infos) members.add(info.monitorId ?? '');
      if (infos.length === 0) break;
    }
    return ids(addIds).every((id) => members.has(id)) && !ids(delIds).some((id) => members.has(id));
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
    const result = await settled(response, GroupDeleteActionResult.fromJson, async () =>
      (await PMHCommonGroupModeler.groupsNow()).some((g) => g.group_id === groupId)
        ? null
        : new GroupDeleteActionResult(true),
    );
    return doneOrFail(result);
  }

  /** Takes the product's monitor out of the group; an item without a monitor sends no id. */
  static async requestMonitorRemoveGroup(
    item: PriceHistoryItem,
    groupId: number,
  ): Promise<MonitorRemoveGroupResult> {
    const response = await PMHCommonGroupModeler._requestGroupMonitorHandle(
      item,
      groupId,
      'delete',
    );
    return settled(response, MonitorRemoveGroupResult.fromJson, async () => {
      const group = await PMHCommonGroupModeler.groupOfMonitor(item, groupId);
      return group !== undefined && group.join_status !== 1 ? new MonitorRemoveGroupResult() : null;
    });
  }

  /** Adds the product's monitor to the group; an item without a monitor sends no monitor_id. */
  static async requestMonitorJoinGroup(
    item: PriceHistoryItem,
    groupId: number,
  ): Promise<MonitorAddGroupResult> {
    const response = await PMHCommonGroupModeler._requestGroupMonitorHandle(item, groupId, 'add');
    return settled(response, MonitorAddGroupResult.fromJson, async () => {
      const group = await PMHCommonGroupModeler.groupOfMonitor(item, groupId);
      return group?.join_status === 1 ? new MonitorAddGroupResult(group) : null;
    });
  }

  static _requestGroupMonitorHandle(
    item: PriceHistoryItem,
    groupId: number,
    action: 'add' | 'delete',
  ): Promise<VelkResponse> {
    return HttpUtil.instance.get(GROUP_MONITOR_HANDLE, {
      monitor_id: item.monitor?.monitor_id,
      group_id: groupId,
      action,
    });
  }

  /** The group as the server holds it now, joined for the product's monitor. */
  private static async groupOfMonitor(
    item: PriceHistoryItem,
    groupId: number,
  ): Promise<PMHGroupInfo | undefined> {
    const groups = await PMHCommonGroupModeler.groupsNow(item.monitor?.monitor_id);
    return groups.find((g) => g.group_id === groupId);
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
    const result = await settled(response, MonitorPauseActionResult.fromJson, async () =>
      (await PriceHistoryApi.listedMonitors(PAUSE_TAB, [monitorId])).has(monitorId) === pause
        ? new MonitorPauseActionResult(true)
        : null,
    );
    return doneOrFail(result);
  }
}
