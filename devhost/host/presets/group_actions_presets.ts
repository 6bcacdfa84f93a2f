import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/** The home's group and pause actions on its list, and each group sheet opened at once. */
export const GROUP_ACTIONS_PRESETS: RoutePreset[] = [
  { label: '分组与暂停', args: withContext({}) },
  { label: '创建分组', args: withContext({ sheet: 'create' }) },
  { label: '添加商品至分组', args: withContext({ sheet: 'edit' }) },
  { label: '加入分组', args: withContext({ sheet: 'join' }) },
  { label: '修改分组名称', args: withContext({ sheet: 'name' }) },
  { label: '删除分组', args: withContext({ sheet: 'remove' }) },
  { label: '分组菜单', args: withContext({ sheet: 'popup' }) },
];
