/*
 * Checks how the small records inside a product card read their JSON: the defaults for missing
 * keys, the keys that convert other kinds of value, the keys that refuse them, and the order and
 * digits of the printed forms. The split between converting and refusing matters beyond these
 * records, because a refusal here also fails the whole card that contains the record.
 */
import { describe, expect, it } from 'vitest';
import { StrictReadError } from '../../util/strict_as';
import { CardRender } from './card_render';
import { CouponVideoInfo } from './coupon_video_info';
import { DescPic } from './desc_pic';
import { RebateInfo } from './rebate_info';
import { ShopInfo } from './shop_info';
import { TicketInfo } from './ticket_info';

describe('card sub-records read from an empty map', () => {
  // `fromJson` is called while the table is built, so an error thrown here stops the file from
  // loading instead of failing one case.
  it.each<[string, object, object]>([
    [
      'ShopInfo',
      ShopInfo.fromJson({}),
      { shop_id: undefined, shop_rank: undefined, seller_id: '', shop_name: undefined },
    ],
    [
      'TicketInfo',
      TicketInfo.fromJson({}),
      {
        coupon_end_time: 0,
        coupon_price: '',
        open_type: 0,
        status: 0,
        ticket_id: undefined,
        url_type: 0,
        apply_url: '',
        pid: '',
        ticket_url: '',
      },
    ],
    [
      'RebateInfo',
      RebateInfo.fromJson({}),
      {
        item_id: '',
        rebate_type: 0,
        red_packet_number: 0,
        biz_type: '',
        fid: '',
        rebate_amount: '',
      },
    ],
    ['CardRender', CardRender.fromJson(undefined), { card_bg_style: 0, card_title: undefined }],
    ['DescPic', DescPic.fromJson({}), { url: '', width: 0, height: 0 }],
    ['CouponVideoInfo', CouponVideoInfo.fromJson(undefined), { cover: undefined, url: undefined }],
  ])('%s takes its defaults', (_name, record, expected) => {
    // Only the listed fields are compared, so a field a record has beyond these can change without
    // a failure here.
    expect(record).toMatchObject(expected);
  });
});

describe('card sub-records convert tolerant keys', () => {
  // Conversion goes both ways: the number 55 becomes the text "55", and the text "17" becomes the
  // number 17.
  it.each<[string, object, object]>([
    [
      'a numeric shop id and seller id',
      ShopInfo.fromJson({ shop_id: 55, seller_id: 66 }),
      { shop_id: '55', seller_id: '66' },
    ],
    [
      'a ticket price as a number',
      TicketInfo.fromJson({ coupon_price: 10, coupon_end_time: '17' }),
      { coupon_price: '10', coupon_end_time: 17 },
    ],
    [
      'a long ticket id kept as sent',
      TicketInfo.fromJson({ ticket_id: '9007199254740993123' }),
      { ticket_id: '9007199254740993123' },
    ],
    [
      'a rebate amount as a number',
      RebateInfo.fromJson({ rebate_amount: 3.2, biz_type: 1 }),
      { rebate_amount: '3.2', biz_type: '1' },
    ],
    ['a card style as a text', CardRender.fromJson({ card_bg_style: '2' }), { card_bg_style: 2 }],
  ])('%s', (_case, record, expected) => {
    expect(record).toMatchObject(expected);
  });

  // These reads are wrapped in functions so that the error is thrown inside `expect` and not while
  // the table is built.
  it.each<[string, () => unknown]>([
    ['a shop rank as a text', () => ShopInfo.fromJson({ shop_rank: '4.8' })],
    ['a ticket status as a text', () => TicketInfo.fromJson({ status: '1' })],
    ['a red packet count as a text', () => RebateInfo.fromJson({ red_packet_number: '2' })],
    ['a video url as a number', () => CouponVideoInfo.fromJson({ url: 1 })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(StrictReadError);
  });
});

describe('printed forms', () => {
  it('prints a ticket with start_fee between open_type and status', () => {
    // Parsing keeps the order in which the keys were written, so the slice shows the fourth to
    // sixth entries of the printed ticket.
    const keys = Object.keys(JSON.parse(TicketInfo.fromJson({}).toString()) as object);
    expect(keys.slice(3, 6)).toStrictEqual(['open_type', 'start_fee', 'status']);
  });

  it('prints a ticket id beyond 2^53 − 1 with its digits', () => {
    // 9007199254740993 is 2^53 + 1, which a number cannot hold: it would round to
    // 9007199254740992. It is therefore given as a bigint and checked in the text, since parsing
    // that text would round it again.
    const ticket = TicketInfo.fromJson({ ticket_id: 9007199254740993n });
    expect(ticket.toString()).toContain('"ticket_id":9007199254740993');
  });

  it('writes a card render in its order', () => {
    expect(Object.keys(CardRender.fromJson({ card_title: 't' }).toJson())).toStrictEqual([
      'card_bg_style',
      'card_action_title',
      'card_action_desc',
      'card_title',
      'card_title_desc',
    ]);
  });
});
