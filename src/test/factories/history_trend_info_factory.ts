import { HistoryTrendInfo } from '../../bean/history/history_trend_info';
import type { JsonMap } from '../../util/json_util';

/** A trend as the server sends it, every key the reader keeps filled. */
export const historyTrendInfoJson = (overrides: JsonMap = {}): JsonMap => ({
  summary: [
    {
      name: '历史最低',
      type: 1,
      val: '79',
      date: '2025-11-11',
      date_text: '11月11日',
      count: 2,
      desc: ['20251111', '79', '该价格为双11期间最低价', 'https://p.example.com/1'],
      desc_price_desc_reg: '双11',
      desc_price_desc_reg_text: '双十一',
    },
  ],
  trend_list: [
    ['20251110', '89.9', '日常价'],
    ['20251111', '79', '双11到手价', 'https://p.example.com/1'],
    ['20251112', '85.5', '', ''],
  ],
  y_list: { d_all: [70, 80, 90], d_180: [75, 90], d_90: [80], d_60: [80, 85], d_30: [85] },
  lowest_date: '2025-11-11',
  include_tips: '已收录30天',
  no_trend_text: '暂无价格走势',
  is_new: false,
  is_show: true,
  stat: { trend_type: 'all', points: 3 },
  price_tips: {
    items: [
      {
        name: '最低价',
        date: '2025-11-11',
        date_text: '11月11日',
        count: 1,
        count_text: '1次',
        price_val: '79',
        price_val_text: '¥79',
        is_highlight: true,
        op_text: '查看',
        percent: '12%',
      },
    ],
    price_tips_head1: '价格',
    price_tips_head2: '日期',
  },
  price_map_summary: {
    lowest: {
      price: '79',
      date_list: [['20251111', '79', '双11到手价']],
      date_total: 1,
      lower_rate: '12%',
      latest_date: '2025-11-11',
      latest_date_diff: '40',
      latest_date_diff_text: '40天前',
      date_intval: '365',
      date_intval_text: '一年内',
    },
  },
  price_analysis: [
    {
      name: '历史低价',
      price: '79',
      price_text: '¥79',
      lower_rate: '12%',
      appear_times: '2',
      latest_date_diff_text: '40天前',
      latest_date_text: '11月11日',
      date_intval_text: '一年内',
      appear_month: '11月',
      diff_price: '10.9',
      key: 'lowest',
      is_high_light: true,
      desc: ['20251111', '79', '双11到手价', 'https://p.example.com/1'],
    },
  ],
  price_analysis_for_tab: [{ name: '近30天', price: '85.5', key: 'd30', is_high_light: false }],
  price_analysis_v2: [
    { price: '79', discount_details: { coupon: '10' }, feed_scheme: 'velk://feed/1' },
  ],
  show_country_subsidy_filter: true,
  ...overrides,
});

/** A trend read through the real reader. */
export const makeHistoryTrendInfo = (overrides: JsonMap = {}): HistoryTrendInfo =>
  HistoryTrendInfo.fromJson(historyTrendInfoJson(overrides));
