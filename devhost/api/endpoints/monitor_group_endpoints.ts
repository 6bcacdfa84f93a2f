import { endpoint, intParam, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { bookOf } from '../state/price_monitor_state';
import type { DemoGroup } from '../state/monitor_store';
import { NOT_FOUND, idList, required } from './request_params';

/** The longest group name the home accepts. */
const MAX_GROUP_NAME = 6;
const book = (ctx: RequestContext) => bookOf(ctx.state, ctx.userId);

function groupOrRefuse(ctx: RequestContext, groupId: number): DemoGroup {
  const g = book(ctx).findGroup(groupId);
  if (g === undefined) throw new ApiFailure(NOT_FOUND, '分组不存在或已删除');
  return g;
}

function checkedName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw new ApiFailure(DemoCode.badParams, '请输入分组名称');
  if (Array.from(trimmed).length > MAX_GROUP_NAME) {
    throw new ApiFailure(DemoCode.badParams, `分组名称最多${MAX_GROUP_NAME}个字`);
  }
  return trimmed;
}

/** The user's groups of monitors: "/v2/history/remind/group…". */
export const monitorGroupEndpoints = [
  endpoint('GET', '/v2/history/remind/groupMonitorHandle', (ctx) => {
    const store = book(ctx);
    const g = groupOrRefuse(ctx, intParam(ctx, 'group_id', 0));
    const m = store.find(required(ctx, 'monitor_id'));
    if (m === undefined) throw new ApiFailure(NOT_FOUND, '该商品已不在监控列表');
    const action = required(ctx, 'action');
    if (action === 'add' && !m.group_ids.includes(g.group_id)) m.group_ids.push(g.group_id);
    else if (action === 'remove') m.group_ids = m.group_ids.filter((id) => id !== g.group_id);
    else if (action !== 'add') throw new ApiFailure(DemoCode.badParams, '不支持的操作');
    return { group_info: store.groupJson(g, m.monitor_id) };
  }),
  /** group_id 0 creates the group; otherwise renames it and moves monitors in and out. */
  endpoint('GET', '/v2/history/remind/groupEdit', (ctx) => {
    const store = book(ctx);
    const groupId = intParam(ctx, 'group_id', 0);
    const name = param(ctx, 'group_name');
    const g = groupId === 0 ? store.addGroup(checkedName(name)) : groupOrRefuse(ctx, groupId);
    if (groupId !== 0 && name !== '') g.group_name = checkedName(name);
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
];
