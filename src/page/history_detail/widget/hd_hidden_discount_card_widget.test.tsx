/*
 * Tests the hidden-discount card under fake timers, from its search animation to the taps on each
 * kind of entry. Most tests go through showCard, which renders a product built from JSON blocks,
 * plays the search to its end and returns fresh mock callbacks; the animation tests render the
 * card themselves so they can stop partway. play moves the clock in frame-sized steps, and
 * beforeEach installs a new fake host and a later start time. Entries are found by their text and
 * CSS class, and checked by colour, layout and the callback they reach.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { SubsidyInfo } from '../../../bean/monitor/subsidy_info';
import { installFakeHost } from '../../../test/fake_host_fixture';
import { toastsOf } from '../../../test/history_detail_fixture';
import type { JsonMap } from '../../../util/json_util';
import type { HDHiddenDiscountCardWidgetProps } from './hd_hidden_discount_card_widget';
import { CLAIMED_TOAST } from '../hd_hidden_discount_util';
import { HDHiddenDiscountCardWidget } from './hd_hidden_discount_card_widget';

const product = (blocks: JsonMap) =>
  PriceHistoryItem.fromJson({ item_id: '1', is_on_sale: true, ...blocks });

/**
 * The active subsidy and the line shown in its absence; tests often pass both, and the active one
 * is then expected to win.
 */
const SUBSIDY = { title: '淘宝隐藏券', amount: '5', desc: '限时可领', btn_text: '领券购买' };
const NONE = { title: '暂无补贴', amount: '3', btn_text: '看看' };

function callbacks() {
  return {
    onSubsidyBuyClick: vi.fn(),
    onSubsidyUnionBuyClick: vi.fn<(index: number, info: SubsidyInfo) => void>(),
    onSubsidyMoreItemBuyClick: vi.fn<(index: number) => void>(),
    onTicketBuyClick: vi.fn(),
    onTaoGoldCoinClick: vi.fn(),
  };
}

/** Lets time pass frame by frame, so that React renders between the timers as a browser does. */
async function play(ms: number): Promise<void> {
  // The last step is cut to what is left, so the total is exact: 220 ms runs as 13 steps of 16 and
  // one of 12.
  for (let left = ms; left > 0; left -= 16) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(16, left));
    });
  }
}

/** The card with its search animation played to the end. */
async function showCard(blocks: JsonMap, props: Partial<HDHiddenDiscountCardWidgetProps> = {}) {
  const calls = callbacks();
  const view = render(
    <HDHiddenDiscountCardWidget
      item={product(blocks)}
      subsidyAmountMaxWidth={0}
      {...calls}
      {...props}
    />,
  );
  // Long enough for the whole animation: the tests below see the search line gone by 1280 + 64 +
  // 220 = 1564 ms.
  await play(1600);
  return { calls, view };
}

const buttons = () => screen.queryAllByRole('button');
/**
 * Goes from a text to the row around it. The selector relies on the stylesheet's class names
 * staying unhashed under test, and a miss throws with the text searched for instead of failing
 * later on null.
 */
const entryOf = (text: string) => {
  const entry = screen.getByText(text).closest<HTMLElement>('.entry');
  if (entry === null) throw new Error(`no entry with ${text}`);
  return entry;
};
/**
 * A button may carry its state colour as a fill or as a text colour, so the fill is taken first
 * and the text colour stands in when there is none.
 */
const colourOf = (element: HTMLElement) => element.style.background || element.style.color;

let host: ReturnType<typeof installFakeHost>['host'];
/** Each test's clock starts well after the last one's: the tap damper is app-wide. */
let clock = Date.now();

beforeEach(() => {
  host = installFakeHost().host;
  clock += 60_000;
  // Date.now is faked along with the timers, so code that compares timestamps follows the same
  // clock as the animation.
  vi.useFakeTimers({ now: clock });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the search animation', () => {
  const advance = play;

  it.each([
    ['entries', { subsidy_info: SUBSIDY, subsidy_info_none: NONE }, '淘宝隐藏券'],
    ['the empty line', { subsidy_info_none: { title: '', amount: '' } }, '检索完成，暂无隐藏券'],
  ])('fills the bar, then slides in %s', async (_case, blocks, result) => {
    // Rendered without callbacks, which the card accepts.
    render(<HDHiddenDiscountCardWidget item={product(blocks)} subsidyAmountMaxWidth={0} />);
    expect(screen.getByText('正在检索隐藏券…')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '正在检索隐藏券' })).toBeInTheDocument();
    // The bar starts after the first frame, fills in 1100 ms and reports 200 ms later.
    await advance(1280);
    expect(screen.queryByText(result)).toBeNull();
    // Reaches 1344 ms in all, just past the moment when the result is due, while the search line
    // is still fading.
    await advance(64);
    // The result fades in over the fading bar; the bar goes once the result is in place.
    expect(screen.getByText(result)).toBeInTheDocument();
    expect(screen.getByText('正在检索隐藏券…')).toBeInTheDocument();
    await advance(220);
    expect(screen.queryByText('正在检索隐藏券…')).toBeNull();
    expect(screen.getByText(result)).toBeInTheDocument();
  });

  it('runs nothing once the card has gone', async () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(
      <HDHiddenDiscountCardWidget
        item={product({ subsidy_info: SUBSIDY })}
        subsidyAmountMaxWidth={0}
      />,
    );
    // Stops at 1000 ms, while the bar is still filling, so that work is pending when the card
    // unmounts.
    await advance(1000);
    unmount();
    await advance(2000);
    expect(screen.queryByText('淘宝隐藏券')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    // Zero proves that unmounting cancelled the timers, rather than leaving them to fire without
    // visible effect.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows new data at once once the search has ended', async () => {
    const { rerender } = render(
      <HDHiddenDiscountCardWidget
        item={product({ subsidy_info: SUBSIDY })}
        subsidyAmountMaxWidth={0}
      />,
    );
    await advance(1600);
    rerender(
      <HDHiddenDiscountCardWidget
        item={product({
          subsidy_info: { ...SUBSIDY, title: '新的隐藏券' },
          subsidy_info_none: NONE,
        })}
        subsidyAmountMaxWidth={0}
      />,
    );
    // No time is advanced after the rerender: the new title must be there at once, with no second
    // search.
    expect(screen.getByText('新的隐藏券')).toBeInTheDocument();
    expect(screen.queryByText('正在检索隐藏券…')).toBeNull();
  });
});

describe('the main subsidy entry', () => {
  it('shows the none line greyed out, without description, and takes no tap', async () => {
    const { calls } = await showCard({ subsidy_info_none: NONE });
    const entry = entryOf('暂无补贴');
    expect(entry.style.backgroundColor).toBe('rgb(245, 245, 245)');
    expect(within(entry).getByText('看看').style.background).toBe('rgb(255, 181, 176)');
    // The texts are joined without a gap, so this also shows that nothing stands between the title
    // and the button label.
    expect(entry).toHaveTextContent('¥3暂无补贴看看');
    expect(buttons()).toEqual([]);
    // The click is sent although no button role exists, to show that the row itself has no handler
    // either.
    fireEvent.click(entry);
    expect(calls.onSubsidyBuyClick).not.toHaveBeenCalled();
  });

  it('buys through an active subsidy', async () => {
    const { calls } = await showCard({ subsidy_info: SUBSIDY, subsidy_info_none: NONE });
    const entry = screen.getByRole('button', { name: /淘宝隐藏券/ });
    expect(entry).toHaveTextContent('¥5淘宝隐藏券限时可领领券购买');
    expect(colourOf(within(entry).getByText('领券购买'))).toBe('rgb(255, 72, 61)');
    fireEvent.click(entry);
    expect(calls.onSubsidyBuyClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', [CLAIMED_TOAST]],
    ['今日已领', ['今日已领']],
  ])(
    'a claimed subsidy with dis_click_toast "%s" toasts %j and buys nothing',
    async (text, toasts) => {
      // A claimed subsidy keeps its button role, unlike the none line, because a tap still has to
      // answer with a toast.
      const claimed = { ...SUBSIDY, dis_click: true, dis_click_toast: text };
      const { calls } = await showCard({ subsidy_info: claimed, subsidy_info_none: NONE });
      const entry = screen.getByRole('button', { name: /淘宝隐藏券/ });
      expect(colourOf(within(entry).getByText('领券购买'))).toBe('rgb(255, 181, 176)');
      fireEvent.click(entry);
      // Lets promises and short timers settle before the host's toasts are read.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
      expect(calls.onSubsidyBuyClick).not.toHaveBeenCalled();
      expect(toastsOf(host)).toEqual(toasts);
    },
  );
});

describe('hidden coupons and extra subsidies', () => {
  it('lays out coupons with and without amount, and calls back on every tap', async () => {
    const coupons = [
      { title: '店铺券', amount: '20', desc: '满200可用', btn_text: '领券' },
      { title: '一段很长的说明文字', amount: '', btn_text: '去领取' },
      { title: '品类券', amount: '', desc: '已放入卡包', btn_text: '已领取', dis_click: true },
    ];
    const { calls } = await showCard({ subsidy_infos: coupons });
    const withAmount = entryOf('店铺券');
    expect(withAmount.querySelector('.divider')).not.toBeNull();
    const bare = entryOf('一段很长的说明文字');
    expect(bare.querySelector('.divider')).toBeNull();
    expect(bare.querySelector('.entryTexts')).toHaveClass('centred');
    // Neither amount nor description leaves the title four lines; the coupon below has a
    // description and gets two.
    expect(screen.getByText('一段很长的说明文字').style.webkitLineClamp).toBe('4');
    expect(screen.getByText('品类券').style.webkitLineClamp).toBe('2');
    expect(colourOf(within(entryOf('品类券')).getByText('已领取'))).toBe('rgb(255, 181, 176)');

    fireEvent.click(bare);
    fireEvent.click(bare);
    // The card leaves claimed coupons to its owner.
    fireEvent.click(entryOf('品类券'));
    // Each index is the coupon's position in subsidy_infos. The two immediate taps on the same
    // coupon both arrive, so the card does not damp these entries itself.
    expect(calls.onSubsidyUnionBuyClick.mock.calls.map(([index]) => index)).toEqual([1, 1, 2]);
    expect(calls.onSubsidyUnionBuyClick.mock.calls[2]?.[1]).toMatchObject({ title: '品类券' });
  });

  // The extra entry has a btn_text of its own, "换新", which must give way to the main subsidy's
  // "领券购买".
  it("gives extra subsidies the main subsidy's button text", async () => {
    const { calls } = await showCard({
      subsidy_info: SUBSIDY,
      subsidy_info_more_list: [{ title: '以旧换新', amount: '100', btn_text: '换新' }],
    });
    const extra = entryOf('以旧换新');
    expect(within(extra).getByText('领券购买')).toBeInTheDocument();
    expect(within(extra).queryByText('换新')).toBeNull();
    fireEvent.click(extra);
    fireEvent.click(extra);
    // Indexes count within subsidy_info_more_list, so the first extra subsidy is 0 although the
    // main entry stands beside it.
    expect(calls.onSubsidyMoreItemBuyClick.mock.calls).toEqual([[0], [0]]);
  });

  it.each([
    [0, undefined],
    [62.5, '62.5px'],
  ])('with a column width of %s the amounts are %s wide', async (width, expected) => {
    await showCard(
      {
        subsidy_info: SUBSIDY,
        subsidy_info_none: NONE,
        subsidy_infos: [{ title: '店铺券', amount: '200', btn_text: '领券' }],
      },
      { subsidyAmountMaxWidth: width },
    );
    for (const title of ['淘宝隐藏券', '店铺券']) {
      const column = entryOf(title).querySelector<HTMLElement>('.amountColumn');
      // An unset style reads as "", which is turned into undefined to match the expected value for
      // a width of 0.
      expect(column?.style.width || undefined).toBe(expected);
    }
  });

  it('puts a bubble over the button of a coupon with btn_pop', async () => {
    await showCard({
      subsidy_infos: [{ title: '店铺券', amount: '20', btn_text: '领券', btn_pop: '限量' }],
    });
    expect(within(entryOf('店铺券')).getByText('限量')).toHaveClass('bubble');
  });
});

describe('the coupon strip and the gold-coin row', () => {
  // The chips differ in type and flag so that each is tested apart: the second has the flag but
  // another type, the third the type but no flag.
  const TICKETS = {
    btn_text: '领券购买',
    ticket_list: [
      { type: 1, title: '50', desc: '满400可用', flag: 1 },
      { type: 2, title: '8.8折', desc: '限购1件', flag: 1 },
      { type: 1, title: '10', desc: '无门槛', flag: 0 },
    ],
  };

  it('marks only the lowest price chip, and takes one tap per 800 ms', async () => {
    const { calls } = await showCard({ ticket_info: TICKETS });
    const chips = [...document.querySelectorAll<HTMLElement>('.chip')];
    // Only the first chip combines type 1 with flag 1, and only it carries the mark.
    expect(chips.map((chip) => chip.querySelector('img[alt="最低"]') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    // The type also decides the currency sign: the first chip gets ¥ before its title, while the
    // discount of type 2 is shown as it stands.
    expect(chips[0]).toHaveTextContent('¥50满400可用');
    expect(chips[1]).toHaveTextContent('8.8折限购1件');
    // A tap anywhere on the strip buys, its button included.
    const button = screen.getByRole('button', { name: '领券购买' });
    // A tap on the button must count once, not once for the button and again for the strip. The
    // chip tapped next falls within the same 800 ms and is dropped, so the strip and its button
    // share one damper.
    fireEvent.click(button);
    fireEvent.click(chips[1] as HTMLElement);
    expect(calls.onTicketBuyClick).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(800);
    });
    fireEvent.click(chips[1] as HTMLElement);
    expect(calls.onTicketBuyClick).toHaveBeenCalledTimes(2);
  });

  // Only an amount that reads as a number gets the price font; the sign and the words around it
  // stay in each case, even with no amount.
  it.each([
    ['12.5', true, '淘金币可抵¥12.5起'],
    ['约1元', false, '淘金币可抵¥约1元起'],
    ['', false, '淘金币可抵¥起去查看'],
  ])('a gold-coin amount of "%s" (price font %s) reads %s', async (amount, priceFont, text) => {
    const { calls } = await showCard({
      tbj_info: { text: '淘金币可抵', amount, scheme_url: 'https://tbj.example' },
    });
    const row = screen.getByRole('button', { name: /淘金币可抵/ });
    expect(row).toHaveTextContent(text);
    const price = row.querySelector<HTMLElement>('[data-part="price"]');
    expect(price?.style.fontFamily.includes('google_sans_flex_condensed_medium')).toBe(priceFont);
    fireEvent.click(row);
    // The second tap comes at the same instant, so the gold-coin row is damped as the strip is.
    fireEvent.click(row);
    expect(calls.onTaoGoldCoinClick).toHaveBeenCalledTimes(1);
  });
});
