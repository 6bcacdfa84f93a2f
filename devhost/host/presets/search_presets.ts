import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/** The result list of the keyword search's "查看N个相关商品", for the dev host's own user. */
export const SEARCH_RESULT_LIST_PRESETS: RoutePreset[] = [
  { label: '礼盒：5个提醒', args: withContext({ keyWord: '礼盒' }) },
  { label: '9个字的词', args: withContext({ keyWord: '特润修护肌活精华露' }) },
  { label: '没有相关提醒', args: withContext({ keyWord: '不存在的商品' }) },
];
