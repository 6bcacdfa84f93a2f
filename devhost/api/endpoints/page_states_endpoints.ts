import { endpoint, param } from '../endpoint';
import { ApiFailure } from '../envelope';

/** The failure the example page shows in its error state. */
export const PAGE_STATES_ERROR = { code: 50010, message: '服务开小差了，请稍后重试' } as const;

const ITEMS = [
  { id: 'g1', title: '无线降噪蓝牙耳机 长续航 入耳式', price: '199.00', coupon: '20', pic: 1 },
  { id: 'g2', title: '家用大容量空气炸锅 5L 智能触控', price: '259.00', coupon: '30', pic: 2 },
  { id: 'g3', title: '有机纯牛奶 250ml×24盒 整箱装', price: '69.90', coupon: '', pic: 3 },
  { id: 'g4', title: '轻薄羽绒服 男女同款 90%白鸭绒', price: '399.00', coupon: '50', pic: 4 },
  { id: 'g5', title: '不锈钢保温杯 500ml 316内胆', price: '89.00', coupon: '', pic: 0 },
];

/**
 * The example of the page states: "kind" chooses the answer, content (a short product list),
 * empty (no items) or error (a failure envelope). Pictures are assets of the module's own site.
 */
export const pageStatesEndpoints = [
  endpoint(
    'GET',
    '/demo/page_states',
    (ctx) => {
      const kind = param(ctx, 'kind') || 'content';
      switch (kind) {
        case 'content':
          return {
            list: ITEMS.map(({ pic, ...item }) => ({
              ...item,
              pic: pic === 0 ? '' : `images/demo/goods_${pic}.png`,
            })),
          };
        case 'empty':
          return { list: [] };
        case 'error':
          throw new ApiFailure(PAGE_STATES_ERROR.code, PAGE_STATES_ERROR.message);
        default:
          throw new ApiFailure(40002, `unknown kind ${kind}`);
      }
    },
    { needsLogin: false },
  ),
];
