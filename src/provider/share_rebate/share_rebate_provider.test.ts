/*
 * Checks the share model and its provider together: how raw JSON becomes pictures, platform rules
 * and statistics fields, and how the provider turns these into button, title and clipboard texts.
 * The later groups drive picture saving through a fake host whose replies each test sets, and text
 * reporting through a spy on the API. Each test builds its own provider from JSON, while the host
 * is set up anew and the spies are restored around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareRebateApi } from '../../api/share_rebate_api';
import { IMAGE_SAVER_CHANNEL } from '../../channel/image_saver_channel';
import type { FakeHost } from '../../platform/fake_host';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { installFakeHost } from '../../test/fake_host_fixture';
import { answer } from '../../test/factories/velk_response_factory';
import { SRStatisticsHelper } from '../../dialog/share_rebate/sr_statistics_helper';
import { GoodsInfo, ShareInfoModel } from '../../bean/share_rebate/share_info_model';
import { ShareRebateProvider } from './share_rebate_provider';

const picture = (n: number) => `https://img.example/p${n}.png`;

/**
 * The constructor leaves the chosen pictures and the tag lists empty, so initData has to run
 * before a test reads them.
 */
const providerOf = (json: Record<string, unknown>) => {
  const provider = new ShareRebateProvider(ShareInfoModel.fromJson(json), new PingbackPage());
  provider.initData();
  return provider;
};

const onPlatform = (platformId: unknown, share: Record<string, unknown> = {}) =>
  providerOf({ share_info: share, goods_info: { platform_id: platformId } });

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ShareInfoModel', () => {
  it('offers the first nine pictures and preselects the first', () => {
    const imgs = Array.from({ length: 12 }, (_, i) => picture(i + 1));
    // Twelve addresses go in; the model keeps p1 to p9 and initData chooses the first of them.
    const provider = providerOf({ goods_info: { imgs } });
    expect(provider.model.goodsInfo?.imgs).toEqual(imgs.slice(0, 9));
    expect(provider.selectedImages).toEqual([picture(1)]);
  });

  it('keeps web pictures only, so no private file reaches the album', () => {
    // A device file, a relative path, a number and an empty string are dropped, and the repeated
    // web address is kept once.
    const goods = GoodsInfo.fromJson({
      imgs: ['file:///data/user/0/app/secret.png', 'goods/a.png', 7, '', picture(1), picture(1)],
    });
    expect(goods.imgs).toEqual([picture(1)]);
    // When nothing passes the filter there is no first picture, so the choice is an empty list and
    // not a list holding undefined.
    expect(providerOf({ goods_info: { imgs: ['content://media/1'] } }).selectedImages).toEqual([]);
  });

  // An id may come as a number or as its digits in a string. The two flags are independent: 13
  // shares by code without the friend card, 3 the reverse, and an unreadable or absent id sets
  // neither.
  it.each([
    [2, true, true],
    ['2', true, true],
    [1, true, true],
    [10, true, true],
    [13, true, false],
    [3, false, true],
    [7, false, true],
    [4, false, false],
    ['x', false, false],
    [undefined, false, false],
  ])('platform %o: shares by code %s, offers the friend card %s', (id, code, friend) => {
    const { model } = onPlatform(id);
    expect([model.isCodePlatform, model.isSupportShareFriend]).toEqual([code, friend]);
  });

  it('counts no platform rule without goods', () => {
    const model = ShareInfoModel.fromJson({ share_info: { kl_text: 'k' } });
    expect([model.isCodePlatform, model.isSupportShareFriend]).toEqual([false, false]);
  });

  it('writes the goods and share facts of the statistics object, each only when present', () => {
    const full = ShareInfoModel.fromJson({
      share_info: { kl_text: 'k', http_url: 'u', track_text: 't', short_text: 's' },
      goods_info: { platform_id: '3', platform_name: '京东', title: 'T', imgs: [picture(1)] },
    });
    // The platform id '3' comes out as the number 3. Since goods exist, their missing prices are
    // written as null, while track_text and short_text do not appear.
    expect(SRStatisticsHelper.createObjInfo(full)).toEqual({
      platform_name: '京东',
      platform_id: 3,
      title: 'T',
      ticket_price: null,
      origin_price: null,
      final_price: null,
      kl_text: 'k',
      http_url: 'u',
    });
    // With neither goods nor share, not even the null prices are written.
    expect(SRStatisticsHelper.createObjInfo(ShareInfoModel.fromJson({}))).toEqual({});
  });
});

describe('the copy-only texts', () => {
  // The rows lacking their own value expect an empty clipboard: platform 10 without a code must
  // not fall back to the link, nor platform 7 without a link to the code.
  it.each([
    ['Tmall', 2, { kl_text: 'K', http_url: 'U' }, '仅复制口令', '口令已复制', 'K'],
    ['1688', 13, { kl_text: 'K', http_url: 'U' }, '仅复制口令', '口令已复制', 'K'],
    ['Douyin without a code', 10, { http_url: 'U' }, '仅复制口令', '口令已复制', ''],
    ['JD', 3, { kl_text: 'K', http_url: 'U' }, '仅复制链接', '链接已复制', 'U'],
    ['Vipshop without a link', 7, { kl_text: 'K' }, '仅复制链接', '链接已复制', ''],
  ])('%s', (_name, id, share, button, title, clipboard) => {
    const provider = onPlatform(id, share);
    expect([
      provider.bottomButtonText(),
      provider.shareTitleText(),
      provider.clipboardText(),
    ]).toEqual([button, title, clipboard]);
  });
});

describe('ShareRebateProvider.saveImageWithUrl', () => {
  // A function and not a stored list, so that the calls are read at the moment of the assertion.
  const saves = () => host.callsOf(IMAGE_SAVER_CHANNEL, 'saveImageUrlToGallery');

  it('asks the host once for an address saved already, also while the first save runs', async () => {
    host.answer(IMAGE_SAVER_CHANNEL, 'saveImageUrlToGallery', { isSuccess: true });
    const provider = providerOf({});
    // Both calls start before the host has answered, so the second receives the promise of the
    // first. The third call, made after the save has settled, is answered from savedImageUrls.
    const [first, overlapping] = await Promise.all([
      provider.saveImageWithUrl(picture(1)),
      provider.saveImageWithUrl(picture(1)),
    ]);
    expect(await provider.saveImageWithUrl(picture(1))).toBe(true);
    expect([first, overlapping]).toEqual([true, true]);
    expect(saves().map((c) => c.args)).toEqual([
      { imageUrl: picture(1), quality: 100, name: '', isReturnImagePathOfIOS: true },
    ]);
    expect(provider.savedImageUrls).toEqual([picture(1)]);
  });

  // Success needs isSuccess to be exactly true, so a missing field or a plain string counts as a
  // refusal.
  it.each([
    ['refuses it', { isSuccess: false, errorMessage: 'no' }],
    ['says nothing of success', {}],
    ['answers no map', 'ok'],
  ])('does not keep a picture when the host %s, and tries again later', async (_name, reply) => {
    host.answer(IMAGE_SAVER_CHANNEL, 'saveImageUrlToGallery', reply);
    const provider = providerOf({});
    expect(await provider.saveImageWithUrl(picture(2))).toBe(false);
    expect(await provider.saveImageWithUrl(picture(2))).toBe(false);
    // Two host calls show that a settled save leaves the in-flight map even when it failed;
    // otherwise the second try would get the old false without asking.
    expect(saves()).toHaveLength(2);
    expect(provider.savedImageUrls).toEqual([]);
  });

  it('counts a failed host call as not saved', async () => {
    host.fail(IMAGE_SAVER_CHANNEL, 'saveImageUrlToGallery');
    await expect(providerOf({}).saveImageWithUrl(picture(3))).resolves.toBe(false);
  });
});

describe('ShareRebateProvider.copyTextReport', () => {
  it('reports the trimmed text and lets a failure pass unseen', async () => {
    const report = vi.spyOn(ShareRebateApi, 'copyTextReport').mockRejectedValue(new Error('down'));
    providerOf({}).copyTextReport('  ￥K￥ 复制打开 \n');
    // Gives the rejected report a turn to settle. Without the provider's own catch it would be an
    // unhandled rejection, which makes Vitest fail the run.
    await Promise.resolve();
    expect(report).toHaveBeenCalledWith('￥K￥ 复制打开');
    report.mockResolvedValue(answer({ is_report: true }));
    expect(() => providerOf({}).copyTextReport('x')).not.toThrow();
  });
});
