/*
 * Lists launcher entries that open the price-history page, one product per entry. The product
 * helper shared with the history presets makes the text for a product, and the local helper wraps
 * it as the route's arguments. All of this runs once, when the module loads. The label is just the
 * entry's caption: the page receives the product, so changing its ids can change which discount
 * appears.
 */
import { product } from './history_detail_presets';
import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/**
 * Takes the product as ready-made text and passes it on unchanged under the couponInfo key.
 */
const open = (couponInfo: string) => withContext({ couponInfo });

/** The price-history page for each kind of hidden discount the demo server knows. */
export const HIDDEN_DISCOUNT_PRESETS: RoutePreset[] = [
  {
    label: '隐藏优惠：全部',
    args: open(product('620184736251', '4510928374651', 1, '优衣库 男装 摇粒绒拉链夹克')),
  },
  {
    label: '隐藏补贴（跳转）',
    args: open(product('645820193746', '4730192837465', 2, '雅诗兰黛 特润修护肌活精华露')),
  },
  {
    label: '隐藏券（服务端提示）',
    args: open(product('715029384756', '5340596872130', 1, '三顿半 精品速溶咖啡')),
  },
  {
    label: '隐藏券（跳转被拒）',
    args: open(product('680192837465', '5019283746512', 1, '全棉时代 纯棉洗脸巾')),
  },
  {
    label: '多张隐藏券',
    args: open(product('737241506978', '5562718094352', 1, '北面 冲锋衣 男 三合一')),
  },
  {
    label: '额外补贴',
    args: open(product('693847561920', '5128374650192', 2, '戴森 Supersonic 吹风机')),
  },
  {
    label: '店铺优惠券',
    args: open(product('100019283745', '100019283745', 3, '蒙牛 特仑苏 纯牛奶')),
  },
  {
    label: '淘金币抵扣',
    args: open(product('704918273645', '5239485761029', 2, '小米 Xiaomi 15 Pro')),
  },
  {
    label: '无补贴（有金额）',
    args: open(product('428173650192', '', 4, '清风 抽纸 原木纯品')),
  },
  {
    label: '未发现隐藏券',
    args: open(product('520817463390', '3871920465713', 2, '兰蔻 小黑瓶 精华肌底液')),
  },
];
