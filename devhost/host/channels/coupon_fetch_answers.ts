import { fetchAnswerOf } from '../../api/fixtures/pasted_code_fixtures';
import { isHostMap } from '../../../src/platform/host_value';
import { textOf } from '../host_text';
import type { ChannelAnswer } from './channel_answer';
import { jsonRequestOf } from './json_request';

/**
 * The host's native price fetch. A demo token ("sp") answers its product, its notice or its
 * failure; otherwise a given product comes back freshly checked, and without one there is nothing.
 */
// The fetch runs unseen in the real host, so nothing covers the module's page here either.
export const hisCouponFetch: ChannelAnswer = (args) => {
  const { coupon, sp } = jsonRequestOf(args);
  const known = fetchAnswerOf(textOf(sp));
  if (known !== undefined) return JSON.stringify(known);
  if (!isHostMap(coupon)) return '';
  return JSON.stringify({
    code: 1,
    message: '获取成功',
    result: {
      history_coupon: { ...coupon, last_update_time: '刚刚' },
      dialog_title: '已为你获取最新价格',
      left_button_text: '知道了',
    },
  });
};
