import type { JsonMap } from '../../../util/json_util';

/** Shown when the product-share route gets no share record, so the page never opens empty. */
export const SAMPLE_SHARE_RECORD: JsonMap = {
  rebate_share_long_text:
    '【天猫】保温杯大容量不锈钢男女士便携水杯\n售价239.8元，领200元券，到手39.8元\n复制口令打开淘宝下单',
  full_text: '保温杯大容量不锈钢男女士便携水杯 售价239.8元，领200元券，到手39.8元',
  share_info: {
    kl_text: '￥SAMPLE8K2m￥',
    http_url: 'https://m.example.com/s/sample',
    track_text: '复制本条消息，打开手机淘宝即可领券购买',
  },
  title: '保温杯大容量不锈钢男女士便携水杯',
  goods_info: {
    match_pre_text: '',
    platform_id: 2,
    platform_name: '天猫',
    title: '保温杯大容量不锈钢男女士便携水杯',
    imgs: ['https://img.example.com/share/sample_cup.jpg'],
    origin_price: '239.8元',
    ticket_price: '200元',
    final_price: '39.8元',
  },
  rebate_share_rule_url: 'https://m.example.com/rebate/rule',
  copy_text: '复制文案',
  promotion_text: '售价239.8元，领200元券，到手39.8元',
  rebate_price: '9.4',
};
