import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN_SHOT_CHANNEL } from '../../../../../channel/screen_shot_channel';
import type { FakeHost } from '../../../../../platform/fake_host';
import { toastsOf } from '../../../../../test/host_records';
import { barrier, mountRootNavigator, openInAct } from '../../../../../test/root_navigator_harness';
import { SteppedFrameClock } from '../../../../../test/stepped_frame_clock';
import { PPSummaryInfo } from '../../model/price_protect_domain';
import { PPAchievementAlertWidget } from './pp_achievement_alert';
import type { PPAchievementAlertPresenter } from './pp_achievement_alert_state';
import type { CardCapture } from './pp_achievement_card_image';
import { flushInAct } from '../../../../../test/async_helpers';

/**
 * Must not be empty: the state treats a picture of zero bytes as a failed one and would toast
 * instead of sharing.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

let host: FakeHost;
let clock: SteppedFrameClock;
/**
 * What reached the presenter, in order, with the way each share was asked for.
 */
let shares: { kind: 'button' | 'screenshot'; bytes: Uint8Array; apply: number; total: number }[];

/**
 * Reads the variable at each call, so the fresh array set before each test is the one filled.
 */
const presenter: PPAchievementAlertPresenter = {
  onAchievementAlertShareClick: (bytes, apply, total) =>
    shares.push({ kind: 'button', bytes, apply, total }),
  onAchievementAlertScreenShotShare: (bytes, apply, total) =>
    shares.push({ kind: 'screenshot', bytes, apply, total }),
};

// A new clock per test makes every time below count from that test's own opening.
beforeEach(async () => {
  ({ host } = await mountRootNavigator());
  clock = new SteppedFrameClock();
  shares = [];
});

/**
 * Omitting the total gives 386.50, while null is passed through as a missing total. The default
 * mock is created per call, so its call count starts at zero in each test.
 */
function open({
  apply = 56.4,
  total = '386.50',
  capture = vi.fn<CardCapture>(() => Promise.resolve(JPEG)),
}: { apply?: number; total?: string | null; capture?: CardCapture } = {}) {
  const summary = PPSummaryInfo.fromJson({ total_amount: total });
  // Settles only once the dialog has gone, so tests that close the card wait on it before checking
  // what is left.
  const closed = openInAct(() =>
    PPAchievementAlertWidget.show({}, summary, presenter, apply, { clock, capture }),
  );
  return { closed, capture };
}

/**
 * Looks the alert up afresh each time; null means it has been removed.
 */
const alert = () => document.querySelector<HTMLElement>('[data-widget="PPAchievementAlert"]');
/** The card on screen (the picture's copy lies off screen beside it). */
const shownCard = () => within(screen.getByTestId('pp-achievement-turn'));
/**
 * With no alert both values are NaN, so an expected 0 also proves that the card is still mounted.
 */
const values = () => ({
  flip: Number(alert()?.dataset.flip),
  amount: Number(alert()?.dataset.amount),
});
/**
 * Frames notify the widget's listeners, which re-render it; act applies those renders before the
 * next assertion.
 */
const runUntil = (ms: number) => act(() => clock.runUntil(ms, 10));

describe('the achievement card: its timeline', () => {
  // The turn takes 500 ms, the pause 100 and the count 300. At 250 ms the turn is 250/500 = 0.5;
  // at 590 the pause still holds the count at 0; at 750 the count is (750 - 600)/300 = 0.5, so
  // 386.50 shows as 193.25. Past 900 both stay at 1.
  it.each([
    [0, 0, 0, '0.00'],
    [250, 0.5, 0, '0.00'],
    [500, 1, 0, '0.00'],
    [590, 1, 0, '0.00'],
    [750, 1, 0.5, '193.25'],
    [900, 1, 1, '386.50'],
    [1500, 1, 1, '386.50'],
  ])('at %i ms the turn is at %d and the count at %d (%s)', (ms, flip, amount, total) => {
    open();
    runUntil(ms);
    expect(values()).toEqual({ flip, amount });
    expect(shownCard().getByTestId('pp-achievement-total')).toHaveTextContent(total);
    // Computed by the same expression as the widget's, so the two strings agree to the last digit.
    const angle = Math.PI + Math.PI * flip;
    expect(screen.getByTestId('pp-achievement-turn').style.transform).toBe(
      `perspective(1000px) rotateY(${angle}rad)`,
    );
    expect(alert()?.style.transform).toBe(`scale(${flip})`);
  });

  it('raises the bubble by 8 as it fades in with the count', () => {
    open();
    runUntil(750);
    const bubble = shownCard().getByTestId('pp-achievement-bubble');
    // The top is 70 - 8 × 0.5 = 66 halfway and 70 - 8 = 62 at the end.
    expect([bubble.style.top, bubble.style.opacity]).toEqual(['66px', '0.5']);
    runUntil(900);
    expect([bubble.style.top, bubble.style.opacity]).toEqual(['62px', '1']);
  });

  // At 250 ms the pause has not begun, and at 550 it is already waiting to start the count, so
  // both ways into the count have to respect the closing.
  it.each([
    ['during the turn', 250],
    ['in the pause after it', 550],
  ])('closed %s, never starts the count', async (_when, closeAt) => {
    const { closed } = open();
    runUntil(closeAt);
    fireEvent.click(barrier('pp_achievement_alert'));
    // Still fading out: the frames go on, the count does not start.
    runUntil(1200);
    expect(values().amount).toBe(0);
    await act(() => closed);
    expect(alert()).toBeNull();
    // Removing the card disposes both animations and cancels a pending pause, so nothing is left
    // on the clock.
    expect(clock.waiting).toBe(0);
  });

  // The second row guards against binary fractions, as 0.1 + 0.2 is slightly more than 0.3. The
  // last two show that an unreadable or missing total counts up to 0.00 rather than to NaN.
  it.each([
    [3, '128.5', '+3.00', '128.50'],
    [0.1 + 0.2, '0', '+0.30', '0.00'],
    [12, 'abc', '+12.00', '0.00'],
    [12, null, '+12.00', '0.00'],
  ])('claim %d with a total of %s reads %s and ends at %s', (apply, total, bubble, shown) => {
    open({ apply, total });
    runUntil(900);
    expect(shownCard().getByTestId('pp-achievement-bubble')).toHaveTextContent(bubble);
    expect(shownCard().getByTestId('pp-achievement-total')).toHaveTextContent(shown);
  });

  // No frame has run here, so the shown card would still read 0.00; only the copy has the end
  // values.
  it('draws the picture copy with the final values from the start', () => {
    open({ apply: 3, total: '128.5' });
    const copy = document.querySelector('[aria-hidden="true"] [data-widget="PPAchievementCard"]');
    expect(copy).toHaveTextContent('+3.00');
    expect(copy).toHaveTextContent('128.50');
  });
});

describe('the achievement card: sharing', () => {
  // The button is in the page from the start, at opacity 0, so it can be pressed without running
  // the clock.
  const share = () => fireEvent.click(screen.getByRole('button', { name: '分享' }));
  const screenshot = () => host.sendMessage(SCREEN_SHOT_CHANNEL, null);

  // The first tap marks the job as running before it awaits anything, so the second is dropped.
  // The third comes after the job and sends the kept bytes without another capture.
  it('makes one picture and one share of two quick taps, and reuses the picture after', async () => {
    const { capture } = open();
    share();
    share();
    await flushInAct();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(shares).toEqual([{ kind: 'button', bytes: JPEG, apply: 56.4, total: 386.5 }]);
    share();
    await flushInAct();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(shares.map((s) => s.bytes)).toEqual([JPEG, JPEG]);
  });

  // A failure is not kept: the cache stays empty and the job is marked finished, which is what
  // lets the second tap capture again.
  it('toasts a failed picture, keeps the card open and tries again at the next tap', async () => {
    const capture = vi
      .fn<CardCapture>()
      .mockRejectedValueOnce(new Error('canvas refused'))
      .mockResolvedValueOnce(JPEG);
    open({ capture });
    share();
    await flushInAct();
    expect(toastsOf(host)).toEqual(['图片生成失败']);
    expect(shares).toEqual([]);
    expect(alert()).not.toBeNull();
    share();
    await flushInAct();
    expect(capture).toHaveBeenCalledTimes(2);
    expect(shares.map((s) => s.kind)).toEqual(['button']);
  });

  it('shares a screenshot while shown, even mid-turn, with the picture of the final card', async () => {
    const { capture } = open();
    runUntil(250);
    await screenshot();
    // Has to land while the first job is still running; after it, the kept picture would be shared
    // a second time.
    await screenshot();
    await flushInAct();
    expect(capture).toHaveBeenCalledTimes(1);
    // The node captured is the off-screen copy, which reads the full total although the count has
    // not begun.
    const node = vi.mocked(capture).mock.calls[0]?.[0];
    expect(node).toHaveTextContent('386.50');
    expect(shares).toEqual([{ kind: 'screenshot', bytes: JPEG, apply: 56.4, total: 386.5 }]);
  });

  it('drops a screenshot during a picture job and one taken before the card opened', async () => {
    // Kept by the bridge until a handler comes, so it is answered only then.
    void screenshot();
    // Replaced as soon as the capture is called, which happens within the tap itself, so the
    // picture job stays open until the test finishes it.
    let finish: (bytes: Uint8Array) => void = () => {};
    const capture = vi.fn<CardCapture>(() => new Promise((resolve) => (finish = resolve)));
    open({ capture });
    await flushInAct();
    expect(capture).not.toHaveBeenCalled();
    share();
    await screenshot();
    finish(JPEG);
    await flushInAct();
    expect(shares.map((s) => s.kind)).toEqual(['button']);
  });

  it('does nothing on a screenshot once closed, and clears its handler', async () => {
    // Set before opening, so that the last recorded call is the one made when the card goes.
    const handlers = vi.spyOn(host.transport, 'setMessageHandler');
    const { closed, capture } = open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Arrives after the close tap but before the dialog is known to have gone; the next one
    // arrives after its removal.
    await screenshot();
    await act(() => closed);
    await screenshot();
    await flushInAct();
    expect(capture).not.toHaveBeenCalled();
    expect(handlers.mock.calls.at(-1)).toEqual([SCREEN_SHOT_CHANNEL, null]);
  });
});
