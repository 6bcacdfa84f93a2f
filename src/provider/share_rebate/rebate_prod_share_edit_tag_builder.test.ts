/*
 * Checks which tags `RebateProdShareEditTagBuilder` derives from a share description, and in what
 * order, for the comment and for the share text. Each test builds its model from JSON through
 * `ShareInfoModel.fromJson`, creates a builder and compares the tag lists by label, text or link
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { ShareInfoModel } from '../../bean/share_rebate/share_info_model';
import type { SRPlatformText } from '../../bean/share_rebate/sr_platform_text';
import { RebateProdShareEditTagBuilder } from './rebate_prod_share_edit_tag_builder';

const ALL_LINKS = {
  kl_text: '￥K1￥',
  http_url: 'https://s.example/b',
  wechat_link: '#小程序://m',
};

/**
 * `goods` is spread last, so it overrides the defaults; an explicit `undefined` there blanks a
 * field as well.
 */
const model = (platformId: unknown, shareInfo: object | null, goods: object = {}) =>
  ShareInfoModel.fromJson({
    share_info: shareInfo,
    goods_info: {
      platform_id: platformId,
      platform_name: '平台',
      title: '保温杯',
      final_price: '39元',
      ticket_price: '5元',
      match_pre_text: '>> ',
      ...goods,
    },
  });

const labels = (tags: SRPlatformText[]) => tags.map((t) => t.label);

describe('RebateProdShareEditTagBuilder', () => {
  // The platform id sets the order: 2 puts the code first, 3 puts it last. The preselected comment
  // tag is the first one present, so id 3 with only a code selects the code.
  it.each([
    ['Tmall', 2, ALL_LINKS, ['口令', '下单链接', '小程序'], ['口令']],
    ['JD', 3, ALL_LINKS, ['下单链接', '小程序', '口令'], ['下单链接']],
    ['JD with its code only', 3, { kl_text: '￥K1￥' }, ['口令'], ['口令']],
    ['a product without links', 1, {}, [], []],
    ['a product without share info', 2, null, [], []],
  ])('orders the comment tags of %s', (_name, platformId, share, tags, selected) => {
    const builder = RebateProdShareEditTagBuilder.create(model(platformId, share));
    expect(labels(builder.commentTags)).toEqual(tags);
    expect(labels(builder.commentSelectedTags)).toEqual(selected);
  });

  it('starts the share text with every tag and offers all but the title', () => {
    const builder = RebateProdShareEditTagBuilder.create(model(2, ALL_LINKS));
    expect(labels(builder.imageTextSelectedTags)).toEqual([
      '平台',
      '到手价',
      '优惠券',
      '下单链接',
      '小程序',
      '口令',
    ]);
    expect(labels(builder.imageTextTags)).toEqual([
      '到手价',
      '优惠券',
      '下单链接',
      '小程序',
      '口令',
    ]);
    // The first tag is labelled with the platform name but carries the product title as its text.
    // Only the last three tags count as links.
    expect(builder.imageTextSelectedTags.map((t) => [t.text, t.isLink, t.prefix])).toEqual([
      ['保温杯', false, '>> '],
      ['39元', false, '>> '],
      ['5元', false, '>> '],
      ['https://s.example/b', true, '>> '],
      ['#小程序://m', true, '>> '],
      ['￥K1￥', true, '>> '],
    ]);
  });

  it.each([
    ['""', { ticket_price: '' }],
    ['absent', { ticket_price: undefined }],
  ])('makes no coupon tag when ticket_price is %s', (_name, goods) => {
    // An empty share info yields no link tags, so the price tag is all that can remain.
    const builder = RebateProdShareEditTagBuilder.create(model(1, {}, goods));
    expect(labels(builder.imageTextTags)).toEqual(['到手价']);
  });

  it('gives a description without goods an empty title and price, and no prefix', () => {
    const builder = RebateProdShareEditTagBuilder.create(ShareInfoModel.fromJson({}));
    // Title and price tags stay even when their text is empty, unlike the coupon tag, which is
    // dropped.
    expect(builder.imageTextSelectedTags.map((t) => [t.tagText, t.text, t.prefix])).toEqual([
      ['【】', '', null],
      ['【到手价】', '', null],
    ]);
    expect(builder.commentTags).toEqual([]);
  });
});
