import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

const topic = (topic_id: string, topic_name: string, pic: string) =>
  JSON.stringify({ topic_id, topic_name, pic });

/** The quick-add topics of the home's add guide; the first has banners, logos and a brandless tab. */
export const BRAND_SEARCH_PRESETS: RoutePreset[] = [
  {
    label: '专题：日用囤货',
    args: withContext({
      topic: topic('t_daily', '日用囤货', 'images/demo/goods_1.png'),
      scene: 'quickAdd',
    }),
  },
  {
    label: '专题：数码尝鲜（全部分类）',
    args: withContext({
      topic: topic('t_digital', '数码尝鲜', 'images/demo/goods_2.png'),
      scene: 'quickAdd',
    }),
  },
  {
    label: '已下线的专题（出错）',
    args: withContext({ topic: topic('31', '戴森', ''), scene: 'quickAdd' }),
  },
];

/** A banner of the topic search opens the batch-add page with these arguments. */
export const BATCH_OPER_ADD_PRESETS: RoutePreset[] = [
  {
    label: '横幅：纸品满减',
    args: {
      animated: true,
      scene: 'quickAdd',
      oper: JSON.stringify({ element_id: '90801', pic: 'images/demo/topic_banner_1.png' }),
    },
  },
  {
    label: '横幅：洗护专场',
    args: {
      animated: true,
      scene: 'quickAdd',
      oper: JSON.stringify({ element_id: '90802', pic: 'images/demo/topic_banner_2.png' }),
    },
  },
  {
    label: '没有商品的元素',
    args: { animated: true, scene: 'quickAdd', oper: JSON.stringify({ element_id: '1208' }) },
  },
];
