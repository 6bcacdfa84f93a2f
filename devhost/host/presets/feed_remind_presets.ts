import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/**
 * The reminder list of the signed-in user (25 upcoming deals and 6 started ones; user 10088, who
 * starts empty, has none) and the notification settings, which two routes open.
 */
export const FEED_COUPON_REMIND_PRESETS: RoutePreset[] = [
  { label: '我的预告提醒', args: withContext({ user_id: '10086' }) },
  { label: '无用户id', args: withContext({}) },
];

export const APP_PUSH_SETTING_PRESETS: RoutePreset[] = [
  { label: '通知设置', args: withContext({}) },
];

export const EDIT_REMINDER_LIST_PRESETS: RoutePreset[] = [
  { label: '通知设置（提醒列表入口）', args: withContext({}) },
];
