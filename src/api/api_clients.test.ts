// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../../devhost/api/demo_api_server';
import type { RunningServer, SeenRequest } from '../../devhost/api/demo_api_server';
import { SUPERMARKET_PRODUCTS } from '../../devhost/api/fixtures/supermarket_products';
import { bookOf } from '../../devhost/api/state/price_monitor_state';
import { HistoryTrendInfo } from '../bean/history/history_trend_info';
import { PushInfo } from '../bean/common/push_info';
import { ZTRemindCate } from '../bean/common/zt_remind_cate';
import { ZTRemindListModel } from '../bean/common/zt_remind_list_model';
import { Oper } from '../bean/oper';
import { USER_INFO_CHANNEL } from '../channel/user_info_channel';
import { VelkResponse } from '../http/bean/velk_response';
import { registerHttpHooks, resetHttpEnvironmentForTest } from '../http/http_environment';
import { fakeHttpEnvironment } from '../http/test_http_environment';
import { AppPushStatus } from '../bean/monitor/app_push_status';
import { RegionItem } from '../bean/monitor/geo_region';
import { PriceHistoryItem } from '../bean/monitor/price_history_item';
import { PMTopicItem } from '../bean/monitor/topic_list';
import { Category } from '../bean/share_square/category';
import { ProductListRequest } from '../bean/share_square/product_list_request';
import type { FakeHost } from '../platform/fake_host';
import { installFakeHost } from '../test/fake_host_fixture';
import { installPhoneWindow } from '../test/phone_window';
import { AppSettingApi } from './app_setting_api';
import { FeedCouponRemindApi } from './feed_coupon_remind_api';
import { FeedMemberApi } from './feed_member_api';
import { HistoryLowestApi } from './history_lowest_api';
import { MonitorTrendDateItemWrap } from './monitor_trend_date_item_wrap';
import { PriceHistoryApi } from './price_history_api';
import { ShareRebateApi } from './share_rebate_api';
import { ShareSquareApi } from './share_square_api';

/**
 * The secret and the token go to both the demo server and the client environment, so the two sides
 * agree; `expectArrived` then asks for the bearer state "valid".
 */
const SECRET = 'api-test-secret';
const TOKEN = 'api-test-token';
const USER = '10086';
/**
 * One refusal for the whole table: `refuseNext` sends it to the server as "code:message", and the
 * refused checks look for the same code and message in the answer.
 */
const REFUSAL = { code: 50010, message: '服务繁忙，请稍后再试' };

/**
 * One server runs for the whole file, while the host is a new one for each test.
 */
let server: RunningServer;
let host: FakeHost;

beforeAll(async () => {
  // Port 0 takes any free port; the address to use is then read from `server.url`.
  server = await startDemoApiServer({
    port: 0,
    signingSecret: SECRET,
    users: new Map([[TOKEN, USER]]),
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  installPhoneWindow();
  // Rows change the server's data: one cancels monitor 880001, others add products. Without this
  // reset, counts such as the expected total of 7 would depend on the order of the rows.
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  const env = fakeHttpEnvironment({ secret: SECRET, token: TOKEN });
  // Must come from the running server, because its port differs from run to run.
  env.settings.baseUrl = server.url;
  // The API classes build their own facades, so the process-wide environment is the fake one.
  registerHttpHooks(env);
  // The outer brackets are needed: a statement that starts with a brace would be read as a block
  // and not as a destructuring assignment.
  ({ host } = installFakeHost());
  // The fake host names the same user that the server knows under this token, so lookups on either
  // side agree.
  host.answer(
    USER_INFO_CHANNEL,
    'getUserInfo',
    JSON.stringify({ userId: USER, oauthToken: TOKEN }),
  );
});
// The registered environment belongs to the whole process, so it is taken back after each test.
afterEach(() => resetHttpEnvironmentForTest());

/** The parameters the facade adds to every request. */
const COMMON = new Set(['app_version', 'device_id', 'network', 'sh', 'sw', 'timestamp', 'sign']);

/**
 * Fetches the log of requests the server has received and asks for it to be cleared. The control
 * requests under `/__demo` do not appear in it: `refuseNext` posts one before the call under test,
 * yet the first entry is still that call's.
 */
async function seen(): Promise<SeenRequest[]> {
  const res = await fetch(`${server.url}/__demo/requests?clear=1`);
  return ((await res.json()) as { data: SeenRequest[] }).data;
}

/**
 * Arms the server to answer the next request to `path` with the refusal, once. The default fault
 * text is "50010:" followed by the message.
 */
async function refuseNext(path: string, fault = `${REFUSAL.code}:${REFUSAL.message}`) {
  const res = await fetch(`${server.url}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify({ path, fault, times: 1 }),
  });
  // Fails here when the fault was not accepted, rather than later with a normal answer that looks
  // like a wrong conversion.
  expect(res.status).toBe(200);
}

/** A monitored demo product as a list answer carries it. */
const monitored = (): PriceHistoryItem =>
  PriceHistoryItem.fromJson({
    item_id: '678234501921',
    item_sku_id: '5214871235562',
    platform_id: 2,
    title: '维达抽纸 超韧3层120抽*24包',
    subtitle: '120抽*24包',
    pic: 'images/demo/goods_1.png',
    final_price: '52.9',
    discount_text: '满199减30',
    share_params: 'item=678234501921',
    fill_setting_price: '50.25',
    sp: 'sp-1',
    sp_rs: { src: 'list', pos: 2 },
    feed_info: { feed_id: 'f77' },
    monitor: {
      monitor_id: '880001',
      setting_price: '49.9',
      last_remind_id: 'r880002',
      last_remind_price: '69.9',
    },
  });

/** A catalogue product that nobody monitors yet, with nothing optional on it. */
const plain = (): PriceHistoryItem =>
  PriceHistoryItem.fromJson({
    item_id: '418827365019',
    platform_id: 4,
    title: '金龙鱼 东北大米 长粒香 5kg',
  });

/**
 * Pairs in a list and not an object, so that the order of the parameters is compared too and a
 * repeated name would show.
 */
type Params = [string, string][];

/**
 * One operation with its expected request and two checks of its result. `method`, `path` and
 * `params` hold for both runs, since the request must be the same whether the server accepts or
 * refuses it.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  params: Params;
  ok: (result: unknown) => void;
  refused: (result: unknown) => void;
}

/**
 * The assertion comes first because the cast checks nothing at run time.
 */
const asResponse = (result: unknown): VelkResponse => {
  expect(result).toBeInstanceOf(VelkResponse);
  return result as VelkResponse;
};
/** A raw answer: the server's envelope as it came. */
const rawOk =
  (check: (data: Record<string, unknown>) => void = () => undefined) =>
  (result: unknown) => {
    // An accepted envelope has code 1. Rows that care only about this leave out `check`, whose
    // default does nothing.
    const response = asResponse(result);
    expect(response).toMatchObject({ success: true, code: 1 });
    check(response.data as Record<string, unknown>);
  };
/**
 * A raw refusal keeps success false together with the server's code and message, so the caller can
 * show them.
 */
const rawRefused = (result: unknown) =>
  expect(asResponse(result)).toMatchObject({ success: false, ...REFUSAL });
/** A converted answer: success true whatever the code, the result as given. */
const convertedOk = (check: (result: unknown) => void) => (result: unknown) => {
  // The payload has moved to `result`; `data` and `traceId` are null on a converted answer.
  const response = asResponse(result);
  expect(response).toMatchObject({ success: true, code: 1, traceId: null, data: null });
  check(response.result);
};
/**
 * A converted refusal still has success true, so a caller can tell it from an accepted answer only
 * by the code. `empty` is what `result` then holds: an empty list for list operations, null for a
 * single object.
 */
const convertedRefused = (empty: unknown) => (result: unknown) =>
  expect(asResponse(result)).toMatchObject({ success: true, ...REFUSAL, result: empty });
/**
 * For operations that return a bare value and no envelope, such as true, false or null.
 */
const is = (value: unknown) => (result: unknown) => expect(result).toEqual(value);

/**
 * Each row runs twice, once accepted and once refused. `call` is a function, so nothing is sent
 * while the table is built; the server and the environment exist only once the hooks have run.
 */
const ROWS: Row[] = [
  {
    name: 'PriceHistoryApi.monitorHistoryRequest',
    // The flag false arrives as "0"; it is not left out.
    call: () => PriceHistoryApi.monitorHistoryRequest('880001', false),
    method: 'GET',
    path: '/v2/history/remind/monitorHistoryV2',
    params: [
      ['monitor_id', '880001'],
      ['show_diff_price', '0'],
    ],
    ok: convertedOk((list) => {
      // The length is checked first, so that an empty list fails as such and not as a wrong type
      // of its first entry.
      expect((list as unknown[]).length).toBeGreaterThan(0);
      expect((list as unknown[])[0]).toBeInstanceOf(ZTRemindListModel);
    }),
    refused: convertedRefused([]),
  },
  {
    name: 'PriceHistoryApi.topicSearch',
    // The arguments come in another order than the parameters: brand, category, page, platform,
    // then the topic last. The null argument adds no parameter.
    call: () => PriceHistoryApi.topicSearch('九阳', '家用电器', 0, '3', null, 't_home'),
    method: 'POST',
    path: '/v2/history/coupon/topicSearch',
    params: [
      ['page', '0'],
      ['topic_id', 't_home'],
      ['cate_val', '家用电器'],
      ['brand_val', '九阳'],
      ['platform_id', '3'],
      ['pagesize', '20'],
    ],
    ok: rawOk((data) => expect(data.search_monitor).toHaveLength(3)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.deleteRemind',
    // Only a product is passed. Its ids and its monitor's id are packed as a list of one entry in
    // JSON text, and the user id is added to the request.
    call: () => PriceHistoryApi.deleteRemind(monitored()),
    method: 'GET',
    path: '/v2/history/remind/cancel',
    params: [
      ['user_id', USER],
      [
        'item_ids',
        '[{"item_id":"678234501921","item_sku_id":"5214871235562","monitor_id":"880001","platform_id":2}]',
      ],
    ],
    ok: rawOk((data) => expect(data.cancel_num).toBe(1)),
    // The refusal is passed on; the screen that cancelled tells the user.
    refused: (result) => {
      rawRefused(result);
      // No toast may reach the host from here, otherwise the user would be told twice.
      expect(host.events.filter((e) => e.name === 'showToast')).toEqual([]);
    },
  },
  {
    name: 'PriceHistoryApi.deleteCollectionHistoryPriceCoupons, no sku: item_sku_id null in the list',
    // Inside the JSON text a missing sku stays as an explicit null, whereas a missing sku that is
    // a parameter of its own is left out, as in the `getDetailInfo` row without options.
    call: () =>
      PriceHistoryApi.deleteCollectionHistoryPriceCoupons(USER, '418827365019', 4, '880004', null),
    method: 'GET',
    path: '/v2/history/remind/cancel',
    params: [
      ['user_id', USER],
      [
        'item_ids',
        '[{"item_id":"418827365019","item_sku_id":null,"monitor_id":"880004","platform_id":4}]',
      ],
    ],
    ok: rawOk((data) => expect(data.cancel_num).toBe(1)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.requestPriceHistoryList, page 2 without options',
    // The type and the page size are added by the method; options that are not given add no empty
    // parameters.
    call: () => PriceHistoryApi.requestPriceHistoryList(2),
    method: 'GET',
    path: '/v2/history/remind/listV2',
    params: [
      ['page', '2'],
      ['type', '1'],
      ['pagesize', '20'],
    ],
    ok: rawOk((data) => expect(data.monitor_total).toBe(7)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.requestPriceHistoryList, every option',
    // The flags set to true arrive as "1", and `tabType` travels under the name `filter_val`. The
    // parameters follow a fixed order that differs from the order of the options here.
    call: () =>
      PriceHistoryApi.requestPriceHistoryList(0, {
        isFilterOffline: true,
        needTrendInfo: true,
        searchWord: '抽纸',
        tabType: 'a',
        topMonitorId: '880002',
      }),
    method: 'GET',
    path: '/v2/history/remind/listV2',
    params: [
      ['page', '0'],
      ['type', '1'],
      ['pagesize', '20'],
      ['keyword', '抽纸'],
      ['top_monitor_id', '880002'],
      ['is_filter_offline', '1'],
      ['need_trend_info', '1'],
      ['filter_val', 'a'],
    ],
    ok: rawOk(),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.shoppingBatchCollect, prices from the monitors',
    // Three sources of the price in one call: the typed 45 wins over the monitor's 49.9, the
    // second product has no typed price and sends 49.9, and the third has no monitor and sends
    // null. `monitored()` builds a new product each time, so the typed price does not leak into
    // the second entry.
    call: () => {
      const withInput = monitored();
      if (withInput.monitor) withInput.monitor.inputSettingPrice = '45';
      return PriceHistoryApi.shoppingBatchCollect([withInput, monitored(), plain()], {
        scene: 'cart_import',
      });
    },
    method: 'POST',
    path: '/v2/history/remind/batchCollect',
    params: [
      ['scene', 'cart_import'],
      [
        'monitor_item_infos',
        JSON.stringify([
          {
            item_id: '678234501921',
            platform_id: 2,
            item_sku_id: '5214871235562',
            item_title: '维达抽纸 超韧3层120抽*24包',
            item_pic: 'images/demo/goods_1.png',
            prop_text: '120抽*24包',
            setting_price: '45',
          },
          {
            item_id: '678234501921',
            platform_id: 2,
            item_sku_id: '5214871235562',
            item_title: '维达抽纸 超韧3层120抽*24包',
            item_pic: 'images/demo/goods_1.png',
            prop_text: '120抽*24包',
            setting_price: '49.9',
          },
          {
            item_id: '418827365019',
            platform_id: 4,
            item_sku_id: null,
            item_title: '金龙鱼 东北大米 长粒香 5kg',
            item_pic: '',
            prop_text: null,
            setting_price: null,
          },
        ]),
      ],
    ],
    ok: rawOk((data) => expect(data.success_num).toBe(3)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.shoppingBatchCollect, suggested prices',
    // With `priceSetting` the product's `fill_setting_price` of 50.25 is sent in place of the
    // monitor's 49.9. No scene is given, so that parameter is missing.
    call: () => PriceHistoryApi.shoppingBatchCollect([monitored()], { priceSetting: true }),
    method: 'POST',
    path: '/v2/history/remind/batchCollect',
    params: [
      [
        'monitor_item_infos',
        '[{"item_id":"678234501921","platform_id":2,"item_sku_id":"5214871235562","item_title":"维达抽纸 超韧3层120抽*24包","item_pic":"images/demo/goods_1.png","prop_text":"120抽*24包","setting_price":"50.25"}]',
      ],
    ],
    ok: rawOk(),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.getSearchWordList',
    // Sends the same page, type and page size as the list request, to another path; the keyword
    // narrows the total from 7 to 1.
    call: () => PriceHistoryApi.getSearchWordList(0, '抽纸'),
    method: 'GET',
    path: '/v2/history/remind/getSearchWordList',
    params: [
      ['page', '0'],
      ['type', '1'],
      ['pagesize', '20'],
      ['keyword', '抽纸'],
    ],
    ok: rawOk((data) => expect(data.monitor_total).toBe(1)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.getDetailInfo without options',
    // The product has no sku, `sp` or feed, and none of these is sent. Note that the rebate flag
    // arrives as the text "false", not as "0" like the flags of other rows.
    call: () => PriceHistoryApi.getDetailInfo(plain(), null, 'history_lowest'),
    method: 'GET',
    path: '/v2/history/coupon/detail',
    params: [
      ['item_id', '418827365019'],
      ['platform_id', '4'],
      ['from_page', 'history_lowest'],
      ['is_need_rebate', 'false'],
    ],
    ok: rawOk((data) => expect(data.history_coupon).toMatchObject({ item_id: '418827365019' })),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.getDetailInfo with every option',
    // The ids in the options replace the product's own 678234501921 and its sku, while the
    // platform is still the product's. `sp_rs` is the second argument and not the product's own
    // value, but `sp` does come from the product. The region is spread over three parameters.
    call: () =>
      PriceHistoryApi.getDetailInfo(monitored(), { from: 'feed' }, 'price_monitor', {
        feedDetailId: 'fd1',
        itemId: '100042710288',
        itemSkuId: '100042710288',
        needRebate: true,
        regionItem: RegionItem.fromJson({ area_id: '110000', area_name: '北京', price: '1499' }),
      }),
    method: 'GET',
    path: '/v2/history/coupon/detail',
    params: [
      ['item_id', '100042710288'],
      ['item_sku_id', '100042710288'],
      ['platform_id', '2'],
      ['from_page', 'price_monitor'],
      ['is_need_rebate', 'true'],
      ['area_id', '110000'],
      ['area_name', '北京'],
      ['price', '1499'],
      ['feed_detail_id', 'fd1'],
      ['sp_rs', '{"from":"feed"}'],
      ['sp', 'sp-1'],
    ],
    ok: rawOk(),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.requestDetailDiscountInfo',
    // The feed id travels under the general name `params`, as it does in the trend request.
    call: () => PriceHistoryApi.requestDetailDiscountInfo('f77'),
    method: 'GET',
    path: '/v2/history/coupon/getDetailDiscountInfo',
    params: [['params', 'f77']],
    ok: rawOk((data) => expect(data.feed_id).toBe('f77')),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.batchDeleteCollect',
    // Several monitors go as one text with commas between the ids; two ids give a count of 2.
    call: () => PriceHistoryApi.batchDeleteCollect('880001,880002'),
    method: 'POST',
    path: '/v2/history/collect/batchCancelV2',
    params: [['monitor_ids', '880001,880002']],
    ok: rawOk((data) => expect(data.cancel_num).toBe(2)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.batchUpdatePrice',
    // The list of changes is sent as one JSON text, with the fields as the caller gave them.
    call: () => PriceHistoryApi.batchUpdatePrice([{ monitor_id: '880002', setting_price: '1299' }]),
    method: 'POST',
    path: '/v2/history/collect/batchUpdate',
    params: [['update_datas', '[{"monitor_id":"880002","setting_price":"1299"}]']],
    ok: rawOk((data) => expect(data.update_num).toBe(1)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.sendRemindSuccessExpose',
    // The ids come from the product and its monitor. The time is that of the call, so the row
    // holds a marker that `expectArrived` replaces with a pattern.
    call: () => PriceHistoryApi.sendRemindSuccessExpose(monitored()),
    method: 'POST',
    path: '/v2/history/remind/remindExpose',
    params: [
      ['monitor_id', '880001'],
      ['item_id', '678234501921'],
      ['last_remind_ids', 'r880002'],
      ['expose_time', '<now>'],
    ],
    ok: rawOk(),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.getDateMonitorTrendList, first page',
    // Without an argument no `last_time` is sent, which asks for the newest days.
    call: () => PriceHistoryApi.getDateMonitorTrendList(),
    method: 'GET',
    path: '/v2/history/remind/getDateMonitorTrendList',
    params: [],
    ok: (result) => {
      expect(result).toBeInstanceOf(MonitorTrendDateItemWrap);
      const wrap = result as MonitorTrendDateItemWrap;
      // A text of digits that a caller can hand back as `last_time` to get the next page.
      expect(wrap.lastTime).toMatch(/^\d+$/);
      // Only the first two days are compared; the list may go on beyond them.
      expect(wrap.monitorTrendList.map((d) => d.date).slice(0, 2)).toEqual(['今天', '昨天']);
      const first = wrap.monitorTrendList[0]?.monitor_list?.[0];
      expect(first).toBeInstanceOf(PriceHistoryItem);
      // The trace id, 32 hex digits, must have been carried onto each day's products; the first
      // one is taken as the sample.
      expect(first?.traceId).toMatch(/^[0-9a-f]{32}$/);
    },
    refused: is(null),
  },
  {
    name: 'PriceHistoryApi.getDateMonitorTrendList, past the last day',
    // The value 1 lies before all the demo days, so the server has nothing left to give.
    call: () => PriceHistoryApi.getDateMonitorTrendList('1'),
    method: 'GET',
    path: '/v2/history/remind/getDateMonitorTrendList',
    params: [['last_time', '1']],
    ok: (result) => {
      const wrap = result as MonitorTrendDateItemWrap;
      // The end of the list is a wrap with an empty time and no days. It must stay distinct from
      // null, which stands for a refused request.
      expect(wrap.lastTime).toBe('');
      expect(wrap.monitorTrendList).toHaveLength(0);
    },
    refused: is(null),
  },
  {
    name: 'PriceHistoryApi.appStatusListInfo',
    // The whole answer is compared, so an extra or missing switch fails the row.
    call: () => PriceHistoryApi.appStatusListInfo(1),
    method: 'GET',
    path: '/v2/setting/push/statusInfo',
    params: [['local_push_status', '1']],
    ok: rawOk((data) =>
      expect(data).toEqual({ baojia: 1, rebate: 1, operate: 0, price_monitor: 1 }),
    ),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.requestVipInfo',
    call: () => PriceHistoryApi.requestVipInfo(),
    method: 'GET',
    path: '/v2/history/vip/info',
    params: [],
    ok: rawOk((data) => expect(data.vip_status).toBe(1)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.indexHotWord',
    call: () => PriceHistoryApi.indexHotWord(),
    method: 'GET',
    path: '/v2/history/coupon/indexHotWord',
    params: [],
    ok: rawOk((data) => expect(data.word_list).toHaveLength(5)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.cateListRequest',
    call: () => PriceHistoryApi.cateListRequest(),
    method: 'GET',
    path: '/v2/history/coupon/cateList',
    params: [],
    ok: convertedOk((list) => {
      const cates = list as ZTRemindCate[];
      expect(cates[0]).toBeInstanceOf(ZTRemindCate);
      // The counts of the categories must add up to the 7 monitors that the list request reports.
      // A category without a count adds 0.
      expect(cates.reduce((n, c) => n + (c.monitor_num ?? 0), 0)).toBe(7);
    }),
    refused: convertedRefused([]),
  },
  {
    name: 'PriceHistoryApi.requestPriceOperateElement',
    call: () => PriceHistoryApi.requestPriceOperateElement(),
    method: 'GET',
    path: '/operate/elements',
    params: [['module_key', 'low_price_banner_list_2024']],
    // The result is the list itself, without an envelope, so a refusal can only show as null and
    // its message is lost to the caller.
    ok: (result) => {
      const elements = result as Oper[];
      // The ids are compared in order, because the elements must keep the server's sequence.
      expect(elements.map((e) => e.element_id)).toEqual(['70121', '70122']);
      expect(elements[0]).toBeInstanceOf(Oper);
    },
    refused: is(null),
  },
  {
    name: 'PriceHistoryApi.requestPriceHomeConfig',
    call: () => PriceHistoryApi.requestPriceHomeConfig(),
    method: 'GET',
    path: '/v2/history/coupon/config',
    params: [],
    ok: rawOk((data) => expect(data.filter_tips).toHaveLength(4)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.requestPriceRemindTipsList',
    call: () => PriceHistoryApi.requestPriceRemindTipsList('100019862317', '100019862318', 3),
    method: 'GET',
    path: '/v2/history/remind/tips',
    params: [
      ['item_id', '100019862317'],
      ['item_sku_id', '100019862318'],
      ['platform_id', '3'],
    ],
    ok: rawOk((data) => expect(data.price_tips).toHaveLength(3)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.getMonitorPriceFreq',
    // The price is the third argument, before the platform, but the last parameter. Both tell
    // apart easily here: 230 is the price, 3 the platform.
    call: () => PriceHistoryApi.getMonitorPriceFreq('100019862317', '100019862318', '230', 3),
    method: 'GET',
    path: '/v2/history/coupon/getMonitorPriceFreq',
    params: [
      ['item_id', '100019862317'],
      ['item_sku_id', '100019862318'],
      ['platform_id', '3'],
      ['monitor_price', '230'],
    ],
    ok: rawOk((data) => expect(data.text).toMatch(/^该价格近两年出现过\d+次$/)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.setCouponReminderCollectRequest',
    // A null `maxNum` is sent as "0" and not left out. The product gets a monitor of its own in
    // the answer, with the price 179 that was asked for.
    call: () =>
      PriceHistoryApi.setCouponReminderCollectRequest({
        itemId: '589201736645',
        platformId: 2,
        itemSkuId: '4081726351920',
        itemTitle: '飞利浦 电动牙刷 HX2421',
        itemPic: 'images/demo/goods_4.png',
        propText: '粉色 附2刷头',
        currentPrice: '199',
        lowestPrice: '169',
        scene: 'history_detail',
        maxNum: null,
        settingPrice: '179',
      }),
    method: 'POST',
    path: '/v2/history/remind/collect',
    params: [
      ['item_id', '589201736645'],
      ['platform_id', '2'],
      ['item_sku_id', '4081726351920'],
      ['item_title', '飞利浦 电动牙刷 HX2421'],
      ['item_pic', 'images/demo/goods_4.png'],
      ['prop_text', '粉色 附2刷头'],
      ['current_price', '199'],
      ['lowest_price', '169'],
      ['scene', 'history_detail'],
      ['max_num', '0'],
      ['setting_price', '179'],
    ],
    ok: rawOk((data) =>
      expect(data.refresh_data).toMatchObject({
        monitor: { monitor_id: '880007', setting_price: '179' },
      }),
    ),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.requestOrderItemInfos',
    // The filter comes before the page in the call and after it in the request. Page 2 holds two
    // items, fewer than the page size.
    call: () => PriceHistoryApi.requestOrderItemInfos('bought_often', 2),
    method: 'GET',
    path: '/v2/history/remind/orderItemInfos',
    params: [
      ['page', '2'],
      ['pagesize', '20'],
      ['filter_val', 'bought_often'],
    ],
    ok: rawOk((data) => expect(data.order_history_item_list).toHaveLength(2)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.requestJdSkuList',
    call: () => PriceHistoryApi.requestJdSkuList('100019862317', '100019862318', 3),
    method: 'GET',
    path: '/v2/history/coupon/getJdSkuList',
    params: [
      ['item_id', '100019862317'],
      ['item_sku_id', '100019862318'],
      ['platform_id', '3'],
    ],
    ok: rawOk((data) => expect(data.sku_list).toHaveLength(4)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.extractLink',
    // Only the fixed start of the short link and of the picture's data URL is checked; the rest is
    // up to the server.
    call: () => PriceHistoryApi.extractLink(monitored(), 'https://m.tb.cn/h.abc'),
    method: 'POST',
    path: '/v2/trackurl/share/extractLink',
    params: [
      ['item_id', '678234501921'],
      ['item_sku_id', '5214871235562'],
      ['platform_id', '2'],
      ['extract_link', 'https://m.tb.cn/h.abc'],
      ['item_title', '维达抽纸 超韧3层120抽*24包'],
    ],
    ok: rawOk((data) => {
      expect(data.extract_url).toMatch(/^https:\/\/s\.velk\.example\/c\/678234501921\//);
      expect(data.b64).toMatch(/^data:image\/png;base64,/);
    }),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.shareImport',
    // The product list is already JSON text when it is passed in and must arrive unchanged, not
    // encoded a second time.
    call: () =>
      PriceHistoryApi.shareImport('[{"item_id":"100006348921","platform_id":3}]', '31877'),
    method: 'POST',
    path: '/v2/history/remind/shareImport',
    params: [
      ['collect_params', '[{"item_id":"100006348921","platform_id":3}]'],
      ['share_user_id', '31877'],
    ],
    ok: rawOk((data) => expect(data.import_success_text).toBe('已导入1件商品到价格监控')),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.requestTopicConfigInfo',
    // Of the whole topic item only the id is sent.
    call: () =>
      PriceHistoryApi.requestTopicConfigInfo(PMTopicItem.fromJson({ topic_id: 't_daily' })),
    method: 'GET',
    path: '/v2/history/coupon/topicConfig',
    params: [['topic_id', 't_daily']],
    ok: rawOk((data) => expect(data.cate_list).toHaveLength(3)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.getOperateItemInfos',
    call: () => PriceHistoryApi.getOperateItemInfos('90801'),
    method: 'GET',
    path: '/v2/history/coupon/getOperateItemInfos',
    params: [['operate_id', '90801']],
    ok: rawOk((data) => expect(data.monitor_list).toHaveLength(12)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.checkSupermarketIsImport',
    call: () => {
      // The user added the supermarket list and holds all of it, so the server counts it added.
      const book = bookOf(server.state, USER);
      // The server runs in this process, so its state can be set directly. The refused run makes
      // the same preparation, so its false comes from the refusal alone.
      book.supermarketImported = true;
      for (const p of SUPERMARKET_PRODUCTS) {
        // Products the user already monitors are skipped, so nothing is collected twice.
        if (book.findItem(p.item_id, p.item_sku_id) === undefined) {
          book.collect(p.item_id, p.item_sku_id, p.platform_id, '1', 1);
        }
      }
      return PriceHistoryApi.checkSupermarketIsImport();
    },
    method: 'GET',
    path: '/v2/history/supermarket/checkIsImport',
    params: [],
    ok: is(true),
    refused: is(false),
  },
  {
    name: 'PriceHistoryApi.requestOrderItemFilter',
    call: () => PriceHistoryApi.requestOrderItemFilter(),
    method: 'GET',
    path: '/v2/history/remind/orderItemFilter',
    params: [],
    ok: rawOk((data) => expect(data.filter_tabs).toHaveLength(3)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.historyShare',
    // The log text is passed on as it is, while the object with number and price is turned into
    // JSON text. The share parameters are the product's own.
    call: () =>
      PriceHistoryApi.historyShare(monitored(), '{"page":"detail"}', { num: 2, price: '49.9' }),
    method: 'POST',
    path: '/v2/trackurl/share/historyShare',
    params: [
      ['share_params', 'item=678234501921'],
      ['item_id', '678234501921'],
      ['platform_id', '2'],
      ['item_sku_id', '5214871235562'],
      ['log_info', '{"page":"detail"}'],
      ['mul_item_info', '{"num":2,"price":"49.9"}'],
    ],
    ok: rawOk((data) => expect(data.http_url).toBe('https://s.velk.example/h/678234501921')),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.updateAppPushStatus',
    // The four values are given in the order baojia, rebate, operate, price_monitor. They differ
    // from the state the status row reads in three places, so the answer shows that the update
    // took effect.
    call: () => PriceHistoryApi.updateAppPushStatus(0, new AppPushStatus(0, 1, 1, 0)),
    method: 'GET',
    path: '/v2/setting/push/updateStatus',
    params: [
      ['local_push_status', '0'],
      ['baojia', '0'],
      ['rebate', '1'],
      ['operate', '1'],
      ['price_monitor', '0'],
    ],
    ok: rawOk((data) =>
      expect(data).toEqual({ baojia: 0, rebate: 1, operate: 1, price_monitor: 0 }),
    ),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.requestMonitorItemSettingAction',
    // The action name "top" is supplied by the method; true becomes "1".
    call: () => PriceHistoryApi.requestMonitorItemSettingAction(true, '880003'),
    method: 'GET',
    path: '/v2/history/remind/updateField',
    params: [
      ['action', 'top'],
      ['monitor_ids', '880003'],
      ['action_val', '1'],
    ],
    ok: rawOk((data) => expect(data.update_num).toBe(1)),
    refused: rawRefused,
  },
  {
    name: 'PriceHistoryApi.requestClearRemindPriceSetting',
    // The price sent is the monitor's last reminded one, 69.9, and not the set price of 49.9.
    call: () => PriceHistoryApi.requestClearRemindPriceSetting(monitored(), 2),
    method: 'GET',
    path: '/v2/history/remind/clearRemindPriceSetting',
    params: [
      ['monitor_id', '880001'],
      ['last_remind_price', '69.9'],
      ['type', '2'],
    ],
    ok: rawOk(),
    refused: rawRefused,
  },
  {
    name: 'HistoryLowestApi.getTrendListData, no filter flag and no feed info',
    // A null filter leaves `show_country_subsidy_filter` out altogether, so the server can tell
    // "not chosen" from "off".
    call: () => HistoryLowestApi.getTrendListData(plain(), 0, null, 'history_lowest'),
    method: 'GET',
    path: '/v2/history/coupon/getHistoryTrend',
    params: [
      ['item_id', '418827365019'],
      ['platform_id', '4'],
      ['from_page', 'history_lowest'],
      ['retry_count', '0'],
    ],
    ok: convertedOk((trend) => {
      // The type check shows that the JSON was converted; a refused request gives null in its
      // place.
      expect(trend).toBeInstanceOf(HistoryTrendInfo);
      // Two years of changes, read into chart points.
      expect((trend as HistoryTrendInfo).points?.length).toBeGreaterThan(20);
    }),
    refused: convertedRefused(null),
  },
  {
    name: 'HistoryLowestApi.getTrendListData, filter off and a feed',
    // False is sent as "0", unlike the null of the row above. The final price 52.9 goes out twice,
    // as current and as final price, and `sp_rs` is taken from the product here.
    call: () => HistoryLowestApi.getTrendListData(monitored(), 1, false, 'detail'),
    method: 'GET',
    path: '/v2/history/coupon/getHistoryTrend',
    params: [
      ['item_id', '678234501921'],
      ['item_sku_id', '5214871235562'],
      ['platform_id', '2'],
      ['from_page', 'detail'],
      ['retry_count', '1'],
      ['sp_rs', '{"src":"list","pos":2}'],
      ['sp', 'sp-1'],
      ['discount_text', '满199减30'],
      ['current_price', '52.9'],
      ['final_price', '52.9'],
      ['params', 'f77'],
      ['show_country_subsidy_filter', '0'],
    ],
    ok: convertedOk((trend) => expect(trend).toBeInstanceOf(HistoryTrendInfo)),
    refused: convertedRefused(null),
  },
  {
    name: 'HistoryLowestApi.removeAllQueryHistory',
    // Shares its path with the removal of a single product; `is_del_all` alone decides between
    // them, so no product is named here.
    call: () => HistoryLowestApi.removeAllQueryHistory(),
    method: 'POST',
    path: '/v2/history/coupon/removeQueryHistory',
    params: [['is_del_all', '1']],
    ok: rawOk(),
    refused: rawRefused,
  },
  {
    name: 'HistoryLowestApi.removeQueryHistory',
    // The flag "0" is sent explicitly beside the product's ids, which keeps this apart from
    // clearing the whole history.
    call: () =>
      HistoryLowestApi.removeQueryHistory(
        PriceHistoryItem.fromJson({ item_id: '743910282661', platform_id: 2 }),
      ),
    method: 'POST',
    path: '/v2/history/coupon/removeQueryHistory',
    params: [
      ['item_id', '743910282661'],
      ['platform_id', '2'],
      ['is_del_all', '0'],
    ],
    ok: rawOk(),
    refused: rawRefused,
  },
  {
    name: 'HistoryLowestApi.requestIndexByPastedText',
    // The pasted text goes to the server whole, and the product id 100037294615 is found there,
    // not in the client. The null first argument adds no parameter.
    call: () =>
      HistoryLowestApi.requestIndexByPastedText(
        null,
        '【京东】https://item.jd.com/100037294615.html',
      ),
    method: 'POST',
    path: '/v2/history/coupon/popupForChajia',
    params: [
      ['word', '【京东】https://item.jd.com/100037294615.html'],
      ['business', 'his_price_pop'],
    ],
    ok: rawOk((data) => expect(data.history_coupon).toMatchObject({ item_id: '100037294615' })),
    refused: rawRefused,
  },
  {
    name: 'HistoryLowestApi.getHotQueryDataList',
    // Only the page is given by the caller; the null first argument leaves no trace in the
    // request.
    call: () => HistoryLowestApi.getHotQueryDataList(null, 0),
    method: 'POST',
    path: '/v2/history/coupon/getHotQueryDataList',
    params: [
      ['page', '0'],
      ['pagesize', '20'],
    ],
    ok: convertedOk((list) => {
      const items = list as PriceHistoryItem[];
      expect(items).toHaveLength(20);
      // The trace id of the answer must end up on the products, since the converted envelope
      // itself has null there.
      expect(items[0]?.traceId).toMatch(/^[0-9a-f]{32}$/);
    }),
    refused: convertedRefused([]),
  },
  {
    name: 'HistoryLowestApi.getHistoryDataList',
    // The list of platforms, compared in order, shows that the conversion neither sorts nor drops
    // products.
    call: () => HistoryLowestApi.getHistoryDataList(null, 0),
    method: 'POST',
    path: '/v2/history/coupon/getHistoryDataList',
    params: [
      ['page', '0'],
      ['pagesize', '20'],
    ],
    ok: convertedOk((list) =>
      expect((list as PriceHistoryItem[]).map((p) => p.platform_id)).toEqual([2, 1, 3, 7, 4]),
    ),
    refused: convertedRefused([]),
  },
  {
    name: 'AppSettingApi.updatePushStatusByKey',
    // The switch is sent as the text "0" and comes back as the number 0.
    call: () => AppSettingApi.updatePushStatusByKey(false, 'price_protect'),
    method: 'GET',
    path: '/v2/setting/push/updateStatusByKey',
    params: [
      ['key', 'price_protect'],
      ['val', '0'],
    ],
    ok: rawOk((data) => expect(data).toEqual({ key: 'price_protect', is_on: 0 })),
    refused: rawRefused,
  },
  {
    name: 'AppSettingApi.getAppNotifyState (through requestApppNotifyState)',
    // A POST without parameters of its own; only the common ones go along.
    call: () => AppSettingApi.getAppNotifyState(),
    method: 'POST',
    path: '/v2/standard/price/getpushConf',
    params: [],
    ok: (result) => expect(result).toMatchObject({ wechat_auth: 1, wechat_follow: 0 }),
    refused: is(null),
  },
  {
    name: 'AppSettingApi.getMonitorWechatRemind',
    call: () => AppSettingApi.getMonitorWechatRemind(),
    method: 'GET',
    path: '/v2/setting/push/getMonitorWechatRemind',
    params: [],
    // The result is the object itself or null, so a caller needs no code check but cannot see why
    // a request failed.
    ok: (result) => {
      expect(result).toBeInstanceOf(PushInfo);
      expect(result).toMatchObject({
        tips: '关注公众号，降价消息及时送达',
        tips_h5_url: 'https://m.velk.example/help/wechat',
      });
    },
    refused: is(null),
  },
  {
    name: 'FeedMemberApi.requestUpdateFollowStatus, stop following',
    // To stop following is action "2". The result is a plain boolean, so a refusal reads as false.
    call: () => FeedMemberApi.requestUpdateFollowStatus(false, '20461'),
    method: 'GET',
    path: '/v2/homepage/catch/handle',
    params: [
      ['publish_id', '20461'],
      ['action', '2'],
    ],
    ok: is(true),
    refused: is(false),
  },
  {
    name: 'FeedMemberApi.requestMemberOperateElement',
    // Uses the same path as `requestPriceOperateElement`, but passes the raw answer on; the
    // elements lie under the module key that was asked for.
    call: () => FeedMemberApi.requestMemberOperateElement('newfeed_user_all'),
    method: 'GET',
    path: '/operate/elements',
    params: [['module_key', 'newfeed_user_all']],
    ok: rawOk((data) => expect(data.newfeed_user_all).toHaveLength(2)),
    refused: rawRefused,
  },
  {
    name: 'FeedMemberApi.requestFeedMemberInfoList, action 0 not sent',
    // The arguments are action, page and user. Action 0 stands for no filter and is left out of
    // the request.
    call: () => FeedMemberApi.requestFeedMemberInfoList(0, 0, '20461'),
    method: 'GET',
    path: '/v2/homepage/member/logs',
    params: [
      ['user_id', '20461'],
      ['page', '0'],
      ['pagesize', '20'],
    ],
    ok: rawOk((data) => expect(data).toHaveLength(20)),
    refused: rawRefused,
  },
  {
    name: 'FeedMemberApi.requestFeedMemberInfoList, one kind',
    // With a real action the parameter is added at the end, and the page shrinks from 20 entries
    // to 15.
    call: () => FeedMemberApi.requestFeedMemberInfoList(2, 0, '20461'),
    method: 'GET',
    path: '/v2/homepage/member/logs',
    params: [
      ['user_id', '20461'],
      ['page', '0'],
      ['pagesize', '20'],
      ['action', '2'],
    ],
    ok: rawOk((data) => expect(data).toHaveLength(15)),
    refused: rawRefused,
  },
  {
    name: 'FeedMemberApi.requestMemberInfo',
    call: () => FeedMemberApi.requestMemberInfo('20461'),
    method: 'GET',
    path: '/v2/homepage/member/info',
    params: [['user_id', '20461']],
    ok: rawOk((data) => expect(data).toMatchObject({ nickname: '好价猎人阿杰', is_follow: 1 })),
    refused: rawRefused,
  },
  {
    name: 'FeedCouponRemindApi.requestFeedCouponRemindList',
    // The page is the first argument and the status the second, the reverse of their order in the
    // request.
    call: () => FeedCouponRemindApi.requestFeedCouponRemindList(0, 1),
    method: 'GET',
    path: '/v2/homepage/feed/preNotifyList',
    params: [
      ['status', '1'],
      ['page', '0'],
      ['pagesize', '20'],
    ],
    ok: rawOk((data) => expect(data.coupon_list).toHaveLength(20)),
    refused: rawRefused,
  },
  {
    name: 'ShareSquareApi.requestShareTabs',
    call: () => ShareSquareApi.requestShareTabs(),
    method: 'GET',
    path: '/v2/rebate/share/tab',
    params: [],
    ok: rawOk((data) => expect(data.tab_list).toHaveLength(5)),
    refused: rawRefused,
  },
  {
    name: 'ShareSquareApi.requestProductList sends page_size',
    // The page 0 and the size 20 are the request object's defaults; the platform is the number of
    // the category.
    call: () => ShareSquareApi.requestProductList(new ProductListRequest(new Category(3, '京东'))),
    method: 'GET',
    path: '/v2/rebate/share/itemList',
    params: [
      ['page', '0'],
      ['page_size', '20'],
      ['platform_id', '3'],
    ],
    ok: rawOk((data) => expect(data.coupon_list).toHaveLength(20)),
    refused: rawRefused,
  },
  {
    name: 'ShareRebateApi.copyTextReport',
    // The text holds wide signs, Chinese characters and a blank, and must come out of the query
    // decoded to exactly the same text.
    call: () => ShareRebateApi.copyTextReport('￥AbCd123￥ 复制打开淘宝'),
    method: 'GET',
    path: '/v2/trackurl/share/copyTextReport',
    params: [['copy_text', '￥AbCd123￥ 复制打开淘宝']],
    ok: rawOk((data) => expect(data.is_report).toBe(true)),
    refused: rawRefused,
  },
];

/**
 * Compares one logged request with its row: method, path, the state of the bearer token and the
 * parameters. It takes undefined as well, so a request that never arrived fails in the first
 * assertion.
 */
function expectArrived(request: SeenRequest | undefined, row: Row): void {
  expect(request).toMatchObject({ method: row.method, path: row.path, bearer: 'valid' });
  // The common parameters are taken out first, because values such as the timestamp and the
  // signature change from call to call.
  const own = (request?.params ?? []).filter(([key]) => !COMMON.has(key));
  // The marker `<now>` becomes a matcher for ten digits, a Unix time in seconds. The cast is there
  // for the types only; `toEqual` recognises the matcher inside the list.
  const expected = row.params.map(([key, value]): [string, string] =>
    value === '<now>'
      ? [key, expect.stringMatching(/^\d{10}$/) as unknown as string]
      : [key, value],
  );
  // The full lists are compared, so a missing, extra or reordered parameter fails the row.
  expect(own).toEqual(expected);
}

describe('every API operation through HttpUtil against the demo server', () => {
  it.each(ROWS)('$name: sends what the server expects and converts its answer', async (row) => {
    const result = await row.call();
    const requests = await seen();
    // Exactly one request: a repeated or additional call by the operation would fail here even if
    // its result were right.
    expect(requests).toHaveLength(1);
    expectArrived(requests[0], row);
    row.ok(result);
  });

  it.each(ROWS)('$name: a refused answer', async (row) => {
    // The fault has to be set before the call and counts for one request, so it hits the operation
    // under test and nothing after it.
    await refuseNext(row.path);
    const result = await row.call();
    // A refusal must not change what was sent, so the request is held against the same row before
    // the result is checked.
    expectArrived((await seen())[0], row);
    row.refused(result);
  });
});
