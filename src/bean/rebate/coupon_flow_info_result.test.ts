/*
 * Runs the record reader on small server maps and checks which values survive and which give way
 * to the platform's defaults. The expected defaults are written out as literals instead of
 * imported from the constants, so a changed default fails here. Platforms 1 and 2 share one
 * expectation, while 3, 4 and null share only the JD page lists. The last cases cover sent values,
 * a missing map and a wrongly typed list.
 */
import { describe, expect, it } from 'vitest';
import { CouponFlowInfoResult } from './coupon_flow_info_result';

/**
 * Holds a space, "?" and "&" so the escaping shows: unescaped, "&id=9" would read as a parameter
 * of the login address itself.
 */
const FLOW = 'https://uland.taobao.com/coupon/edetail?e=a b&id=9';

const TAOBAO_DEFAULTS = {
  ck_url: 'https://h5.m.taobao.com',
  ck_login_keys: ['uc1'],
  doc_script: 'document.documentElement.outerHTML',
  doc_detail_keys: ['detail_container', 'pic-gallery-wrapper'],
  doc_unlogin_keys: ['登录查看', 'iframe src=\\\\"https://login.m.taobao.com/login.htm'],
  doc_login_error_keys: ['服务竟然出错了'],
  login_url_reg_list: ['login.m.taobao.com/login.htm'],
  detail_url_reg_list: [
    'item.taobao.com/item.htm',
    'detail.tmall.hk/item.htm',
    'detail.m.tmall.com/item.htm',
    'detail.tmall.com/item.htm',
    'main.m.taobao.com/security-h5-detail/home',
  ],
  ticket_url_reg_list: ['uland.taobao.com/coupon'],
};

const JD_PAGES = {
  detail_url_reg_list: [
    'item.jd.com',
    'item.m.jd.com/product',
    'npcitem.jd.hk',
    'mitem.jd.hk/product',
  ],
  ticket_url_reg_list: ['jingfen.jd.com/item.html'],
};

describe('CouponFlowInfoResult.fromJson', () => {
  it.each([
    [1, TAOBAO_DEFAULTS],
    [2, TAOBAO_DEFAULTS],
  ])(
    'gives a Taobao-family shop (%s) the Taobao pages, keys and an encoded login',
    (platform, defaults) => {
      // The empty login_url counts as absent, so the login address is built from http_url, which
      // must be read first.
      const info = CouponFlowInfoResult.fromJson(platform, { http_url: FLOW, login_url: '' });
      // Extra fields are ignored by this match, but each list must agree in full, order included.
      expect(info).toMatchObject(defaults);
      // Every character but letters, digits and - _ . ! ~ * ' ( ) is escaped.
      expect(info.login_url).toBe(
        'https://login.m.taobao.com/login.htm?ttid=&redirectURL=' +
          'https%3A%2F%2Fuland.taobao.com%2Fcoupon%2Fedetail%3Fe%3Da%20b%26id%3D9',
      );
    },
  );

  it('gives a JD shop its detail keys and cookie host but no login pages or login-error keys', () => {
    expect(CouponFlowInfoResult.fromJson(3, { http_url: FLOW })).toMatchObject({
      login_url: '',
      ck_url: 'https://m.jd.com',
      ck_login_keys: [],
      doc_detail_keys: ['priceBubbleTxt'],
      doc_unlogin_keys: ['登录查看价格'],
      doc_login_error_keys: [],
      login_url_reg_list: [],
      ...JD_PAGES,
    });
  });

  it.each([[4], [null]])('gives another shop (%s) the JD pages and nothing else', (platform) => {
    // An empty map still takes the defaults, unlike a null one; http_url has none and stays null.
    expect(CouponFlowInfoResult.fromJson(platform, {})).toMatchObject({
      http_url: null,
      login_url: '',
      ck_url: '',
      ck_login_keys: [],
      doc_script: 'document.documentElement.outerHTML',
      doc_detail_keys: [],
      doc_unlogin_keys: [],
      doc_login_error_keys: [],
      login_url_reg_list: [],
      ...JD_PAGES,
    });
  });

  it('keeps what the server sent, converting elements by the list rule', () => {
    // For ck_login_keys, 123 becomes '123' and null is dropped, leaving two keys. One surviving
    // key is enough to keep the default out, as the lists are not merged.
    const info = CouponFlowInfoResult.fromJson(1, {
      http_url: FLOW,
      login_url: 'https://login.example/x',
      ck_login_keys: [123, null, 'sid'],
      doc_detail_keys: ['', null],
      doc_unlogin_keys: [null],
      detail_url_reg_list: ['shop\\.example/item'],
    });
    expect(info.login_url).toBe('https://login.example/x');
    expect(info.ck_login_keys).toEqual(['123', 'sid']);
    // An empty key stays (it never matches); a list of nulls is empty and takes the default.
    expect(info.doc_detail_keys).toEqual(['']);
    expect(info.doc_unlogin_keys).toEqual(TAOBAO_DEFAULTS.doc_unlogin_keys);
    expect(info.detail_url_reg_list).toEqual(['shop\\.example/item']);
  });

  it('applies no default without a map, and fails on a list key that holds no list', () => {
    expect(CouponFlowInfoResult.fromJson(1, null)).toEqual(new CouponFlowInfoResult());
    // The call sits in a function so that the matcher can catch the throw; a bare text is not
    // taken as a one-element list.
    expect(() => CouponFlowInfoResult.fromJson(1, { doc_detail_keys: 'detail' })).toThrow(
      TypeError,
    );
  });
});
