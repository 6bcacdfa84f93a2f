/*
 * Pins down how a home configuration of the price monitor is read from a JSON map: which gaps get
 * defaults, which wrong shapes are ignored and which make the reading throw. The cases go through
 * one reader helper and look at the resulting object, while the shop page addresses and patterns
 * are tested directly as constants. Filter tabs are then read on their own for their kind flags,
 * equality and statistics. The last block reads a complete configuration from a test factory, to
 * show that the parts also hold together. No case depends on another, since each builds its own
 * objects.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../util/json_util';
import { DEFAULT_BANNER_COVER_TEXT, PriceMonitorHomeConfig } from './price_monitor_home_config';
import { RemindFilterTab } from './remind_filter_tab';
import { SHOP_IMPORT_PAGES } from './shop_import_pages';
import { priceMonitorHomeConfig } from '../../test/factories/price_monitor_home_config_factory';

const read = (map: JsonMap) => PriceMonitorHomeConfig.fromJson(map);

describe('PriceMonitorHomeConfig', () => {
  it('has the built-in defaults when read from an empty object', () => {
    const c = read({});
    // toMatchObject compares just the listed fields, so the optional parts that must stay absent
    // are asserted separately below.
    expect(c).toMatchObject({
      home_header_image: '',
      home_header_text: '',
      banner_cover_text_1: DEFAULT_BANNER_COVER_TEXT,
      banner_cover_text_2: DEFAULT_BANNER_COVER_TEXT,
      tb_order_url: SHOP_IMPORT_PAGES.tbOrderUrl,
      jd_order_url: SHOP_IMPORT_PAGES.jdOrderUrl,
      cart_regular: SHOP_IMPORT_PAGES.cartRegular,
    });
    expect(c.filter_tips).toBeUndefined();
    expect(c.home_tip_alert).toBeUndefined();
    expect(c.priceTipInfo).toBeUndefined();
  });

  // A null falls back to the built-in page, and a number is turned into text (12 gives "12")
  // instead of throwing. This field is therefore more lenient than the ones in the failure table
  // further down.
  it.each([
    [null, SHOP_IMPORT_PAGES.tbOrderUrl],
    [12, '12'],
    ['https://example.com/orders', 'https://example.com/orders'],
  ])('tb_order_url %j reads as %s', (value, url) => {
    expect(read({ tb_order_url: value }).tb_order_url).toBe(url);
  });

  it('leads the built-in shop pages through the shop login to the order list and the cart', () => {
    // searchParams.get returns the percent-decoded value, so the nested return address can be
    // parsed as a URL of its own and its path compared without caring about its query.
    const order = new URL(SHOP_IMPORT_PAGES.tbOrderUrl);
    expect(order.pathname).toBe('/havanaone/login/login.htm');
    expect(order.searchParams.get('bizEntrance')).toBe('taobao_h5');
    expect(new URL(order.searchParams.get('redirectURL') ?? '').pathname).toBe('/olist/index.html');
    const cart = new URL(SHOP_IMPORT_PAGES.tbCartUrl);
    expect(new URL(cart.searchParams.get('redirectURL') ?? '').pathname).toBe('/cart/index.html');
    const jd = new URL(SHOP_IMPORT_PAGES.jdOrderUrl);
    expect(jd.pathname).toBe('/login/login');
    expect(jd.searchParams.get('appid')).toBe('300');
    expect(new URL(jd.searchParams.get('returnurl') ?? '').pathname).toBe(
      '/order/orderlist_jdm.shtml',
    );
  });

  // The patterns are kept as strings and compiled here without flags. RegExp.test finds a match
  // anywhere in the text, so any limit on where a match starts or ends has to be in the pattern
  // itself.
  const matches = (pattern: string, url: string) => new RegExp(pattern).test(url);

  // The refused rows mark the limits of each pattern. A page name may be followed by a query but
  // not by more host-like text, "odetail" must begin its path segment ("xodetail" fails), and
  // bizOrderId needs digits, so 42 passes and "abc" does not. cartRegular also accepts an order
  // list page. Loosening a pattern should keep these rows false.
  it.each([
    ['orderRegular', 'https://wqs.jd.com/order/orderlist_jdm.shtml?ptag=1', true],
    ['orderRegular', 'http://main.m.taobao.com/olist/index.html', true],
    ['orderRegular', 'https://main.m.taobao.com/olist/index.html.evil.com', false],
    [
      'orderDetailRegular',
      'https://buyertrade.m.taobao.com/trade/odetail.htm?bizOrderId=123',
      true,
    ],
    ['orderDetailRegular', 'https://h5.m.taobao.com/mlapp/odetail.html?x=1&bizOrderId=42', true],
    ['orderDetailRegular', 'https://h5.m.taobao.com/mlapp/odetail.html?bizOrderId=abc', false],
    ['orderDetailRegular', 'https://taobao.com.evil.com/odetail?bizOrderId=1', false],
    ['orderDetailRegular', 'https://h5.m.taobao.com/odetail.html?bizOrderId=42', true],
    ['orderDetailRegular', 'https://h5.m.taobao.com/xodetail.html?bizOrderId=42', false],
    ['detailRegular', 'https://item.m.jd.com/product/100012043978.html', true],
    ['detailRegular', 'https://detail.m.tmall.com/i6543.htm?spm=1', true],
    ['detailRegular', 'https://detail.m.tmall.com/item.htm?spm=a&id=6543', true],
    ['detailRegular', 'https://main.m.taobao.com/wow/z/app/detail-next/item/index?id=77', true],
    ['detailRegular', 'https://detail.m.tmall.com/item.htm?spm=a', false],
    ['cartRegular', 'https://main.m.taobao.com/cart/index.html', true],
    ['cartRegular', 'https://p.m.jd.com/cart/cart.action?sid=1', true],
    ['cartRegular', 'https://wqs.jd.com/order/orderlist_jdm.shtml', true],
    ['cartRegular', 'https://example.com/cart/cart.action', false],
  ] as const)('%s on %s: %s', (key, url, expected) => {
    // The "as const" on the table keeps each key a literal type, which lets it index
    // SHOP_IMPORT_PAGES without a cast.
    expect(matches(SHOP_IMPORT_PAGES[key], url)).toBe(expected);
  });

  it('reads filter tabs only from a list, a tab without name getting ""', () => {
    // A single map is not wrapped into a one-element list; the field stays undefined.
    expect(read({ filter_tips: { name: 'all' } }).filter_tips).toBeUndefined();
    const tabs = read({
      filter_tips: [{ val: 'all' }, { name: '分组', val: 'user_group_3', group_id: '3' }],
    }).filter_tips;
    expect(tabs?.map((t) => t.name)).toEqual(['', '分组']);
    // The group id arrives as the text "3" and is read as the number 3.
    expect(tabs?.[1]?.group_id).toBe(3);
  });

  it('reads the add-monitor guide with the topics and the fixed import entries', () => {
    const c = read({
      price_tip_info: {
        banner_img_url: 'b.png',
        desc_tips: [{ type: 1, title: '搜索' }, { type: 2 }],
      },
      topic_list: [
        { topic_id: '1', topic_name: '纸巾', pic: 'a' },
        { topic_id: '2', topic_name: '牛奶', pic: 'b' },
        { topic_id: '3', topic_name: '洗衣液', pic: 'c' },
      ],
    });
    // The guide is built from two places in the answer: its tips come from price_tip_info, its
    // topics from the top-level topic_list.
    const guide = c.priceTipInfo;
    expect(guide?.guideItems.map((g) => g.type)).toEqual([1, 2]);
    expect(guide?.quickAddTopics.map((t) => t.topic_name)).toEqual(['纸巾', '牛奶', '洗衣液']);
    // Nothing in the input names these entries, so their titles and order come from the code and
    // not from the server.
    expect(guide?.oftenBuyEntries.map((e) => e.title)).toEqual([
      '打开岚柚订单',
      '打开京东订单',
      '打开淘宝订单',
    ]);
    expect(guide?.cartImportEntries.map((e) => [e.title, e.type])).toEqual([
      ['打开淘宝购物车', 1],
      ['导入京东购物车', 2],
    ]);
  });

  it('has no guide without price_tip_info, whatever the topics', () => {
    expect(read({ topic_list: [{ topic_id: '1' }] }).priceTipInfo).toBeUndefined();
  });

  it('ignores filter_tips, area_list and topic_list that are not lists', () => {
    // The empty price_tip_info is needed here: without it there would be no guide on which to see
    // that the malformed topic_list became an empty list.
    const c = read({ filter_tips: 1, area_list: 'x', topic_list: {}, price_tip_info: {} });
    expect(c.priceTipInfo?.quickAddTopics).toEqual([]);
  });

  // A wrong container for a list is tolerated, but a wrong value inside a list or in place of a
  // map is not. One bad field loses the whole configuration, and that includes the alerts called
  // dropped, whose shape is still checked.
  it.each<[string, JsonMap]>([
    ['a guide tip whose type is a text', { price_tip_info: { desc_tips: [{ type: '1' }] } }],
    ['a guide tip whose title is a number', { price_tip_info: { desc_tips: [{ title: 1 }] } }],
    ['a guide that is not a map', { price_tip_info: 'x' }],
    ['a nav banner that is not a map', { nav_banner: [] }],
    ['a region whose pinyin is not a text', { area_list: [{ pinyin: 1 }] }],
    ['a topic that is not a map', { topic_list: ['纸巾'] }],
    ['a topic whose name is not a text', { topic_list: [{ topic_name: 1 }] }],
    ['a dropped alert of another kind', { invite_membership_popup: [] }],
    ['a dropped alert with a numeric title', { product_upgrade_notification: { title: 1 } }],
    ['a region dialog that is not a map', { bottom_alert_region: 'x' }],
    ['a tip alert whose id is a number', { home_tip_alert: { id: 1 } }],
    ['a guide image that is not a text', { not_disturb_guide: { img_url: 1 } }],
    ['a free alert that is not a map', { free_alert: 1 }],
  ])('fails the whole reading on %s', (_, map) => {
    // The call is wrapped in a function so that expect can catch the exception; an error of
    // another class would fail the case.
    expect(() => read(map)).toThrow(TypeError);
  });

  it('reads home_tip_alert: null leaves none, an empty object gives absent fields', () => {
    expect(read({ home_tip_alert: null }).home_tip_alert).toBeUndefined();
    const alert = read({ home_tip_alert: {} }).home_tip_alert;
    expect(alert).toBeDefined();
    // Absent fields must be undefined, as toEqual does not accept null in their place.
    expect([alert?.id, alert?.title, alert?.desc, alert?.button, alert?.btn_url]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keeps the add-limit dialogs, the free alert and the two guides', () => {
    const c = read({
      bottom_alert_add_limit: { expiration: { title: '会员已过期' }, upgrade: null },
      free_alert: { image_url: 'i', title: 't', button: 'b', confirm: '领取' },
      not_disturb_guide: { img_url: 'a', h5_url: 'b' },
      notify_open_guide: { bottom_img_url: 'c', alert_img_url: 'd' },
    });
    expect(c.bottom_alert_add_limit?.expiration?.title).toBe('会员已过期');
    // A null dialog reads as absent without affecting its sibling, expiration.
    expect(c.bottom_alert_add_limit?.upgrade).toBeUndefined();
    // toStrictEqual also compares the key set: the missing desc is written as an explicit null,
    // and the button that was read does not appear in the output.
    expect(c.free_alert?.toJson()).toStrictEqual({
      image_url: 'i',
      title: 't',
      desc: null,
      confirm: '领取',
    });
    expect(c.not_disturb_guide?.h5_url).toBe('b');
    expect(c.notify_open_guide?.alert_img_url).toBe('d');
  });
});

describe('RemindFilterTab', () => {
  const tab = (map: JsonMap) => RemindFilterTab.fromJson(map);

  // Each row lists only the flags that matter to it. The tabs carry no group_id, so
  // "user_group_12" counts as a group by its val alone, and a missing val sets none of the listed
  // flags.
  it.each([
    ['all', { isAll: true, isPause: false, isGroup: false }],
    ['monitor_pause', { isAll: false, isPause: true, isGroup: false }],
    ['monitor_success', { isSuccessMonitor: true, isGroup: false }],
    ['price_not_setting', { isPriceNotSetting: true, isGroup: false }],
    ['user_group_12', { isGroup: true, isAll: false }],
    [undefined, { isAll: false, isPause: false, isGroup: false, isSuccessMonitor: false }],
  ])('val %s', (val, kinds) => {
    expect(tab({ val })).toMatchObject(kinds);
  });

  it('compares group tabs by group and other tabs by val', () => {
    const g1 = tab({ val: 'user_group_1', group_id: 1, name: 'a' });
    // The val and the name both differ here, yet the shared group id 1 makes the tabs equal; the
    // next line swaps this round, with the same val but another group.
    expect(g1.equals(tab({ val: 'user_group_x', group_id: 1 }))).toBe(true);
    expect(g1.equals(tab({ val: 'user_group_1', group_id: 2 }))).toBe(false);
    expect(tab({ val: 'all', group_id: 1 }).equals(tab({ val: 'all', group_id: 2 }))).toBe(true);
    expect(tab({ val: 'all' }).equals(null)).toBe(false);
  });

  it('writes its statistics with group 0 when it has none', () => {
    // The tab's val goes out under the key "type", and both group numbers become 0 instead of
    // being left out.
    expect(tab({ val: 'all', name: '全部' }).toStatObjectInfo()).toStrictEqual({
      type: 'all',
      name: '全部',
      group_id: 0,
      group_type: 0,
    });
  });
});

describe('a whole configuration answer', () => {
  it('gives the tabs in order and the guide with its actions', () => {
    const c = priceMonitorHomeConfig();
    expect(c.filter_tips?.map((t) => t.name)).toEqual([
      '全部',
      '已降价',
      '未设置',
      '已暂停',
      '常买',
      '零食',
    ]);
    // Two of the six tabs are groups, and a group_type of 0 does not stop a tab from being one.
    expect(c.filter_tips?.filter((t) => t.isGroup).map((t) => t.group_type)).toEqual([1, 0]);
    // With no guide the fallback list is empty, so the comparison with four rows fails plainly.
    const guide = c.priceTipInfo?.guideItems ?? [];
    // A guide item has at most one of the three flags set, and the first has none, so code that
    // switches on them needs a plain case too.
    expect(guide.map((g) => [g.isOftenBuy, g.isQuickAdd, g.isCartImport])).toEqual([
      [false, false, false],
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    expect(c.home_tip_alert?.id).toBe('tip-1');
  });
});
