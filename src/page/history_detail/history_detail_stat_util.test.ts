/*
 * Pins the maps that HistoryDetailStatUtil builds for statistics events: the extend map, the
 * object map and the map of a good-price record. Inputs are built in memory and the returned maps
 * compared directly, so no event is sent.
 */
import { describe, expect, it } from 'vitest';
import { SearchActionParams } from '../../bean/common/search_action_params';
import { GoodPriceRecord } from '../../bean/history/good_price_record';
import { priceHistoryItem } from '../../test/factories/price_history_item_factory';
import { HistoryDetailStatUtil } from './history_detail_stat_util';

describe('HistoryDetailStatUtil', () => {
  it('gives exactly the four search keys without a product', () => {
    // Without a product the map starts empty, and putSearchParams writes '' or 0 for a missing
    // value instead of leaving its key out.
    expect(HistoryDetailStatUtil.getExtInfo(null, new SearchActionParams())).toEqual({
      search_word: '',
      search_action_idfy: '',
      title_search_popup_type: 0,
      title_search_popup_platform_id: 0,
    });
  });

  it('writes the page’s search context over the product’s', () => {
    const map = HistoryDetailStatUtil.getExtInfo(
      priceHistoryItem({ search_word: '商品词' }),
      new SearchActionParams('页面词', 'a1', 3, 4),
    );
    // The page's word wins because it is written last. is_new_include is not among the keys
    // putSearchParams writes, so its presence shows that the product's other entries survive.
    expect(map).toMatchObject({
      search_word: '页面词',
      search_action_idfy: 'a1',
      is_new_include: 'none',
    });
  });

  it('counts a product without index at position 0, and gives nothing without a product', () => {
    // A missing index is passed on as -1, which comes out as 0; index 4 comes out as 5, so pos is
    // the zero-based index plus one.
    expect(HistoryDetailStatUtil.getObjInfo(priceHistoryItem()).pos).toBe(0);
    expect(HistoryDetailStatUtil.getObjInfo(priceHistoryItem(), { index: 4 }).pos).toBe(5);
    expect(HistoryDetailStatUtil.getObjInfo(undefined)).toEqual({});
  });

  it.each([
    [
      'a feed record',
      {
        price: '9.9',
        feed_scheme: 'https://feed.example/1',
        discount_details: { appear_date: '12月1日' },
      },
      { create_type: 'ugc', price: '¥9.9，12月1日', text: 'https://feed.example/1' },
    ],
    [
      'a record without labels',
      { price: '19', discount_details: { price_label: '到手价', appear_date: '11月11日' } },
      { create_type: 'mgc', price: '¥19，11月11日', text: '到手价&' },
    ],
    [
      'a record with labels, one of them empty',
      {
        price: '29',
        discount_details: {
          price_label: '好价',
          appear_date: '6月18日',
          discount_labels: [{ name: '满减' }, { name: '' }, { name: '券' }],
        },
      },
      { create_type: 'mgc', price: '¥29，6月18日', text: '好价&满减,,券' },
    ],
    ['a record without any value', {}, { create_type: 'mgc', price: '¥null，null', text: 'null&' }],
  ])('writes %s as its statistics map', (_case, json, map) => {
    // A filled feed_scheme makes the record 'ugc' with the scheme as text; otherwise the text is
    // price_label, '&' and the label names. An empty name keeps its place, hence the double comma
    // in 满减,,券, while a missing value is written as the word null.
    expect(HistoryDetailStatUtil.getRecordJson(GoodPriceRecord.fromJson(json))).toEqual(map);
  });
});
