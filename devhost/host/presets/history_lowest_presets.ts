import { EXTRA_DEMO_ACCOUNTS } from '../../dev_config';
import { HOT_QUERY_PRODUCTS } from '../../api/fixtures/history_lowest_fixtures';
import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/** The demo user who has looked nothing up yet. */
const NEW_USER = EXTRA_DEMO_ACCOUNTS.find((a) => a.userId === '10088');

/** A product link as a shopping app copies it. */
export const historyLookupLinkOf = (index: number): string => {
  const p = HOT_QUERY_PRODUCTS[index];
  return `【${p?.platform_id === 3 ? '京东' : '淘宝'}】${p?.title ?? ''} https://item.lanyou.example/${p?.item_id ?? ''}.html 复制后打开`;
};

/**
 * The history-lowest home: for the signed-in user (the dev host's has a query history), for a
 * user with none, and with a product link on the clipboard that the page looks up when the app
 * comes back to the foreground. Signed out is the dev host's log-out.
 */
export const HISTORY_LOWEST_PRESETS: RoutePreset[] = [
  { label: '查询历史（当前用户）', args: withContext({}) },
  {
    label: '无查询历史（用户10088）',
    args: withContext({}),
    user: { userId: NEW_USER?.userId ?? '10088', oauthToken: NEW_USER?.oauthToken ?? '' },
  },
  {
    label: '剪贴板：商品链接（回到前台时查询）',
    args: withContext({}),
    clipboard: historyLookupLinkOf(1),
  },
];

/** The share square, opened from the user's own page or from a share sheet. */
export const SHARE_SQUARE_PRESETS: RoutePreset[] = [
  { label: '分享广场（我的）', args: withContext({ scene: 'mine' }) },
  { label: '分享广场（分享入口）', args: withContext({ scene: 'share_sheet' }) },
];
