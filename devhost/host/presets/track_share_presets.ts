import { TRACK_SHARE_TEXT } from '../../api/fixtures/track_share_fixtures';
import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/**
 * The track-share page: opened with a copied share text (a Taobao link twice, a JD link and a
 * link no shop knows), empty with the opener's hint, and empty with that text on the clipboard,
 * which the page picks up when the app comes back to the foreground.
 */
export const TRACK_SHARE_PRESETS: RoutePreset[] = [
  {
    label: '分享文案（淘宝两次、京东、未知链接）',
    args: withContext({ text: TRACK_SHARE_TEXT, search_word: '四件套' }),
  },
  {
    label: '空白页（自定义提示）',
    args: withContext({ edit_hint: '粘贴淘宝、京东的分享口令或商品链接，一键换成你的推广链接' }),
  },
  { label: '剪贴板：分享文案', args: withContext({}), clipboard: TRACK_SHARE_TEXT },
];
