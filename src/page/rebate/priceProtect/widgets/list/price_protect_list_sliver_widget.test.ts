/*
 * Checks the end spacer's height and the footer's text as plain functions, without rendering. The
 * spacer reads the height of the installed phone window and a provider filled from generated page
 * data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPhoneWindow } from '../../../../../test/phone_window';
import { NavBar } from '../../../../../widget/nav_bar';
import { PPCoupon } from '../../model/price_protect_domain';
import { PPDataUtil } from '../../model/price_protect_data_util';
import { PriceProtectDataProvider } from '../../price_protect_data_provider';
import { endSpaceHeight, getLoadMoreText } from './price_protect_list_sliver_widget';

beforeEach(() => installPhoneWindow());

function providerOf(finishedPlatforms: number[], hasMoreData = false) {
  const provider = new PriceProtectDataProvider();
  const data = PPDataUtil.generateInitPPPageData(
    null,
    null,
    false,
    [PPCoupon.fromJson({ state: 0 })],
    finishedPlatforms.map((platform_id) => PPCoupon.fromJson({ platform_id, state: 2 })),
    1,
  );
  // `endSpaceHeight` reads just the rows and the two flags set below, so nothing else is filled
  // in.
  provider.pageListReset(data.pageList);
  provider.hasFinishedItems = data.hasFinishedItems;
  provider.hasMoreData = hasMoreData;
  return provider;
}

describe('the end spacer', () => {
  it('lets a short finished section scroll up to the tab bar, from estimated card heights', () => {
    // 812 high, the title bar 44 + 44 + 1/3, the footer 50 + 34.
    const room = 812 - NavBar.getHeight() - 4 - 58.5 - (165.5 + 147.5) - (50 + 34) + 8;
    // About 272.17, well above 0, so the clamp plays no part here.
    expect(endSpaceHeight(providerOf([2, 3]))).toBeCloseTo(room);
  });

  // The table is built before `beforeEach` runs, so the window is measured only inside the test.
  // The first two cases return early; five finished cards leave negative room, clamped to 0.
  it.each([
    ['without finished orders', providerOf([])],
    ['while more may come', providerOf([3], true)],
    ['with many finished orders', providerOf([3, 3, 3, 3, 1])],
  ])('is 0 %s', (_name, provider) => {
    expect(endSpaceHeight(provider)).toBe(0);
  });
});

it.each([
  [0, ''],
  [1, ''],
  [2, '加载中...'],
  [3, '加载失败，点击重试'],
  [4, '— 没有更多内容了 —'],
])('the footer of state %i reads "%s"', (state, text) => {
  expect(getLoadMoreText(state)).toBe(text);
});
