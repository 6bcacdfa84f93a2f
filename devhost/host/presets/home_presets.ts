/*
 * Builds the home's launcher presets from demo products and pasted codes. The clipboard text
 * travels beside `args`, not inside it. The product-link preset and the last one hold the same
 * text and differ only in `scene`, "main" against "push", so the scene alone has to explain any
 * difference in behaviour.
 */
import { PASTED_CODES } from '../../api/fixtures/pasted_code_fixtures';
import { DEMO_PRODUCTS } from '../../api/fixtures/demo_products';
import { cartImportArgs } from './cart_import_products';
import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

export const REMINDER_SCHEME_EVENT = 'velk_reminder_scheme';

/**
 * An index past the end of the demo products does not throw: title and id both become empty, and
 * the link then ends in "/.html".
 */
const linkOf = (index: number) =>
  `【岚柚】${DEMO_PRODUCTS[index]?.title ?? ''} https://item.lanyou.example/${DEMO_PRODUCTS[index]?.item_id ?? ''}.html`;

/** The home's presets: plain, with a monitor on top, an import, and each kind of pasted text. */
export const HOME_PRESETS: RoutePreset[] = [
  { label: '首页', args: withContext({ scene: 'main' }) },
  { label: '置顶刚添加的提醒', args: withContext({ scene: 'main', succ_monitor_id: '880120' }) },
  {
    label: '购物车导入',
    args: withContext({ externalCartDataList: cartImportArgs().externalCartDataList }),
  },
  { label: '剪贴板：商品链接', args: withContext({ scene: 'main' }), clipboard: linkOf(0) },
  {
    label: '剪贴板：好友分享口令',
    args: withContext({ scene: 'main' }),
    clipboard: `复制这段话${PASTED_CODES.shareAllMonitored}打开岚柚`,
  },
  {
    label: '剪贴板：购物车链接',
    args: withContext({ scene: 'main' }),
    clipboard: `复制这段话${PASTED_CODES.cartImport}打开岚柚`,
  },
  {
    label: '剪贴板：需要宿主抓取价格',
    args: withContext({ scene: 'main' }),
    clipboard: `复制这段话${PASTED_CODES.fetchProduct}打开岚柚`,
  },
  {
    label: '剪贴板：需绑定手机号',
    args: withContext({ scene: 'main' }),
    clipboard: `复制这段话${PASTED_CODES.bindPhone}打开岚柚`,
  },
  { label: '剪贴板：无法识别', args: withContext({ scene: 'main' }), clipboard: '今天天气不错' },
  { label: '其他入口（不读剪贴板）', args: withContext({ scene: 'push' }), clipboard: linkOf(0) },
];
