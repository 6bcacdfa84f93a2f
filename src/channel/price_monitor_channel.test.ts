/*
 * Runs PriceMonitorChannel against a scripted fake host and checks both directions of a call: the
 * JSON text sent, and what the host's answer or failure turns into. A test scripts an answer
 * through `answer`, calls the channel method, then decodes the recorded call with `sentArgs`. The
 * first group covers methods that turn a failure into a plain fallback value; in the second, some
 * failures become a result or null and others reject. `host` is set anew before each test, so
 * scripts and recorded calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../bean/monitor/price_history_item';
import type { FakeAnswer, FakeHost } from '../platform/fake_host';
import { FakeFailure } from '../platform/fake_host';
import { PingbackPage } from '../statistics/router/pingback_page';
import { installFakeHost } from '../test/fake_host_fixture';
import type { JsonMap } from '../util/json_util';
import {
  FETCH_FAILURE_DELAY_MS,
  JD_LOGIN_ALERT_CONTENT,
  PRICE_MONITOR_CHANNEL,
  PriceMonitorChannel,
} from './price_monitor_channel';
import { PriceMonitorChannelCode } from './price_monitor_channel_code';

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
  // The fallback paths print their failure with console.log; the stub keeps those expected lines
  // out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restored here and not inside the half-second test, so a failed assertion there cannot leave
// later tests on a clock that stands still.
afterEach(() => vi.useRealTimers());

/**
 * The two names set here come back in the sent pinpage as pageName and moduleName, which PINPAGE
 * matches.
 */
const page = (): PingbackPage => {
  const p = new PingbackPage();
  p.statCurPage = 'price_monitor';
  p.statCurModel = 'list';
  return p;
};

/**
 * Scripted like any other answer, it makes the host call reject, so failures can share a table
 * with ordinary values.
 */
const FAIL = new FakeFailure();
const answer = (method: string, value: FakeAnswer) =>
  host.answer(PRICE_MONITOR_CHANNEL, method, value);

/** The argument of the only call of the method, decoded. */
function sentArgs(method: string): JsonMap {
  // Requiring exactly one call means a hidden retry or a double send fails the test.
  const calls = host.callsOf(PRICE_MONITOR_CHANNEL, method);
  expect(calls).toHaveLength(1);
  // The channel encodes its arguments itself, so a raw map handed to the transport is caught here.
  expect(typeof calls[0]?.args).toBe('string');
  return JSON.parse(calls[0]?.args as string) as JsonMap;
}

/**
 * Matches two fields only; further entries in the pinpage do not break the tests.
 */
const PINPAGE: unknown = expect.objectContaining({ pageName: 'price_monitor', moduleName: 'list' });

describe('PriceMonitorChannel answers and fallbacks', () => {
  // The rows true and 1 pin the strict comparison with the text "1": a truthy answer is not a
  // login.
  it.each<[FakeAnswer, boolean]>([
    ['1', true],
    ['0', false],
    [true, false],
    [1, false],
    [null, false],
    [FAIL, false],
  ])('taobaoLogin answered %j gives %j', async (hostAnswer, expected) => {
    answer('tb_login', hostAnswer);
    expect(await PriceMonitorChannel.taobaoLogin(page(), 'price_monitor')).toBe(expected);
    expect(sentArgs('tb_login')).toEqual({
      pinpage: PINPAGE,
      biz_type: 'price_monitor',
      sid_app_key: '',
    });
  });

  // The lookup takes exact texts: " 1" is not trimmed, the number 1 is not converted, and "6" has
  // no entry, so each ends as AUTHORIZATION_FAIL.
  it.each<[FakeAnswer, PriceMonitorChannelCode]>([
    ['1', PriceMonitorChannelCode.AUTHORIZATION_SUCCESS],
    ['2', PriceMonitorChannelCode.AUTHORIZATION_SUCCESS_AREADY],
    ['3', PriceMonitorChannelCode.AUTHORIZATION_CANCEL],
    ['4', PriceMonitorChannelCode.AUTHORIZATION_CONTINUE],
    ['5', PriceMonitorChannelCode.AUTHORIZATION_CANCEL_AUTHORIZATION],
    ['6', PriceMonitorChannelCode.AUTHORIZATION_FAIL],
    ['', PriceMonitorChannelCode.AUTHORIZATION_FAIL],
    [' 1', PriceMonitorChannelCode.AUTHORIZATION_FAIL],
    [1, PriceMonitorChannelCode.AUTHORIZATION_FAIL],
    [null, PriceMonitorChannelCode.AUTHORIZATION_FAIL],
    [FAIL, PriceMonitorChannelCode.AUTHORIZATION_FAIL],
  ])('jdLogin answered %j gives %s', async (hostAnswer, expected) => {
    answer('jd_login', hostAnswer);
    // Identity is enough, since each code is a single static instance.
    expect(await PriceMonitorChannel.jdLogin(page())).toBe(expected);
    expect(sentArgs('jd_login')).toEqual({
      pinpage: PINPAGE,
      alert_title: null,
      alert_content: JD_LOGIN_ALERT_CONTENT,
      alert_first_mode: false,
    });
  });

  it('jdLogin passes a title and the first-alert mode, and its codes print by name', async () => {
    answer('jd_login', '1');
    const code = await PriceMonitorChannel.jdLogin(page(), '授权京东', true);
    expect(sentArgs('jd_login')).toMatchObject({ alert_title: '授权京东', alert_first_mode: true });
    expect(String(code)).toBe('PriceMonitorChannelCode.AUTHORIZATION_SUCCESS');
  });

  it.each<[FakeAnswer, boolean]>([
    ['1', true],
    [1, false],
    ['2', false],
    [FAIL, false],
  ])('loginBindPhone answered %j gives %j', async (hostAnswer, expected) => {
    answer('login_bind_phone', hostAnswer);
    expect(await PriceMonitorChannel.loginBindPhone(page())).toBe(expected);
    expect(sentArgs('login_bind_phone')).toEqual({ pinpage: PINPAGE });
  });

  // "[1,2]" is valid JSON but no object, and a map that arrives already decoded is refused too,
  // because the method parses texts only.
  it.each<[FakeAnswer, JsonMap]>([
    ['{"uid":"10086","ab":"b"}', { uid: '10086', ab: 'b' }],
    ['[1,2]', {}],
    ['not json', {}],
    ['', {}],
    [{ uid: '1' }, {}],
    [FAIL, {}],
  ])('getBasicLogInfoMap answered %j gives %j', async (hostAnswer, expected) => {
    answer('create_basic_loginfo_map', hostAnswer);
    expect(await PriceMonitorChannel.getBasicLogInfoMap(page())).toEqual(expected);
  });

  // The number 3 gives "" here, whereas sendHistorySeachResultToNative rejects an answer that is
  // not a text.
  it.each<[FakeAnswer, string]>([
    ['opened', 'opened'],
    [null, ''],
    [3, ''],
    [FAIL, ''],
  ])('pushCartRebateFlowPage answered %j gives %j', async (hostAnswer, expected) => {
    answer('open_cart_rebate_flow_page', hostAnswer);
    const params = { toJson: () => ({ item_id: '1', platform_id: 3, flow_url: null }) };
    expect(await PriceMonitorChannel.pushCartRebateFlowPage(page(), params)).toBe(expected);
    expect(sentArgs('open_cart_rebate_flow_page')).toEqual({
      pinpage: PINPAGE,
      page_params: { item_id: '1', platform_id: 3, flow_url: null },
    });
  });
});

describe('native price fetches', () => {
  // A factory, because one test spoils its item; a fresh one keeps that change away from the
  // others.
  const item = () =>
    PriceHistoryItem.fromJson({ item_id: '100019862317', platform_id: 3, title: '美的电饭煲' });
  const FETCHED = JSON.stringify({
    code: 1,
    message: 'ok',
    result: {
      history_coupon: { item_id: '100019862317', final_price: '229' },
      dialog_title: '已获取最新价',
    },
  });

  it('hisCouponFetchRefresh sends the product and reads the host’s result', async () => {
    answer('his_coupon_fetch', FETCHED);
    const result = await PriceMonitorChannel.hisCouponFetchRefresh(
      page(),
      false,
      null,
      item(),
      'cart_monitor_pop',
    );
    expect(result?.isSuccess).toBe(true);
    expect(result?.result?.history_coupon?.final_price).toBe('229');
    // The null sp goes out as "", while item_sku_id and batch are constants of the method, not
    // taken from the item.
    expect(sentArgs('his_coupon_fetch')).toEqual({
      pinpage: PINPAGE,
      retry: false,
      sp: '',
      item_sku_id: '',
      coupon: item().toJson(),
      scene: 'cart_monitor_pop',
      batch: null,
    });
  });

  // These answers are all texts, so they pass the kind check and fail only in the reading: the
  // result is null at once, without the delay or the code 0 result.
  it.each<[string, FakeAnswer]>([
    ['the empty text', ''],
    ['text that is not JSON', '{oops'],
    ['a JSON list', '[{"code":1}]'],
    ['an object the reader refuses', '{"code":"x","result":5}'],
  ])('hisCouponFetchRefresh answered with %s gives none', async (_case, hostAnswer) => {
    answer('his_coupon_fetch', hostAnswer);
    expect(
      await PriceMonitorChannel.hisCouponFetchRefresh(
        page(),
        true,
        'sp',
        null,
        'price_monitor_pop',
      ),
    ).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['a failing host', FAIL],
    ['an answer that is not a text', 7],
  ])(
    'hisCouponFetchRefresh with %s gives code 0 after half a second',
    async (_case, hostAnswer) => {
      // The fake clock must be in place before the call, or the delay would be set on the real
      // one.
      vi.useFakeTimers();
      answer('his_coupon_fetch', hostAnswer);
      let settled: unknown = 'pending';
      const pending = PriceMonitorChannel.hisCouponFetchRefresh(
        page(),
        false,
        null,
        item(),
        'cart_monitor_pop',
      );
      // Awaiting `pending` here would hang, as the clock moves only by hand; the callback records
      // the outcome instead.
      void pending.then((value) => (settled = value));
      // Stops at 499 ms, where the caller must still be waiting; the one further millisecond
      // reaches 500 and lets the result through.
      await vi.advanceTimersByTimeAsync(FETCH_FAILURE_DELAY_MS - 1);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toMatchObject({ code: 0, message: '', result: undefined });
    },
  );

  it('hisCouponFetchRefresh fails before sending when the product cannot be written', async () => {
    const bad = item();
    // NaN has no JSON form. The arguments are built before the method's try block, so the
    // TypeError reaches the caller instead of becoming a code 0 result.
    bad.last_spider_time = Number.NaN;
    // A good answer is scripted so that the rejection can come only from the item.
    answer('his_coupon_fetch', FETCHED);
    await expect(
      PriceMonitorChannel.hisCouponFetchRefresh(page(), false, null, bad, 'cart_monitor_pop'),
    ).rejects.toThrow(TypeError);
    expect(host.callsOf(PRICE_MONITOR_CHANNEL)).toEqual([]);
  });

  it('cancleAllCouponFetchRefresh reads like the fetch and lets a failure through', async () => {
    answer('cancle_coupon_fetch', FETCHED);
    expect((await PriceMonitorChannel.cancleAllCouponFetchRefresh(page()))?.code).toBe(1);
    expect(sentArgs('cancle_coupon_fetch')).toEqual({
      pinpage: PINPAGE,
      scene: 'cart_monitor_pop',
    });
    answer('cancle_coupon_fetch', '');
    expect(await PriceMonitorChannel.cancleAllCouponFetchRefresh(page())).toBeNull();
    // FAIL rejects in the host call and null fails the text check; the method catches neither.
    for (const bad of [FAIL, null]) {
      answer('cancle_coupon_fetch', bad);
      await expect(PriceMonitorChannel.cancleAllCouponFetchRefresh(page())).rejects.toThrow();
    }
  });

  it('sendHistorySeachResultToNative hands the lookup over and lets a failure through', async () => {
    answer('popupForChajiaResult', 'shown');
    const data = { popup_type: 1, history_coupon: { item_id: '1' } };
    expect(await PriceMonitorChannel.sendHistorySeachResultToNative('维达', data, page())).toBe(
      'shown',
    );
    expect(sentArgs('popupForChajiaResult')).toEqual({ word: '维达', data, pinpage: PINPAGE });
    // A null answer must reject as well, since the promised string would otherwise be null.
    for (const bad of [FAIL, null]) {
      answer('popupForChajiaResult', bad);
      await expect(
        PriceMonitorChannel.sendHistorySeachResultToNative('维达', data, page()),
      ).rejects.toThrow();
    }
  });
});
