import {
  FAKE_MEMBER_ID,
  FEW_LOGS_MEMBER_ID,
  FOLLOWED_MEMBER_ID,
  LONG_LOGS_MEMBER_ID,
  NO_LOGS_MEMBER_ID,
} from '../../api/fixtures/feed_members';
import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/**
 * A publisher's member center: one the user follows with 45 entries (the first preset), one with
 * three whose first follow the server refuses, a new one without entries, one with 500 entries, an
 * official account that cannot be followed, a member the server does not know and a route
 * without "user_id".
 */
export const MEMBER_CENTER_PRESETS: RoutePreset[] = [
  { label: '已关注的爆料人', args: withContext({ user_id: FOLLOWED_MEMBER_ID }) },
  { label: '动态很少的用户', args: withContext({ user_id: FEW_LOGS_MEMBER_ID }) },
  { label: '还没有动态的新用户', args: withContext({ user_id: NO_LOGS_MEMBER_ID }) },
  { label: '动态很多的用户（500条）', args: withContext({ user_id: LONG_LOGS_MEMBER_ID }) },
  { label: '官方账号（不可关注）', args: withContext({ user_id: FAKE_MEMBER_ID }) },
  { label: '不存在的用户', args: withContext({ user_id: '77777' }) },
  { label: '无用户id', args: withContext({}) },
];

/**
 * The member log list alone: the member with 500 entries paged as the list scrolls, every page
 * loaded before it shows, and the same entries as plain text lines (the bench's two sides).
 */
export const MEMBER_LOG_LIST_PRESETS: RoutePreset[] = [
  { label: '500条动态，边滚边加载', args: withContext({ user_id: LONG_LOGS_MEMBER_ID }) },
  {
    label: '500条动态，预先全部加载',
    args: withContext({ user_id: LONG_LOGS_MEMBER_ID, preload: true }),
  },
  {
    label: '500条动态，纯文本行',
    args: withContext({ user_id: LONG_LOGS_MEMBER_ID, plain: true }),
  },
];
