/*
 * Checks the price_monitor answers through the module's own `PriceMonitorChannel`, so that each
 * result is judged after the module has read it. Every test starts with a new fake host and empty
 * `opened` and `pushed` lists, which collect the native pages and module routes that the answers
 * ask the host for. The price fetch gets the most cases: an item without a token, a token without
 * an item, both together, and neither.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  PRICE_MONITOR_CHANNEL,
  PriceMonitorChannel,
} from '../../../src/channel/price_monitor_channel';
import { PriceMonitorChannelCode } from '../../../src/channel/price_monitor_channel_code';
import { PriceHistoryItem } from '../../../src/bean/monitor/price_history_item';
import type { FakeHost } from '../../../src/platform/fake_host';
import type { HostMap } from '../../../src/platform/host_value';
import { PingbackPage } from '../../../src/statistics/router/pingback_page';
import { installFakeHost } from '../../../src/test/fake_host_fixture';
import { HostLog } from '../host_log';
import { defaultSettings } from '../host_settings';
import type { HostContext } from './channel_answer';
import { priceMonitorAnswers } from './price_monitor_answers';
import { FETCH_TOKENS } from '../../api/fixtures/pasted_code_fixtures';

let host: FakeHost;
let opened: string[];
let pushed: { name: string; args: HostMap }[];

beforeEach(() => {
  ({ host } = installFakeHost());
  const settings = defaultSettings({
    apiBaseUrl: 'http://127.0.0.1:8809',
    signingSecret: 'velk-demo-secret',
    demoUser: { userId: '10086', oauthToken: 't' },
  });
  // The context's callbacks use these variables at call time, so they push to the lists of the
  // running test.
  opened = [];
  pushed = [];
  const context: HostContext = {
    settings: () => settings,
    log: new HostLog(),
    showToast: () => undefined,
    openNative: (title) => opened.push(title),
    // `pushRoute` is optional in `HostContext`; it is supplied here so that the route of the
    // tracking page can be checked.
    pushRoute: (name, args) => pushed.push({ name, args }),
  };
  for (const [method, answer] of Object.entries(priceMonitorAnswers)) {
    host.answer(PRICE_MONITOR_CHANNEL, method, (args) => answer(args, context));
  }
});

const page = () => new PingbackPage({ statCurPage: 'price_monitor' });

describe('the dev host’s price_monitor answers', () => {
  it('runs the authorisations and the bind-phone flow as successes', async () => {
    await expect(PriceMonitorChannel.taobaoLogin(page(), 'coupon')).resolves.toBe(true);
    await expect(PriceMonitorChannel.jdLogin(page())).resolves.toBe(
      PriceMonitorChannelCode.AUTHORIZATION_SUCCESS,
    );
    await expect(PriceMonitorChannel.loginBindPhone(page())).resolves.toBe(true);
    // The full list in order also shows that each of the three calls opened exactly one native
    // page.
    expect(opened).toEqual([
      'Taobao authorisation (coupon)',
      'JD authorisation: 根据京东官方要求，需要先完成京东账号授权，我们才能为您获取隐藏优惠。',
      'bind phone number',
    ]);
  });

  it('gives log info, a fetched price and the native pages in the kinds the module reads', async () => {
    await expect(PriceMonitorChannel.getBasicLogInfoMap(page())).resolves.toMatchObject({
      user_id: '10086',
    });
    // This item is fetched without a token, so the answer has to return the given product,
    // recognised below by its `item_id`.
    const item = PriceHistoryItem.fromJson({ item_id: '100019862317', platform_id: 3 });
    const fetched = await PriceMonitorChannel.hisCouponFetchRefresh(
      page(),
      false,
      null,
      item,
      'price_monitor_pop',
    );
    expect(fetched?.isSuccess).toBe(true);
    expect(fetched?.result?.history_coupon?.item_id).toBe('100019862317');
    // With neither token nor item there is nothing to price, which the module reports as null
    // rather than as a failed fetch.
    await expect(
      PriceMonitorChannel.hisCouponFetchRefresh(page(), false, null, null, 'cart_monitor_pop'),
    ).resolves.toBeNull();
    await expect(PriceMonitorChannel.cancleAllCouponFetchRefresh(page())).resolves.toBeNull();
    await expect(
      PriceMonitorChannel.sendHistorySeachResultToNative('维达', { popup_type: 1 }, page()),
    ).resolves.toBe('');
    await expect(
      PriceMonitorChannel.pushCartRebateFlowPage(page(), { toJson: () => ({ item_id: '1' }) }),
    ).resolves.toBe('');
    // Only the pasted-link result opens a native page; the fetches before it run without one, and
    // the tracking page is a module route, listed in `pushed`.
    expect(opened).toEqual(['pasted-link result "维达"']);
    // The tracking page opens with its parameters as JSON text and the caller's context.
    expect(pushed).toEqual([
      {
        name: 'cartRebateFlowPage',
        args: {
          page_params: '{"item_id":"1"}',
          pingbackpage: expect.stringContaining('"statCurPage":"price_monitor"') as string,
        },
      },
    ]);
  });

  // Each row holds the token, the expected code, the product's id and the left button's text.
  // `undefined` means that the field must be absent: the notice succeeds with code 1 but carries
  // no product, and the failure has code 0 and neither field.
  it.each([
    [FETCH_TOKENS.product, 1, '678234501921', undefined],
    [FETCH_TOKENS.notice, 1, undefined, '我知道了'],
    [FETCH_TOKENS.failure, 0, undefined, undefined],
  ])('answers the demo token %s by its kind', async (sp, code, itemId, button) => {
    // The item is null, so the token alone decides the answer.
    const fetched = await PriceMonitorChannel.hisCouponFetchRefresh(
      page(),
      false,
      sp,
      null,
      'price_monitor_pop',
    );
    expect(fetched?.code).toBe(code);
    expect(fetched?.result?.history_coupon?.item_id).toBe(itemId);
    expect(fetched?.result?.left_button_text).toBe(button);
  });

  it('prices a cart row by its token and clears the token', async () => {
    // The row has a token but an empty `item_id`, so echoing the given item back would not make it
    // a valid, priced product.
    const row = PriceHistoryItem.fromJson({ item_id: '', sp: FETCH_TOKENS.cartFirst });
    const fetched = await PriceMonitorChannel.hisCouponFetchRefresh(
      page(),
      false,
      row.sp ?? '',
      row,
      'cart_monitor_pop',
    );
    const product = fetched?.result?.history_coupon;
    expect(product?.isValid).toBe(true);
    expect(product?.final_price).not.toBe('');
    // The priced product comes back with an empty `sp`, so the row no longer carries the token it
    // was fetched by.
    expect(product?.sp).toBe('');
  });
});
