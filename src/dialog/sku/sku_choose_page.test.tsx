/*
 * Checks the SKU chooser at two levels: the matching of a choice against a SKU list, called
 * directly, and the whole sheet, driven by taps on its chips and buttons. The sheet runs with its
 * real state object, so a tap passes through selection, matching and re-render before an assertion
 * looks at ARIA attributes, the confirm colour or the arguments of onClose. The Taobao products
 * bring their SKU lists with them, while the JD ones get theirs from a mocked request.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryApi } from '../../api/price_history_api';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { SkuList } from '../../bean/monitor/sku_list';
import type { JsonMap } from '../../util/json_util';
import { installFakeHost } from '../../test/fake_host_fixture';
import { answer } from '../../test/factories/velk_response_factory';
import { HisSkuUtil2 } from './his_sku_util2';
import { SKUChoosePage } from './sku_choose_page';

/**
 * spec_id is repeated inside each value because matching and taps read it from the attribute, not
 * from the specification that lists it.
 */
const attr = (spec: string, id: string, name: string) => ({
  spec_id: spec,
  attr_id: id,
  attr_name: name,
});
const SIZE_S = attr('size', 's', '1.5m床');
const SIZE_M = attr('size', 'm', '1.8m床');
const RED = attr('colour', 'r', '灰条纹');
const BLUE = attr('colour', 'b', '蓝条纹');
const PROPS = [
  { spec_id: 'size', spec_name: '尺寸', attrs: [SIZE_S, SIZE_M] },
  { spec_id: 'colour', spec_name: '颜色', attrs: [RED, BLUE] },
];
// 1.8m 蓝条纹 is not sold; 1.5m 蓝条纹 is out of stock.
const SKUS = [
  { sku_id: 'sr', item_id: 'tb1', quantity: 5, sku_attrs: [SIZE_S, RED] },
  { sku_id: 'sb', item_id: 'tb1', quantity: 0, sku_attrs: [SIZE_S, BLUE] },
  { sku_id: 'mr', item_id: 'tb1', quantity: 3, sku_attrs: [SIZE_M, RED] },
];

/**
 * Keys in extra win over the defaults, since they are spread last. With item_sku_id 'sr' the sheet
 * opens on 1.5m 灰条纹; an id missing from SKUS opens it with nothing chosen.
 */
const taobao = (extra: JsonMap = {}) =>
  PriceHistoryItem.fromJson({
    item_id: 'tb1',
    item_sku_id: 'sr',
    platform_id: 1,
    sku_props: PROPS,
    sku_list: SKUS,
    ...extra,
  });

/**
 * Renders the sheet without a modal route, so closing shows as a call of the onClose spy and the
 * sheet stays on screen.
 */
function open(item: PriceHistoryItem) {
  const onClose = vi.fn<(sku: SkuList | null) => void>();
  render(<SKUChoosePage item={item} onClose={onClose} />);
  return { onClose, user: userEvent.setup() };
}

/**
 * Matches the start of the accessible name, because an out-of-stock chip has its badge text 无货
 * after the value.
 */
const chip = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const confirmColour = () => screen.getByRole('button', { name: '确定' }).style.background;
/**
 * The DOM reports the inline hex colours as rgb: #FF0520 is 255, 5, 32 and #FF9BA6 is 255, 155,
 * 166.
 */
const RED_CONFIRM = 'rgb(255, 5, 32)';
const PALE_CONFIRM = 'rgb(255, 155, 166)';

beforeEach(() => {
  installFakeHost();
});
afterEach(() => vi.restoreAllMocks());

describe('SKU matching', () => {
  const skus = SKUS.map((s) => SkuList.fromJson(s));
  const bare = SkuList.fromJson({ sku_id: 'none' });
  // Matching counts the chosen values a SKU carries and wants that count to equal the size of the
  // choice. For size m with colour b, 'sb' and 'mr' carry one of two each, so the result is null;
  // for colour r alone, 'sr' carries one of one and comes before 'mr'.
  it.each([
    [
      'a complete choice',
      [
        ['size', 'm'],
        ['colour', 'r'],
      ],
      'mr',
    ],
    ['a partial choice: the first SKU carrying it', [['colour', 'r']], 'sr'],
    [
      'a pair no SKU has',
      [
        ['size', 'm'],
        ['colour', 'b'],
      ],
      null,
    ],
    ['an empty choice', [], null],
  ] as const)('%s', (_case, entries, expected) => {
    const found = HisSkuUtil2.containsSkuByPropAttrIdDic(new Map(entries), skus);
    expect(found?.sku_id ?? null).toBe(expected);
  });

  it('never matches a SKU without attributes', () => {
    expect(HisSkuUtil2.containsSkuByPropAttrIdDic(new Map([['size', 's']]), [bare])).toBeNull();
    expect(HisSkuUtil2.findSkuInListById('', skus)).toBeNull();
  });
});

describe('SKU chooser on a Taobao product', () => {
  it("opens with the product's own SKU chosen and confirm returns that very entry", async () => {
    const item = taobao();
    const { onClose, user } = open(item);
    expect(chip('1.5m床')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('灰条纹')).toHaveAttribute('aria-pressed', 'true');
    expect(confirmColour()).toBe(RED_CONFIRM);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onClose).toHaveBeenCalledWith(item.sku_list?.[0]);
  });

  it('marks an out-of-stock completion "无货" and disables a value no SKU combines', async () => {
    // The sheet starts at 1.5m 灰条纹. A chip is tried with the rest of the choice kept, so 蓝条纹
    // stands for 's' with 'b', SKU 'sb' with quantity 0: it gets the badge but can still be
    // tapped.
    const { onClose, user } = open(taobao());
    expect(within(chip('蓝条纹')).getByText('无货')).toBeVisible();
    await user.click(chip('蓝条纹'));
    // 1.5m 蓝条纹 chosen: its badge turns red; 1.8m床 with 蓝条纹 does not exist.
    expect(within(chip('蓝条纹')).getByText('无货')).toHaveStyle({
      backgroundColor: 'rgb(255, 5, 32)',
    });
    expect(chip('1.8m床')).toHaveAttribute('aria-disabled', 'true');
    // This tap must leave the old size in place, as 'm' with 'b' matches no SKU.
    await user.click(chip('1.8m床'));
    expect(chip('1.5m床')).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Stock does not hold back confirm: 'sb' is returned with quantity 0.
    expect(onClose.mock.calls[0]?.[0]?.sku_id).toBe('sb');
  });

  it('shows no badge while nothing is chosen', () => {
    // An unknown SKU id leaves the choice empty. 蓝条纹 alone would still find 'sb' with quantity 0,
    // but the badge needs at least one chosen value. Confirm is pale because the choice has never
    // been complete.
    open(taobao({ item_sku_id: 'unknown' }));
    expect(screen.queryByText('无货')).toBeNull();
    expect(confirmColour()).toBe(PALE_CONFIRM);
  });

  it('turns confirm pale on a partial choice and red again once every value is cleared', async () => {
    const { onClose, user } = open(taobao());
    // Tapping a chosen chip clears it. One of two specs remains, so no SKU is selected and confirm
    // does nothing.
    await user.click(chip('1.5m床'));
    expect(confirmColour()).toBe(PALE_CONFIRM);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onClose).not.toHaveBeenCalled();
    // Zero values chosen after a once complete choice lets confirm return an entry with the
    // product's item_id and no SKU.
    await user.click(chip('灰条纹'));
    expect(confirmColour()).toBe(RED_CONFIRM);
    await user.click(screen.getByRole('button', { name: '确定' }));
    const none = onClose.mock.calls[0]?.[0];
    expect(none).toMatchObject({ item_id: 'tb1', sku_id: undefined, quantity: 0 });
    expect(none?.sku_attrs).toBeUndefined();
  });

  it('closes with nothing from the close icon', async () => {
    const { onClose, user } = open(taobao());
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledWith(null);
  });
});

describe('SKU chooser on a JD product', () => {
  // Has no SKU lists of its own. Its union_item_id 'u2' belongs to the second loaded SKU, while
  // its item_id 'jd1' is that of the first, so matching by item_id would pick 'a' instead of 'b'.
  const jd = () =>
    PriceHistoryItem.fromJson({
      item_id: 'jd1',
      item_sku_id: 'jd1',
      union_item_id: 'u2',
      platform_id: 3,
    });
  const jdSkus = {
    sku_props: [
      {
        spec_id: 'v',
        spec_name: '版本',
        attrs: [attr('v', '1', '标准版'), attr('v', '2', '礼盒版')],
      },
    ],
    sku_list: [
      {
        sku_id: 'a',
        item_id: 'jd1',
        union_item_id: 'u1',
        quantity: 9,
        sku_attrs: [attr('v', '1', '标准版')],
      },
      {
        sku_id: 'b',
        item_id: 'jd2',
        union_item_id: 'u2',
        quantity: 9,
        sku_attrs: [attr('v', '2', '礼盒版')],
      },
    ],
  };

  it("loads the lists and chooses the SKU of the product's union_item_id", async () => {
    const ask = vi.spyOn(PriceHistoryApi, 'requestJdSkuList').mockResolvedValue(answer(jdSkus));
    const item = jd();
    const { onClose, user } = open(item);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull(); // loading: no confirm row
    // The chip does not exist until the answer is in; waitFor retries while the lookup throws.
    await waitFor(() => expect(chip('礼盒版')).toHaveAttribute('aria-pressed', 'true'));
    expect(ask).toHaveBeenCalledWith('jd1', 'jd1', 3);
    expect(item.sku_list).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(onClose.mock.calls[0]?.[0]?.item_id).toBe('jd2');
  });

  it('shows "暂无数据" with a pale confirm for an empty list', async () => {
    vi.spyOn(PriceHistoryApi, 'requestJdSkuList').mockResolvedValue(
      answer({ sku_list: [], sku_props: [] }),
    );
    open(jd());
    expect(await screen.findByText('暂无数据')).toBeVisible();
    expect(confirmColour()).toBe(PALE_CONFIRM);
  });

  it('shows the error view on an unreadable answer, and its tap loads again', async () => {
    // The first answer's data is a string, which loadData turns into its error state; the second
    // serves the retry.
    const ask = vi
      .spyOn(PriceHistoryApi, 'requestJdSkuList')
      .mockResolvedValueOnce(answer('not a map'))
      .mockResolvedValueOnce(answer(jdSkus));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { user } = open(jd());
    await user.click(await screen.findByText('数据获取失败，请点击重试'));
    await waitFor(() => expect(chip('礼盒版')).toBeVisible());
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it("toasts a refusal and keeps the product's own lists", async () => {
    vi.spyOn(PriceHistoryApi, 'requestJdSkuList').mockResolvedValue(
      answer(null, 50010, '服务繁忙'),
    );
    // Installed again before the sheet opens, to get hold of the host on which the toast is
    // recorded.
    const { host } = installFakeHost();
    open(jd());
    await waitFor(() => expect(host.events.map((e) => e.args.text)).toContain('服务繁忙'));
    // A refusal is not an error state: sku_list stays undefined, which the sheet does not treat as
    // empty, and the confirm row comes back.
    expect(screen.getByRole('button', { name: '确定' })).toBeVisible();
  });
});
