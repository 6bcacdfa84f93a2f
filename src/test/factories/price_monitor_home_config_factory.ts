import type { JsonMap } from '../../util/json_util';
import { PriceMonitorHomeConfig } from '../../bean/monitor/price_monitor_home_config';

/** The data of a home-configuration answer, with the standard tabs and one group of each kind. */
export const priceMonitorHomeConfigMap = (): JsonMap => ({
  home_header_image: 'https://img.example.com/home_header.png',
  home_header_text: '添加常买商品，有优惠好价提醒你',
  home_tip_alert: {
    id: 'tip-1',
    title: '提醒',
    desc: '打开通知，降价第一时间知道',
    button: '知道了',
    btn_url: '',
  },
  filter_tips: [
    { name: '全部', val: 'all', empty_msg: '当前没有提醒商品' },
    { name: '已降价', val: 'monitor_success', empty_msg: '暂无降价商品' },
    { name: '未设置', val: 'price_not_setting' },
    { name: '已暂停', val: 'monitor_pause' },
    { name: '常买', val: 'user_group_1', group_id: 1, group_type: 1 },
    { name: '零食', val: 'user_group_2', group_id: 2, group_type: 0 },
  ],
  topic_list: [{ topic_id: '1', topic_name: '纸巾', pic: 'https://img.example.com/t1.png' }],
  price_tip_info: {
    banner_img_url: 'https://img.example.com/guide.png',
    desc_tips: [
      { type: 1, title: '搜索添加', sub_title: '搜索商品名称', log_type: 'search' },
      { type: 2, title: '常买清单', log_type: 'freq_buy' },
      { type: 5, title: '快速添加', log_type: 'quick_add' },
      { type: 6, title: '购物车导入', log_type: 'cart_import' },
    ],
  },
  not_disturb_guide: {
    img_url: 'https://img.example.com/nd.png',
    h5_url: 'https://example.com/nd',
  },
  notify_open_guide: {
    bottom_img_url: 'https://img.example.com/b.png',
    alert_img_url: 'https://img.example.com/a.png',
  },
});

/** A configuration read through the real reader, with keys changed or added. */
export const priceMonitorHomeConfig = (overrides: JsonMap = {}): PriceMonitorHomeConfig =>
  PriceMonitorHomeConfig.fromJson({ ...priceMonitorHomeConfigMap(), ...overrides });
