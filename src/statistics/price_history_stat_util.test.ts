/*
 * Calls the price-history statistics helpers against a fake host and checks the JSON that arrives
 * on the statistics channel. A table pairs each listed helper with the event name, type, module
 * and extend keys it must send, and two parameterised suites run over it. The last suite looks at
 * single values: positions, tab numbers, joined brands, defaults for null arguments and the
 * one-shot extend of a page. The tests share the fixtures below, while the host is set up again
 * before each test and the page is built for each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SearchActionParams } from '../bean/common/search_action_params';
import { PMBrand, PMCategory } from '../bean/monitor/brand_category';
import { PMHGroupInfo } from '../bean/monitor/pmh_group_info';
import { PriceHistoryItem } from '../bean/monitor/price_history_item';
import { PriceHistoryTabType } from '../bean/monitor/price_history_tab_type';
import { MulPriceAllItem, PriceLabel } from '../bean/monitor/price_label';
import { RemindFilterTab } from '../bean/monitor/remind_filter_tab';
import { PMTopicItem } from '../bean/monitor/topic_list';
import { STATISTICS_CHANNEL } from '../channel/statistics_channel';
import type { FakeHost } from '../platform/fake_host';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { installPhoneWindow } from '../test/phone_window';
import { PriceHistoryStatUtil as S } from './price_history_stat_util';
import { PingbackPage } from './router/pingback_page';

/**
 * Names just the parts of the payload that the assertions read. The parsed JSON is cast to it
 * without a check at run time, so a missing field shows up as a failing expectation, not as a
 * parse error.
 */
interface Sent {
  event_name: string;
  event_type: string;
  trace_id: string | null;
  event_info: {
    extend: Record<string, unknown>;
    object_info: Record<string, unknown> | null;
    base_info: { cur_module: string | null };
  };
}

let host: FakeHost;
// The host is installed anew and told how to answer `sendEventToNative` before a helper can send.
// The check for exactly one event relies on calls from earlier tests not being counted.
beforeEach(() => {
  installPhoneWindow();
  host = installFakeHost().host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
});

/**
 * Waits for pending work before reading the host's calls, because a helper returns before the test
 * can rely on its event having arrived. Events are destructured by position, so the order in which
 * they were sent matters to the callers.
 */
async function sent(): Promise<Sent[]> {
  await settle();
  return host
    .callsOf(STATISTICS_CHANNEL, 'sendEventToNative')
    .map((c) => JSON.parse(c.args as string) as Sent);
}

/**
 * Builds a new page on each call, so that an extend set on one page cannot reach another test. Its
 * trace id differs from the one of `item`, which lets the assertions tell which of the two was
 * sent.
 */
const page = () => {
  const p = new PingbackPage({ statCurPage: 'price_monitor_home', statCurModel: 'home_list' });
  p.alertTraceId = 'page-trace';
  return p;
};
/**
 * The trace id comes in through the second argument, not through the product's JSON. Tests that
 * expect `item-trace` depend on it.
 */
const item = PriceHistoryItem.fromJson(
  { item_id: '11', title: '维达抽纸', monitor: { monitor_id: '5' }, fill_setting_price: '9.9' },
  { traceId: 'item-trace' },
);
/**
 * A second product so that the batch helper gets a list of more than one. It is given neither a
 * monitor nor a trace id.
 */
const other = PriceHistoryItem.fromJson({ item_id: '12', fill_setting_price: '19' });
const tab = RemindFilterTab.fromJson({ name: '常买', val: 'user_group_1', group_id: 1 });
const topic = PMTopicItem.fromJson({ topic_id: 't1', topic_name: '纸巾' });
/**
 * Two brands are needed for the joined values to show their separator: the names become `维达|清风`
 * and the ids `b1|b2`.
 */
const state = {
  cate: PMCategory.fromJson({ cate_val: 'c1', cate_name: '日用' }),
  brands: [
    PMBrand.fromJson({ brand_val: 'b1', brand_name: '维达' }),
    PMBrand.fromJson({ brand_val: 'b2', brand_name: '清风' }),
  ],
};
/**
 * The order is part of the expectation, since the keys are compared as an array. The five topic
 * rows share this list, so even a helper that is given no cell value must send `cell_click`. The
 * keys are read after a JSON round trip, which drops undefined values but keeps null ones.
 */
const TOPIC_KEYS = [
  'topic_name',
  'topic_id',
  'cate_name',
  'cate_id',
  'brand_name',
  'brand_ids',
  'search_word',
  'cell_click',
];
/**
 * The helper that takes this label sends its `tips` under the key `tip_text`, so the field names
 * here and the extend keys in the table differ on purpose of the check.
 */
const label = PriceLabel.fromJson({
  label_name: '历史低价',
  price: '9.9',
  tips: '近30天',
  type: 2,
});

/**
 * Helper name, the call to make, and the expected event. The call is wrapped in a function because
 * the table is built when the module loads, before `beforeEach` has installed a host to receive
 * it.
 */
type Row = [
  string,
  () => void,
  { name: string; type: string; module: string | null; object: boolean; keys: string[] },
];

/**
 * The first entry of a row is both the title of the test and the name that `PRODUCT_EVENTS` is
 * matched against, so renaming it in one place drops the row from the trace id suite. When a
 * helper gains or reorders extend fields, `keys` must follow in the same order. `object` states
 * only whether object info is present, not what it holds.
 */
const rows: Row[] = [
  [
    'addCellButtonClick',
    () =>
      S.addCellButtonClick(page(), item, 2, 3, PriceHistoryTabType.reminder, {
        tab,
        searchWord: '纸',
      }),
    {
      name: 'cell_click',
      type: 'click',
      module: 'list',
      object: true,
      keys: ['action', 'tab_type', 'sub_tab_type', 'word'],
    },
  ],
  [
    'addShareButtonClick',
    () => S.addShareButtonClick(page(), item, 0, '1', PriceHistoryTabType.search),
    {
      name: 'share_click',
      type: 'click',
      module: 'list',
      object: true,
      keys: ['type', 'tab_type'],
    },
  ],
  [
    'addListItemClick',
    () => S.addListItemClick(page(), item, 0, PriceHistoryTabType.edit, { tab }),
    {
      name: 'coupon_click',
      type: 'click',
      module: 'list',
      object: true,
      keys: ['tab_type', 'sub_tab_type'],
    },
  ],
  [
    'addListItemView',
    () => S.addListItemView(page(), item, 0, PriceHistoryTabType.reminder),
    { name: 'coupon_view', type: 'view', module: 'list', object: true, keys: ['tab_type'] },
  ],
  [
    'addTopicSearchWordClick',
    () => S.addTopicSearchWordClick(page(), topic, state, '纸'),
    { name: 'search_click', type: 'click', module: 'search_bar', object: false, keys: TOPIC_KEYS },
  ],
  [
    'addTopicListItemView',
    () => S.addTopicListItemView(page(), item, 1, topic, state, '纸'),
    { name: 'coupon_view', type: 'view', module: 'list', object: true, keys: TOPIC_KEYS },
  ],
  [
    'addTopicListItemClick',
    () => S.addTopicListItemClick(page(), item, 1, topic, state, '纸'),
    { name: 'coupon_click', type: 'click', module: 'list', object: true, keys: TOPIC_KEYS },
  ],
  [
    'addTopicListItemCellClick',
    () => S.addTopicListItemCellClick(page(), item, 1, 4, topic, state, '纸'),
    { name: 'cell_click', type: 'click', module: 'list', object: true, keys: TOPIC_KEYS },
  ],
  [
    'addTopicBannerClick',
    () => S.addTopicBannerClick(page(), topic, state, 2, 'bn1'),
    {
      name: 'bannner_click',
      type: 'click',
      module: 'banner',
      object: false,
      keys: [...TOPIC_KEYS, 'index', 'banner_id'],
    },
  ],
  [
    'addBatchMonitorClick',
    () => S.addBatchMonitorClick(page(), 5, [item, other]),
    {
      name: 'cell_click',
      type: 'click',
      module: 'list',
      object: false,
      keys: ['product_count', 'add_count', 'ids', 'prices'],
    },
  ],
  [
    'addSearchHistoryWordClick',
    () => S.addSearchHistoryWordClick(page(), '纸', 1),
    {
      name: 'search_click',
      type: 'click',
      module: 'search_history',
      object: false,
      keys: ['word', 'type'],
    },
  ],
  [
    'addSearchMoreClick',
    () => S.addSearchMoreClick(page(), 3),
    { name: 'search_result_more', type: 'click', module: 'list', object: false, keys: ['count'] },
  ],
  [
    'addSearchWordClick',
    () => S.addSearchWordClick(page(), '纸'),
    {
      name: 'search_click',
      type: 'click',
      module: 'list',
      object: false,
      keys: ['word', 'tab_type'],
    },
  ],
  [
    'addSearchResultEvent',
    () => S.addSearchResultEvent(page(), '纸', { errorMessage: '没找到', item }),
    {
      name: 'alert_result',
      type: 'monitor',
      module: 'list',
      object: true,
      keys: ['pop_type', 'message', 'searc_word'],
    },
  ],
  [
    'addGoPriceHistoryButtonClick',
    () => S.addGoPriceHistoryButtonClick(page(), item, 'record_alert'),
    {
      name: 'historical_price_click',
      type: 'click',
      module: 'record_alert',
      object: true,
      keys: [],
    },
  ],
  [
    'addPromAlertBuyButtonClick',
    () =>
      S.addPromAlertBuyButtonClick(
        page(),
        item,
        MulPriceAllItem.fromJson({ num: 2, price: '18' }),
        3,
        { extra: 1 },
        { plan: 'p' },
        new SearchActionParams('纸', 'act', 1, 2),
      ),
    {
      name: 'buy_detail',
      type: 'click',
      module: 'prom_alert',
      object: true,
      keys: [
        'feed_id',
        'discountType',
        'search_word',
        'search_action_idfy',
        'title_search_popup_type',
        'title_search_popup_platform_id',
        'extra',
      ],
    },
  ],
  [
    'addCartBatchNotSavePrice',
    () => S.addCartBatchNotSavePrice(page()),
    { name: 'notsave_click', type: 'click', module: 'mass_add_alert', object: false, keys: [] },
  ],
  [
    'addCartBatchSavePrice',
    () => S.addCartBatchSavePrice(page(), '11|12', 3, 2),
    {
      name: 'price_click',
      type: 'click',
      module: 'mass_add_alert',
      object: false,
      keys: ['platform_id', 'item_ids', 'item_nums'],
    },
  ],
  [
    'postGroupAddClick',
    () => S.postGroupAddClick(page()),
    { name: 'tag_group_create_click', type: 'click', module: 'list', object: false, keys: [] },
  ],
  [
    'postGroupCreateSubmit',
    () => S.postGroupCreateSubmit(page(), '零食'),
    {
      name: 'group_create_submit',
      type: 'click',
      module: 'group_edit_alert',
      object: false,
      keys: ['name'],
    },
  ],
  [
    'postTagPopupItemClick',
    () => S.postTagPopupItemClick(page(), tab, 2),
    {
      name: 'group_popup_item_click',
      type: 'click',
      module: 'group_popup',
      object: true,
      keys: ['item_type'],
    },
  ],
  [
    'myRemindTabClick',
    () => S.myRemindTabClick(page(), tab),
    { name: 'tag_click', type: 'click', module: 'list', object: true, keys: ['type'] },
  ],
  [
    'addProductGuideButton',
    () => S.addProductGuideButton(page()),
    { name: 'add_click', type: 'click', module: 'add_alert', object: false, keys: [] },
  ],
  [
    'shareCodeSuccess',
    () => S.shareCodeSuccess(page(), '￥abc￥'),
    { name: 'share_code_success', type: 'click', module: 'alert', object: false, keys: ['code'] },
  ],
  [
    'postGroupJoinAlertJoinClick',
    () =>
      S.postGroupJoinAlertJoinClick(
        page(),
        item,
        PMHGroupInfo.fromJson({ group_id: 1, group_name: '常买', group_cnt: 4 }),
      ),
    {
      name: 'group_join_click',
      type: 'click',
      module: 'group_join_alert',
      object: true,
      keys: ['group_name', 'group_id', 'count'],
    },
  ],
  [
    'trackVipAlertView',
    () => S.trackVipAlertView(page(), 4),
    {
      name: 'vip_alert_view',
      type: 'view',
      module: 'vip_alert',
      object: false,
      keys: ['alert_type'],
    },
  ],
  [
    'trackVipAlertClick',
    () => S.trackVipAlertClick(page(), 5),
    {
      name: 'vip_alert_click',
      type: 'click',
      module: 'vip_alert',
      object: false,
      keys: ['alert_type'],
    },
  ],
  [
    'addCartBatchImport',
    () => S.addCartBatchImport(page()),
    { name: 'mass_click', type: 'click', module: 'mass_add_alert', object: false, keys: [] },
  ],
  [
    'addPushAlertInformClick',
    () => S.addPushAlertInformClick(page(), 'low_price', 1),
    {
      name: 'inform_switch_click',
      type: 'click',
      module: 'alert',
      object: false,
      keys: ['type', 'biz'],
    },
  ],
  [
    'addSuccessImportFriends',
    () => S.addSuccessImportFriends(page(), 6),
    {
      name: 'success_import_friends',
      type: 'click',
      module: 'alert',
      object: false,
      keys: ['count'],
    },
  ],
  [
    'weChatAllowNotifClick',
    () => S.weChatAllowNotifClick(page(), 2),
    {
      name: 'allow_notif_click',
      type: 'click',
      module: 'allow_notif',
      object: false,
      keys: ['action'],
    },
  ],
  [
    'addProductReviseAlertPriceSetupClick',
    () =>
      S.addProductReviseAlertPriceSetupClick(
        page(),
        item,
        label,
        'detail',
        PriceHistoryTabType.reminder,
        2,
      ),
    {
      name: 'price_click',
      type: 'click',
      module: 'setup',
      object: true,
      keys: ['label_name', 'tip_text', 'price', 'type', 'from_scene', 'tab_type', 'maxquantity'],
    },
  ],
  [
    'addProductGuide',
    () => S.addProductGuide(page(), 2),
    {
      name: 'add_product',
      type: 'click',
      module: 'home_list',
      object: false,
      keys: ['type', 'sub_name'],
    },
  ],
  [
    'addTopicClick',
    () => S.addTopicClick(page(), topic),
    {
      name: 'hot_click',
      type: 'click',
      module: 'hot_module',
      object: false,
      keys: ['topic_name', 'topic_id'],
    },
  ],
];

describe('every statistics helper sends one event of its name, module and extend keys', () => {
  it.each(rows)('%s', async (_name, send, want) => {
    send();
    const events = await sent();
    // Checked before the destructuring below, so that the cast to a one-element tuple holds and a
    // helper that sends twice fails here.
    expect(events).toHaveLength(1);
    const [event] = events as [Sent];
    expect(event.event_name).toBe(want.name);
    expect(event.event_type).toBe(want.type);
    expect(event.event_info.base_info.cur_module).toBe(want.module);
    // `hybrid` is present in the extend without being one of a helper's own fields, so it is taken
    // out first. What remains must match in order as well as in content.
    expect(Object.keys(event.event_info.extend).filter((k) => k !== 'hybrid')).toEqual(want.keys);
    expect(event.event_info.object_info !== null).toBe(want.object);
  });
});

/** The helpers whose object is the product: their event carries its trace id. */
const PRODUCT_EVENTS = [
  'addCellButtonClick',
  'addShareButtonClick',
  'addListItemClick',
  'addListItemView',
  'addTopicListItemView',
  'addTopicListItemClick',
  'addTopicListItemCellClick',
  'addGoPriceHistoryButtonClick',
  'addPromAlertBuyButtonClick',
  'postGroupJoinAlertJoinClick',
  'addProductReviseAlertPriceSetupClick',
];

describe('the product events', () => {
  // A name in the list that matches no row is filtered out silently, so a misspelt entry would
  // lose its test without a failure. Having object info is not enough to belong here:
  // `myRemindTabClick` passes a tab, not a product.
  it.each(rows.filter(([name]) => PRODUCT_EVENTS.includes(name)))(
    '%s sends the product’s trace id, not the page’s',
    async (_name, send) => {
      send();
      const [event] = (await sent()) as [Sent];
      // The page carries `page-trace`, so a helper that took the trace id from its page would fail
      // here.
      expect(event.trace_id).toBe('item-trace');
    },
  );
});

describe('values that the reports rely on', () => {
  it('a product event carries the product’s trace id and its position plus one', async () => {
    // Index 4 is expected to arrive as position 5: helpers take a zero-based index, while the
    // reports count from one.
    S.addListItemView(page(), item, 4, PriceHistoryTabType.reminder);
    const [event] = (await sent()) as [Sent];
    expect(event.trace_id).toBe('item-trace');
    expect(event.event_info.object_info?.pos).toBe(5);
  });

  // The kinds are mapped to report numbers rather than sent as they are. The last row passes a
  // plain 7 and expects the same 5 as `edit`.
  it.each([
    [PriceHistoryTabType.reminder, 1],
    [PriceHistoryTabType.search, 3],
    [PriceHistoryTabType.edit, 5],
    [7, 5],
  ])('list kind %i is sent as tab_type %i', async (type, number) => {
    S.addCellButtonClick(page(), item, 0, 1, type);
    const [event] = (await sent()) as [Sent];
    expect(event.event_info.extend.tab_type).toBe(number);
  });

  // Both events go out in one test and are read back in sending order, the cell click first. The
  // banner helper takes no search word, yet the key must still be there with the value null.
  it('the topic extend joins brands with "|"; the banner never carries the search word', async () => {
    S.addTopicListItemCellClick(page(), item, 0, 7, topic, state, '纸');
    S.addTopicBannerClick(page(), topic, state, 1, 'bn');
    const [cell, banner] = (await sent()) as [Sent, Sent];
    // Matches only the listed fields, so `hybrid` and the remaining topic keys may be present
    // without being named.
    expect(cell.event_info.extend).toMatchObject({
      brand_name: '维达|清风',
      brand_ids: 'b1|b2',
      cate_id: 'c1',
      search_word: '纸',
      cell_click: 7,
    });
    expect(banner.event_info.extend).toMatchObject({ search_word: null, index: 1 });
  });

  // Leaves out the options that the table row passes. `message` must arrive as an explicit null,
  // since a missing key would not match, and without a product the object info is null as well.
  it('a search result without an error sends pop_type 0, no message and no product', async () => {
    S.addSearchResultEvent(page(), '纸');
    const [event] = (await sent()) as [Sent];
    expect(event.event_info.extend).toMatchObject({ pop_type: 0, message: null });
    expect(event.event_info.object_info).toBeNull();
  });

  // Counterpart of the table row that fills every argument and expects seven keys. With null in
  // their place those keys are left out altogether, not sent as null, and `hybrid` alone remains.
  it('a buy click without search parameters sends only the extras', async () => {
    S.addPromAlertBuyButtonClick(page(), item, null, 1, null, null, null);
    const [event] = (await sent()) as [Sent];
    expect(Object.keys(event.event_info.extend)).toEqual(['hybrid']);
  });

  it('the price-setup click takes the page’s one-shot extend first, and only once', async () => {
    // The page is kept in a variable because both clicks must go through the same one; a second
    // `page()` would have no extend to begin with and would prove nothing.
    const p = page();
    p.extend = { from_list: 'search' };
    S.addProductReviseAlertPriceSetupClick(
      p,
      item,
      label,
      'detail',
      PriceHistoryTabType.search,
      null,
    );
    // Repeats the same call without setting the extend again, which shows that the first click
    // used it up.
    S.addProductReviseAlertPriceSetupClick(
      p,
      item,
      label,
      'detail',
      PriceHistoryTabType.search,
      null,
    );
    const [first, second] = (await sent()) as [Sent, Sent];
    // The position in the key list matters: the page's fields must come before those of the
    // helper.
    expect(Object.keys(first.event_info.extend)[0]).toBe('from_list');
    // The search kind becomes 3, the null quantity becomes 0, and the tip text is taken from the
    // label.
    expect(first.event_info.extend).toMatchObject({
      tab_type: 3,
      maxquantity: 0,
      tip_text: '近30天',
    });
    expect(second.event_info.extend).not.toHaveProperty('from_list');
    expect(first.trace_id).toBe('item-trace');
  });

  it('the add-product click without a sub name sends ""', async () => {
    // Passes an explicit null, whereas the table row omits the argument and still expects the key
    // `sub_name`.
    S.addProductGuide(page(), 1, null);
    const [event] = (await sent()) as [Sent];
    expect(event.event_info.extend.sub_name).toBe('');
  });
});
