/*
 * Checks the cart fields that rebate statistics carry, first from the helper that builds them and
 * then in an event that reaches the fake host. The platform comes from the cart's first shop in
 * one path and from the page parameters in the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CartRebateFlowPageParams } from '../bean/rebate/cart_rebate_flow_page_params';
import { CartRebatePageResult } from '../bean/rebate/cart_rebate_page_result';
import { STATISTICS_CHANNEL } from '../channel/statistics_channel';
import type { FakeHost } from '../platform/fake_host';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { installPhoneWindow } from '../test/phone_window';
import { CartRebateStatUtil } from './cart_rebate_stat_util';
import { PingbackPage } from './router/pingback_page';

let host: FakeHost;
beforeEach(() => {
  installPhoneWindow();
  host = installFakeHost().host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
});

/**
 * null builds a cart without shops, a number a cart with a single shop coupon of that platform.
 */
const cartOf = (platform: number | null) =>
  CartRebatePageResult.fromJson(
    platform === null ? {} : { rebate_shop_coupon: [{ platform_id: platform }] },
  );

describe('CartRebateStatUtil', () => {
  // Platforms 1 and 2 are both reported as 1, while 3 stays 3; an empty cart and a missing result
  // both give 0.
  it.each([
    ['a Tmall first shop', cartOf(2), 1],
    ['a Taobao first shop', cartOf(1), 1],
    ['a JD first shop', cartOf(3), 3],
    ['an empty cart', cartOf(null), 0],
    ['no answer yet', null, 0],
  ])('reports %s as cart platform %s', (_case, result, platform) => {
    expect(CartRebateStatUtil.commonExt({ search_word: '耳机' }, result)).toEqual({
      cart_platform_id: platform,
      search_word: '耳机',
      search_action_idfy: '',
    });
  });

  // Platform 2 goes out as 1 here too, and the search word left unset arrives as an empty text.
  it('sends the tracking page view with the platform and search of its parameters', async () => {
    const params = new CartRebateFlowPageParams();
    params.platform_id = 2;
    params.search_action_idfy = 'act-1';
    CartRebateStatUtil.postFlowPagePv(
      new PingbackPage({ statCurPage: 'cart_rebate_flow' }),
      params,
    );
    await settle();
    // The host receives the event as JSON text, so it is parsed before its fields are compared.
    const [event] = host.callsOf(STATISTICS_CHANNEL, 'sendEventToNative').map(
      (c) =>
        JSON.parse(c.args as string) as {
          event_name: string;
          event_type: string;
          event_info: { extend: unknown };
        },
    );
    expect(event).toMatchObject({
      event_name: 'common_pv',
      event_type: 'pv',
      event_info: { extend: { cart_platform_id: 1, search_word: '', search_action_idfy: 'act-1' } },
    });
  });
});
