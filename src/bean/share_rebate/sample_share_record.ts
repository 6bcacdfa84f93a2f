import type { JsonMap } from '../../util/json_util';

/** How many demo goods pictures the module ships (images/demo/share/). */
export const SAMPLE_PICTURE_COUNT = 12;

/** The address of a demo goods picture under the given base (the module's own address). */
export const samplePictureUrl = (base: string, n: number): string =>
  new URL(`images/demo/share/share_goods_${n}.png`, base).href;

/**
 * The description a development build shows when the host sent none, so the page can be worked
 * on without a host that has a product at hand. Release builds never read it.
 */
export function sampleShareRecord(pictureBase: string): JsonMap {
  return {
    rebate_share_long_text:
      '【天猫】保温杯大容量不锈钢男女士便携水杯\n售价239.8元，领200元券，到手39.8元\n复制口令打开淘宝下单',
    full_text: '保温杯大容量不锈钢男女士便携水杯 售价239.8元，领200元券，到手39.8元',
    share_info: {
      kl_text: '￥SAMPLE8K2m￥ /',
      http_url: 'https://m.tb.cn/h.sample8K2m',
      track_text:
        '【天猫】保温杯大容量不锈钢男女士便携水杯\n到手价39.8元\nhttps://m.tb.cn/h.sample8K2m',
      wechat_link: '#小程序://淘宝/sample8K2m',
    },
    title: '保温杯大容量不锈钢男女士便携水杯',
    goods_info: {
      match_pre_text: '',
      platform_id: 2,
      platform_name: '天猫',
      title: '保温杯大容量不锈钢男女士便携水杯',
      imgs: [1, 2, 3, 4].map((n) => samplePictureUrl(pictureBase, n)),
      origin_price: '239.8元',
      ticket_price: '200元',
      final_price: '39.8元',
    },
    rebate_share_rule_url: 'https://m.lanyou.example/rebate/rule',
    copy_text: '复制文案',
    promotion_text: '售价239.8元，领200元券，到手39.8元',
    rebate_price: '9.4',
  };
}
