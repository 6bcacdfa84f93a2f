/*
 * Checks the journey of the tracking page's parameters: built from a tracking record, written as
 * JSON text, and read back from the route argument. The cases separate two kinds of bad input.
 * Text that yields no JSON object gives an empty but usable page, while a wrongly typed argument
 * or field throws a RouteArgumentError.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../util/route_args';
import { CartRebateFlowPageParams } from './cart_rebate_flow_page_params';
import { CouponFlowInfoResult } from './coupon_flow_info_result';

/**
 * Passes its argument on untouched, so a case can supply text, undefined or an object in place of
 * "page_params".
 */
const read = (pageParams: unknown) =>
  CartRebateFlowPageParams.fromRouteParams({ page_params: pageParams });

describe('CartRebateFlowPageParams', () => {
  it('comes back whole from the JSON text the host carries, in the fixed key order', () => {
    const info = CouponFlowInfoResult.fromJson(2, {
      http_url: 'https://uland.taobao.com/coupon/x',
    });
    const sent = CartRebateFlowPageParams.fromFlowInfo(info, {
      platformId: 2,
      itemId: '678234501921',
      searchWord: '抽纸',
      searchActionIdfy: null,
    });
    expect(Object.keys(sent.toJson())).toEqual([
      'item_id',
      'platform_id',
      'flow_url',
      'login_url',
      'ck_url',
      'ck_login_keys',
      'doc_script',
      'doc_detail_keys',
      'doc_unlogin_keys',
      'doc_login_error_keys',
      'login_url_regular_list',
      'detail_url_regular_list',
      'ticket_url_regular_list',
      'search_word',
      'search_action_idfy',
    ]);
    // Equality needs the three document key lists to be lists in `sent`: a null there would come
    // back as [] and differ.
    expect(read(JSON.stringify(sent.toJson()))).toEqual(sent);
    expect(sent.flow_url).toBe('https://uland.taobao.com/coupon/x');
    // The map above holds nothing but http_url, so this pattern is supplied while the record is
    // read.
    expect(sent.ticket_url_regular_list).toEqual(['uland.taobao.com/coupon']);
  });

  it('keeps absent fields absent, except the three key lists, which come back empty', () => {
    const empty = read(JSON.stringify(new CartRebateFlowPageParams().toJson()));
    // ck_login_keys is a key list as well, yet stays null, because the reader falls back to []
    // just for the three lists starting with doc_.
    expect(empty).toMatchObject({
      item_id: null,
      flow_url: null,
      ck_login_keys: null,
      doc_script: null,
      doc_detail_keys: [],
      doc_unlogin_keys: [],
      doc_login_error_keys: [],
      detail_url_regular_list: null,
    });
  });

  it.each([[undefined], ['not json'], ['[1, 2]']])(
    'reads %s as a page that loads and recognises nothing',
    (pageParams) => {
      // '[1, 2]' is valid JSON but no object, and is treated like text that cannot be parsed.
      expect(read(pageParams)).toMatchObject({ flow_url: null, detail_url_regular_list: null });
    },
  );

  it.each([
    ['a list key that holds no list', { detail_url_regular_list: 'item\\.jd\\.com' }],
    ['a script that is no text', { doc_script: 1 }],
    ['a search word that is no text', { search_word: 7 }],
  ])('fails the build on %s', (_case, json) => {
    // Here the text itself parses to an object, so the failure comes from the single field's type
    // check.
    expect(() => read(JSON.stringify(json))).toThrow(RouteArgumentError);
  });

  it('fails the build when page_params is not a text', () => {
    expect(() => read({ flow_url: 'https://x.example' })).toThrow(RouteArgumentError);
  });
});
