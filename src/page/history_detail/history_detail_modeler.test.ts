// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SeenRequest } from '../../../devhost/api/demo_api_server';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { VelkApiError } from '../../http/velk_api_error';
import { runDemoApiServer } from '../../test/demo_api_server_hooks';
import { loseNextAnswer } from '../../test/lost_answer';
import { HistoryDetailModeler, SAME_ITEMS_NOT_MAP } from './history_detail_modeler';
import { HistoryDetailProvider } from './history_detail_provider';

const SECRET = 'detail-test-secret';
const TOKEN = 'detail-test-token';

const server = runDemoApiServer(SECRET, TOKEN);

/** The facade adds these to every request. */
const COMMON = new Set(['app_version', 'device_id', 'network', 'sh', 'sw', 'timestamp', 'sign']);

/**
 * Returns the requests seen since the last call and empties the log. The parameters stay as
 * ordered pairs, so the expectations below also pin the order in which they are sent.
 */
async function seenParams(): Promise<[string, [string, string][]][]> {
  const res = await fetch(`${server.url}/__demo/requests?clear=1`);
  const seen = ((await res.json()) as { data: SeenRequest[] }).data;
  return seen.map((r) => [r.path, r.params.filter(([k]) => !COMMON.has(k))]);
}

/**
 * A fault written as "50010:服务繁忙" makes the server answer with that code and message; "1" gives a
 * success code without a data map.
 */
async function arm(path: string, fault: string) {
  await fetch(`${server.url}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify({ path, fault }),
  });
}

/** A Taobao product of the demo catalogue with specifications, as a list hands it on. */
const taobao = () =>
  PriceHistoryItem.fromJson({
    item_id: '620184736251',
    item_sku_id: '4510928374651',
    platform_id: 1,
    title: '优衣库 男装 摇粒绒拉链夹克',
    sku_name: '藏青色 L',
    shop_name: '优衣库官方旗舰店',
    sp_rs: { src: 'list' },
    sp: 'sp-9',
  });

describe('the detail requests of the page', () => {
  // The product carries a SKU id in both calls, yet the first request must not send it: only the
  // ids passed as the third argument put `item_sku_id` into the query. The server's answer then
  // decides which SKU the page holds.
  it('a whole refresh asks without a SKU; a refresh for another SKU asks with its ids', async () => {
    const provider = new HistoryDetailProvider();
    await provider.fetchData(taobao(), 'native_home');
    expect(provider.pageData?.item.item_sku_id).toBe('4510928374651');
    await provider.fetchData(taobao(), 'native_home', {
      itemId: '620184736251',
      itemSkuId: '4510928374652',
    });
    expect(provider.pageData?.item).toMatchObject({
      item_sku_id: '4510928374652',
      subtitle: '藏青色 XL',
    });
    // The parameters of the whole refresh, in order. The SKU request is the same list with
    // `item_sku_id` put in after `item_id`, hence the split at index 1 below.
    const whole = [
      ['item_id', '620184736251'],
      ['platform_id', '1'],
      ['from_page', 'native_home'],
      ['is_need_rebate', 'false'],
      ['sp_rs', '{"src":"list"}'],
      ['sp', 'sp-9'],
    ];
    expect(await seenParams()).toEqual([
      ['/v2/history/coupon/detail', whole],
      [
        '/v2/history/coupon/detail',
        [whole[0], ['item_sku_id', '4510928374652'], ...whole.slice(1)],
      ],
    ]);
  });

  it('asks the same items with the product’s keys and reads them with the answer’s trace id', async () => {
    const result = await new HistoryDetailModeler().requestSameItems(taobao());
    expect(await seenParams()).toEqual([
      [
        '/v2/history/coupon/getShopSameStyleItems',
        [
          ['item_id', '620184736251'],
          ['item_sku_id', '4510928374651'],
          ['item_title', '优衣库 男装 摇粒绒拉链夹克'],
          ['item_sku_name', '藏青色 L'],
          ['platform_id', '1'],
          ['shop_name', '优衣库官方旗舰店'],
        ],
      ],
    ]);
    // Nothing of that brand or category besides it: an empty list, no failure.
    expect(result.items).toEqual([]);

    const xiaomi = PriceHistoryItem.fromJson({ item_id: '743910282661', platform_id: 2 });
    const same = await new HistoryDetailModeler().requestSameItems(xiaomi);
    expect(same.title).toBe('小米同店好物');
    expect(same.items.map((i) => i.item_id)).toContain('704918273645');
    // One distinct value means that all items share the answer's trace id. The set would also have
    // size 1 if every id were undefined, so the next line checks the form of the first.
    expect(new Set(same.items.map((i) => i.traceId)).size).toBe(1);
    expect(same.items[0]?.traceId).toMatch(/^[0-9a-f]{32}$/);
  });

  // A refusal passes on the server's code and message. A success code whose data is no map has no
  // error code of its own, so the modeler throws -666 with a fixed text.
  it.each([
    ['a refusal', '50010:服务繁忙', 50010, '服务繁忙'],
    ['a success without a data map', '1', SAME_ITEMS_NOT_MAP, 'data is not map'],
  ])('fails the same items on %s', async (_case, fault, code, msg) => {
    await arm('/v2/history/coupon/getShopSameStyleItems', fault);
    await expect(new HistoryDetailModeler().requestSameItems(taobao())).rejects.toMatchObject({
      code,
      msg,
    });
  });

  it('collects and cancels over the server’s list, which the next detail shows', async () => {
    const modeler = new HistoryDetailModeler();
    // Builds a new provider for each look, so the flag comes from a fresh detail answer and not
    // from page data kept from before.
    const collected = async () => {
      const provider = new HistoryDetailProvider();
      await provider.fetchData(taobao(), '');
      return provider.pageData?.item.is_collect_2;
    };
    expect(await collected()).toBe(false);
    expect((await modeler.requestCollect(true, taobao())).collectResult).toBe(true);
    expect(await collected()).toBe(true);
    // True here means that the server took the cancel, not that the product is collected; the
    // detail read after it shows false.
    expect((await modeler.requestCollect(false, taobao())).collectResult).toBe(true);
    expect(await collected()).toBe(false);
    // The detail requests made by `collected` are in the log too. Their paths start with "/v2", so
    // the prefix leaves just the collect and the cancel.
    const [collect, cancel] = (await seenParams()).filter(([path]) => path.startsWith('/coupon'));
    // `requestCollect` also passes `collect_title`, but this product has none, and the empty value
    // is left out of the request.
    expect(collect).toEqual([
      '/coupon/collect',
      [
        ['biz_type', '3'],
        ['item_id', '620184736251'],
        ['item_sku_id', '4510928374651'],
        ['platform_id', '1'],
      ],
    ]);
    expect(cancel?.[0]).toBe('/coupon/collect/cancel');
  });

  it('fails a refused collect with the server’s code and message', async () => {
    await arm('/coupon/collect', '50011:收藏已达上限');
    // The promise is kept and awaited twice, so the class and the fields are checked on the same
    // single request.
    const failure = new HistoryDetailModeler().requestCollect(true, taobao());
    await expect(failure).rejects.toBeInstanceOf(VelkApiError);
    await expect(failure).rejects.toMatchObject({ code: 50011, msg: '收藏已达上限' });
  });
});

describe('a collect whose answer is lost', () => {
  // With the answer lost, the product's detail decides. If its `is_collect_2` equals what was
  // asked for, the result is true, for a cancel as well. If the detail cannot be read either, the
  // request fails with the lost answer's own code, -2001.
  it.each([
    ['a collect the server kept is done', true, null, { collectResult: true }],
    ['a cancel the server kept is done', false, null, { collectResult: true }],
    ['one it cannot read back fails as lost', true, '500', { code: -2001 }],
  ])('%s', async (_case, collect, readFault, outcome) => {
    const modeler = new HistoryDetailModeler();
    // A cancel needs a collected product to start from. Otherwise the read-back would find it
    // uncollected even if the cancel had never arrived.
    if (!collect) await modeler.requestCollect(true, taobao());
    // Armed after the preparing collect and only for the path under test, so the setup gets its
    // answer.
    await loseNextAnswer(server.url, collect ? '/coupon/collect' : '/coupon/collect/cancel');
    if (readFault !== null) await arm('/v2/history/coupon/detail', readFault);
    // Turns a rejection into a value, so one `toMatchObject` covers both the result and the error.
    const result = await modeler.requestCollect(collect, taobao()).catch((e: unknown) => e);
    expect(result).toMatchObject(outcome);
  });
});
