/*
 * Drives the whole page in a fake host, from the empty box to the converted result. Only
 * requestTrackInfo is replaced: it returns what `answer` gives, and converted() builds that with
 * the real rewriting code, so the page gets its info in the usual form. `board` plays the
 * clipboard. Both are reset before each test, and a test that needs another value must set it
 * before the page reads it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '../../../channel/common_channel';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { USER_INFO_CHANNEL } from '../../../channel/user_info_channel';
import type { HostValue } from '../../../platform/host_value';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { couponInfoJson } from '../../../test/factories/coupon_info_factory';
import { installFakeHost, settle } from '../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../test/phone_window';
import { NavBar } from '../../../widget/nav_bar';
import { RebateTrackShareResult } from './model/rebate_track_share_domain';
import type { RebateTrackShareInfo } from './model/rebate_track_share_domain';
import { RebateTrackShareModeler } from './rebate_track_share_modeler';
import { RebateTrackSharePage } from './rebate_track_share_page';
import { RebateTrackSharePageParams } from './rebate_track_share_page_params';
import { LONG_PRESS_MS } from './widget/use_long_press';

const KNOWN = 'https://item.taobao.com/item.htm?id=612093847712';
const UNKNOWN = 'https://s.example.com/share/7Gq2Xk';
const TEXT = `看看 ${KNOWN} 和 ${UNKNOWN}`;

let board: string | null = null;
/**
 * A function, not a promise, so a test can swap the reply between two conversions on the same
 * page.
 */
let answer: () => Promise<RebateTrackShareInfo>;

/** What the server would answer for the text: the known link tracked, the other not. */
function converted(text: string, extra: Record<string, unknown> = {}): RebateTrackShareInfo {
  // Works although the prototype is spied on, since the spy replaces requestTrackInfo alone.
  // `extra` is spread last and so overrides the amount or any other key.
  return new RebateTrackShareModeler()._trackApiResult2TrackInfo(
    text,
    RebateTrackShareResult.fromJson({
      track_urls: [
        { url: KNOWN, track_url: 'https://s.click.taobao.com/lyT1' },
        { url: UNKNOWN, track_url: '' },
      ],
      total_rebate_amount: '3.87',
      coupon_list: [couponInfoJson({ title: '南极人 纯棉四件套' })],
      ...extra,
    }),
  );
}

beforeEach(() => {
  installPhoneWindow();
  board = null;
  answer = () => Promise.resolve(converted(TEXT));
  const { host } = installFakeHost();
  // The clipboard is answered by a function that reads `board` at call time, so a value set after
  // this setup still counts.
  host
    .answer(USER_INFO_CHANNEL, 'getUserInfo', JSON.stringify({ oauthToken: 'tok' }))
    .answer(COMMON_CHANNEL, 'get_clipboard_text', () => board)
    .answer(COMMON_CHANNEL, 'set_clipboard_text', (value: HostValue) => {
      board = typeof value === 'string' ? value : null;
      return null;
    })
    .answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  // The arrow looks `answer` up at each call. Passing `answer` itself would tie every test to the
  // default reply set above.
  vi.spyOn(RebateTrackShareModeler.prototype, 'requestTrackInfo').mockImplementation(() =>
    answer(),
  );
});
// Puts the real method back, so the next test's spy starts with no calls counted.
afterEach(() => vi.restoreAllMocks());

async function openPage(params: Partial<RebateTrackSharePageParams> = {}) {
  render(
    <RebateTrackSharePage
      pingbackPage={new PingbackPage()}
      params={Object.assign(new RebateTrackSharePageParams(), params)}
    />,
  );
  // Lets the work started by the first render finish inside act before a test looks at the page.
  await act(settle);
}

/**
 * Functions rather than constants: each use queries the page again and can't hold on to an element
 * that has been replaced.
 */
const box = () => screen.getByRole('textbox');
const cleanButton = () => screen.getByRole('button', { name: '清空' });

/**
 * Nothing is tapped here: a page opened with text starts converting by itself. The success line
 * marks the end of it.
 */
async function convert() {
  await openPage({ text: TEXT });
  await screen.findByText('当前转链成功1条');
}

describe('before conversion', () => {
  it.each([
    ['', '请粘贴您需要转换的商品链接，当前支持淘宝/京东/唯品会/抖音的链接转换'],
    ['粘贴淘宝口令', '粘贴淘宝口令'],
  ])('an empty page with edit_hint "%s" hints "%s" and teaches', async (editHint, hint) => {
    await openPage({ edit_hint: editHint });
    expect(within(box()).getByText(hint)).toBeInTheDocument();
    expect(screen.getByText('转链后的链接，分享给他人下单，可获得隐藏佣金')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: /^转链教程/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '转换为我的推广链接' })).toBeInTheDocument();
  });

  it('a tap on the box shows the paste bubble and a second hides it; the bubble pastes as text', async () => {
    // Markup in the clipboard has to appear as typed characters, so the tags are part of the text
    // looked for below.
    board = '<b>好物</b> 分享';
    await openPage();
    await userEvent.click(box());
    const bubble = screen.getByRole('button', { name: '粘贴' });
    await userEvent.click(box());
    expect(bubble).not.toBeInTheDocument();
    await userEvent.click(box());
    // Looked up again because the bubble held above has left the page; this tap is on a new one.
    await userEvent.click(screen.getByRole('button', { name: '粘贴' }));
    expect(await within(box()).findByText('<b>好物</b> 分享')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '粘贴' })).not.toBeInTheDocument();
    expect(cleanButton()).toHaveAttribute('data-look', 'blue');
  });

  it('a long press pastes, and the tap that ends it shows no bubble', async () => {
    board = '长按粘贴的文本';
    await openPage();
    // Fake timers start only once the page has settled and end before findByText, which needs real
    // time to poll.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(box(), { clientX: 10, clientY: 10 });
      void act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(box());
      // A browser sends a click after the pointer goes up. The page has to swallow it, or the
      // bubble would open on top of the pasted text.
      fireEvent.click(box());
    } finally {
      vi.useRealTimers();
    }
    expect(await within(box()).findByText('长按粘贴的文本')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '粘贴' })).not.toBeInTheDocument();
  });

  it('clear empties the text; in its grey look it still resets the page', async () => {
    // The conversion started by the opening text never ends, so the page stays in its unconverted
    // state while the button is tried.
    answer = () => new Promise(() => undefined);
    await openPage({ text: TEXT, edit_hint: '提示' });
    expect(cleanButton()).toHaveAttribute('data-look', 'blue');
    await userEvent.click(cleanButton());
    expect(within(box()).getByText('提示')).toBeInTheDocument();
    expect(cleanButton()).toHaveAttribute('data-look', 'grey');
    await userEvent.click(cleanButton());
    expect(cleanButton()).toHaveAttribute('data-look', 'grey');
    expect(within(box()).getByText('提示')).toBeInTheDocument();
  });
});

describe('converting', () => {
  it('shows the loading face on the convert button, which still takes taps', async () => {
    answer = () => new Promise(() => undefined);
    await openPage({ text: TEXT });
    const busy = await screen.findByRole('button', { name: '处理中，请稍后' });
    await userEvent.click(busy);
    // One call comes from opening the page with text, the second from the tap during loading.
    expect(RebateTrackShareModeler.prototype.requestTrackInfo).toHaveBeenCalledTimes(2);
  });

  it('after conversion shows the marked text, the counts, the amount and the products', async () => {
    await convert();
    expect(box()).toHaveAccessibleName('转链后的文本');
    expect(box()).toHaveTextContent(
      `看看 https://s.click.taobao.com/lyT1 和 ${UNKNOWN}（转链失败）`,
    );
    // The exact match shows that the element holds the link alone; the failure mark that follows
    // it is separate text.
    const failed = within(box()).getByText(UNKNOWN);
    expect(failed).toHaveAttribute('data-run', 'fail');
    expect(screen.getByText('失败1条')).toBeInTheDocument();
    expect(
      screen.getByText('替换失败的链接，已保留原始信息，请注意是否影响跟单'),
    ).toBeInTheDocument();
    expect(screen.getByText(/预计可得隐藏佣金/)).toHaveTextContent(
      '分享商品给他人下单，预计可得隐藏佣金 3.87 元',
    );
    expect(screen.getByRole('heading', { name: '以下商品转链成功' })).toBeInTheDocument();
    expect(screen.getByText('南极人 纯棉四件套')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /^转链教程/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '一键复制' })).toBeInTheDocument();
  });

  it.each([null, 'NaN', '1e308', 1e308, '-99999999.99'])(
    'an answer with the amount %s, no finite amount, keeps the first tip',
    async (amount) => {
      // Has to be set before convert(), as the page asks for its answer on opening. The links
      // still convert, so only the amount is absent.
      answer = () => Promise.resolve(converted(TEXT, { total_rebate_amount: amount }));
      await convert();
      expect(screen.getByText('转链后的链接，分享给他人下单，可获得隐藏佣金')).toBeInTheDocument();
      expect(screen.queryByText(/预计可得隐藏佣金/)).toBeNull();
    },
  );

  it('after conversion the box ignores taps and long presses', async () => {
    board = '剪贴板里的文本';
    await convert();
    await userEvent.click(box());
    // The second way to a long press, through the context menu, must be ignored as well.
    fireEvent.contextMenu(box());
    await act(settle);
    expect(screen.queryByRole('button', { name: '粘贴' })).not.toBeInTheDocument();
    expect(board).toBe('剪贴板里的文本');
  });

  it('the re-convert button turns while converting again; the copy button never does', async () => {
    await convert();
    // Swapped after the first conversion is done, so only the second one hangs and keeps the
    // loading face up.
    answer = () => new Promise(() => undefined);
    await userEvent.click(screen.getByRole('button', { name: '重新识别转链' }));
    expect(await screen.findByRole('button', { name: '处理中，请稍后' })).toHaveAttribute(
      'data-widget',
      'TrackRetryButton',
    );
    expect(screen.getByRole('button', { name: '一键复制' })).toBeInTheDocument();
  });
});

describe('the title bar', () => {
  it('turns white as the content scrolls by its height, and clear again at the top', async () => {
    await openPage();
    const bar = screen.getByRole('banner');
    // The scrolling element is found by its place just before the bar, so this depends on the
    // order of the page's markup.
    const scroll = bar.previousElementSibling as HTMLElement;
    expect(bar).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0)' });
    // The opacity is the offset divided by the bar's height, held at 1: half the height gives 0.5,
    // three times the height still 1. The step back to 0 shows that the white isn't kept.
    for (const [offset, opacity] of [
      [NavBar.getHeight() / 2, 0.5],
      [NavBar.getHeight() * 3, 1],
      [0, 0],
    ] as const) {
      scroll.scrollTop = offset;
      fireEvent.scroll(scroll);
      expect(bar).toHaveStyle({ backgroundColor: `rgba(255, 255, 255, ${opacity})` });
    }
    expect(within(bar).getByRole('heading', { name: '分享跟单' })).toBeInTheDocument();
  });
});
