import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/**
 * The dev host's own origin, which serves the demo pictures: a host hands the module absolute
 * picture addresses, which the gallery downloads. Read outside a page (by the browser tests),
 * it is the dev host the test runner starts.
 */
function pictureOrigin(): string {
  if (typeof window !== 'undefined') return window.location.origin;
  return `http://127.0.0.1:${process.env.E2E_HOST_PORT ?? '5199'}`;
}

/** A demo goods picture; `saving` "fail" makes the dev host's gallery refuse it. */
export const sharePicture = (n: number, saving = ''): string =>
  `${pictureOrigin()}/images/demo/share/share_goods_${n}.png${saving === '' ? '' : `?save=${saving}`}`;

const pictures = (numbers: number[]) => numbers.map((n) => sharePicture(n));

const shareArgs = (description: Record<string, unknown>) =>
  withContext({
    share_info_json: JSON.stringify(description),
    faq_url: '',
    rule_url: '',
  });

/** The product share page, one preset per kind of platform and description. */
export const PRODUCT_SHARE_PRESETS: RoutePreset[] = [
  {
    label: '天猫（口令、链接、小程序，12张图）',
    args: shareArgs({
      title: '象印保温杯',
      share_info: {
        kl_text: '￥Xy7kQ2mPz1a￥ /',
        http_url: 'https://m.tb.cn/h.Xy7kQ2m',
        track_text: '【天猫】象印 不锈钢真空保温杯 480ml\n到手价¥129\nhttps://m.tb.cn/h.Xy7kQ2m',
        wechat_link: '#小程序://淘宝/Xy7kQ2m',
      },
      goods_info: {
        platform_id: 2,
        platform_name: '天猫',
        title: '象印 不锈钢真空保温杯 480ml 大容量便携',
        ticket_price: '40元',
        origin_price: '169元',
        final_price: '129元',
        match_pre_text: '',
        imgs: pictures([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
      },
      rebate_price: '6.45',
    }),
  },
  {
    label: '京东（链接、小程序、口令；第2张图存不进相册）',
    args: shareArgs({
      share_info: {
        kl_text: '2:/京东口令JD8fQ1',
        http_url: 'https://u.jd.com/JD8fQ1',
        track_text: '【京东】膳魔师 保温杯 500ml\n到手价¥159\nhttps://u.jd.com/JD8fQ1',
        wechat_link: '#小程序://京东购物/JD8fQ1',
      },
      goods_info: {
        platform_id: 3,
        platform_name: '京东',
        title: '膳魔师 不锈钢保温杯 500ml',
        ticket_price: '20元',
        final_price: '159元',
        match_pre_text: '自营 ',
        imgs: [sharePicture(2), sharePicture(6, 'fail'), sharePicture(9)],
      },
      rebate_price: '3.18',
    }),
  },
  {
    label: '抖音（无口令）',
    args: shareArgs({
      share_info: {
        http_url: 'https://v.douyin.com/dy5Kq8/',
        track_text: '【抖音】儿童吸管保温杯 600ml\n到手价¥69\nhttps://v.douyin.com/dy5Kq8/',
      },
      goods_info: {
        platform_id: 10,
        platform_name: '抖音',
        title: '儿童吸管保温杯 600ml',
        final_price: '69元',
        imgs: pictures([4, 10]),
      },
      rebate_price: '2.07',
    }),
  },
  {
    label: '1688（口令）',
    args: shareArgs({
      share_info: {
        kl_text: '￥A1688tK3￥',
        http_url: 'https://m.1688.com/offer/6688123.html',
      },
      goods_info: {
        platform_id: 13,
        platform_name: '1688',
        title: '源头工厂 304不锈钢保温杯 批发',
        ticket_price: '',
        final_price: '18.5元',
        imgs: pictures([5, 7, 11]),
      },
      rebate_price: '0.55',
    }),
  },
  {
    label: '无商品',
    args: shareArgs({
      share_info: { kl_text: '￥NoGoods01￥', http_url: 'https://m.tb.cn/h.NoGoods01' },
      rebate_price: '1.20',
    }),
  },
];
