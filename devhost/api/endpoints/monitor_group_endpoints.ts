import { endpoint, intParam, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { bookOf } from '../state/price_monitor_state';
import type { DemoGroup } from '../state/monitor_store';
import {
  GroupDeleteAction,
  deleteGroup,
  editFilterList,
  editFilterTabs,
  monitorItemJson,
  nameTaken,
} from '../state/monitor_groups';
import { NOT_FOUND, idList, pageOf, required } from './request_params';

/** The longest group name the home accepts. */
const MAX_GROUP_NAME = 6;
/** Products of the edit sheet's grid per page: six rows of three. */
const GRID_PAGE_SIZE = 18;
/** Members of a group per page of the edit sheet's selected list. */
const MEMBER_PAGE_SIZE = 10;
const book = (ctx: RequestContext) => bookOf(ctx.state, ctx.userId);

function groupOrRefuse(ctx: RequestContext, groupId: number): DemoGroup {
  const g = book(ctx).findGroup(groupId);
  if (g === undefined) throw new ApiFailure(NOT_FOUND, '分组不存在或已删除');
  return g;
}

/** The name as stored; refused when empty, too long or another group's. */
function checkedName(ctx: RequestContext, name: string, groupId = 0): string {
  const trimmed = name.trim();
  if (trimmed === '') throw new ApiFailure(DemoCode.badParams, '请输入分组名称');
  if (Array.from(trimmed).length > MAX_GROUP_NAME) {
    throw new ApiFailure(DemoCode.badParams, `分组名称最多${MAX_GROUP_NAME}个字`);
  }
  if (nameTaken(book(ctx), trimmed, groupId)) {
    throw new ApiFailure(DemoCode.badParams, `已有名为“${trimmed}”的分组`);
  }
  return trimmed;
}

/** The user's groups of monitors: "/v2/history/remind/group…" and the edit sheet's lists. */
export const monitorGroupEndpoints = [
  /** Every group, with join_status for the monitor asked about. */
  endpoint('GET', '/v2/history/remind/groupList', (ctx) => {
    const store = book(ctx);
    const monitorId = param(ctx, 'monitor_id');
    return { group_list: store.groups.map((g) => store.groupJson(g, monitorId)) };
  }),
  endpoint('GET', '/v2/history/remind/groupMonitorHandle', (ctx) => {
    const store = book(ctx);
    const g = groupOrRefuse(ctx, intParam(ctx, 'group_id', 0));
    const m = store.find(required(ctx, 'monitor_id'));
    if (m === undefined) throw new ApiFailure(NOT_FOUND, '该商品已不在监控列表');
    const action = required(ctx, 'action');
    if (action === 'add' && !m.group_ids.includes(g.group_id)) m.group_ids.push(g.group_id);
    else if (action === 'delete') m.group_ids = m.group_ids.filter((id) => id !== g.group_id);
    else if (action !== 'add') throw new ApiFailure(DemoCode.badParams, '不支持的操作');
    return { group_info: store.groupJson(g, m.monitor_id) };
  }),
  /** group_id 0 creates the group; otherwise renames it and moves monitors in and out. */
  endpoint('GET', '/v2/history/remind/groupEdit', (ctx) => {
    const store = book(ctx);
    const groupId = intParam(ctx, 'group_id', 0);
    const name = param(ctx, 'group_name');
    const g = groupId === 0 ? store.addGroup(checkedName(ctx, name)) : groupOrRefuse(ctx, groupId);
    if (groupId !== 0 && name !== '') g.group_name = checkedName(ctx, name, groupId);
    const adds = idList(param(ctx, 'add_monitor_ids'));
    const deletes = new Set(idList(param(ctx, 'delete_monitor_ids')));
    for (const id of adds) {
      const m = store.find(id);
      if (m !== undefined && !m.group_ids.includes(g.group_id)) m.group_ids.push(g.group_id);
    }
    for (const m of store.monitors) {
      if (deletes.has(m.monitor_id)) m.group_ids = m.group_ids.filter((id) => id !== g.group_id);
    }
    return { group_info: store.groupJson(g) };
  }),
  /** action_type 1 moves the products back to the list, 2 cancels them with the group. */
  endpoint('GET', '/v2/history/remind/groupDel', (ctx) => {
    const g = groupOrRefuse(ctx, intParam(ctx, 'group_id', 0));
    const action = intParam(ctx, 'action_type', 0);
    if (action !== GroupDeleteAction.keepMonitors && action !== GroupDeleteAction.deleteMonitors) {
      throw new ApiFailure(DemoCode.badParams, '不支持的删除方式');
    }
    return { result: deleteGroup(book(ctx), g, action === GroupDeleteAction.deleteMonitors) };
  }),
  /** The edit sheet's grid: every monitored product under a filter, members of the group marked. */
  endpoint('GET', '/v2/history/remind/getUserMonitorInfos', (ctx) => {
    const store = book(ctx);
    const groupId = intParam(ctx, 'group_id', 0);
    const list = editFilterList(store, param(ctx, 'filter_val'));
    const page = pageOf(list, intParam(ctx, 'page', 0), GRID_PAGE_SIZE);
    return {
      monitor_infos: page.map((m) => monitorItemJson(store, m, groupId)),
      filter_tabs: editFilterTabs(store),
      monitor_total: store.monitors.length,
      group_total:
        groupId === 0 ? 0 : store.monitors.filter((m) => m.group_ids.includes(groupId)).length,
    };
  }),
  /** The members of a group, newest first. */
  endpoint('GET', '/v2/history/remind/getGroupMonitorInfos', (ctx) => {
    const store = book(ctx);
    const g = groupOrRefuse(ctx, intParam(ctx, 'group_id', 0));
    const members = store.list('all').filter((m) => m.group_ids.includes(g.group_id));
    const page = pageOf(members, intParam(ctx, 'page', 0), MEMBER_PAGE_SIZE);
    return { monitor_infos: page.map((m) => monitorItemJson(store, m, g.group_id)) };
  }),
];
