/*
 * Mounts the price explanation card and checks its price line, the height its HTML frame takes
 * after loading and which tapped links are reported. Since jsdom does no layout, the test plants
 * the content height itself, then fires the load event and advances fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPhoneWindow } from '../test/phone_window';
import { MulRichPriceWeb } from './mul_rich_price_web';

/** Content of the given height, as a browser would measure it; jsdom lays nothing out. */
function contentOf(frame: HTMLIFrameElement, height: number) {
  // The same value goes on both elements and all three height properties, so the result does not
  // depend on which one the frame reads.
  const doc = frame.contentDocument as Document;
  for (const element of [doc.body, doc.documentElement])
    for (const key of ['scrollHeight', 'offsetHeight', 'clientHeight'])
      Object.defineProperty(element, key, { configurable: true, value: height });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A window 812 high: the cap is 487.2.
  installPhoneWindow();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MulRichPriceWeb', () => {
  it.each([
    ['follows the content', false, 300, 328],
    ['follows content under the cap', true, 300, 328],
    ['is at most 60 % of the window high', true, 900, 487.2],
  ])('%s', async (_name, limitHeight, content, height) => {
    const onOpenUrl = vi.fn();
    render(
      <MulRichPriceWeb
        html={'<p>到手¥59.9</p><a href="https://c.example/1">领券</a><a href="weixin://x">x</a>'}
        priceForce="叠券到手¥59.9"
        limitHeight={limitHeight}
        onOpenUrl={onOpenUrl}
      />,
    );
    expect(screen.getByText('叠券到手¥59.9')).toBeVisible();
    const frame = screen.getByTitle<HTMLIFrameElement>('优惠说明');
    // The height before the content has been measured.
    expect(frame.style.height).toBe('50px');
    contentOf(frame, content);
    await act(async () => {
      fireEvent.load(frame);
      await vi.advanceTimersByTimeAsync(100);
    });
    // The frame ends up 28 higher than its content: 300 gives 328. For 900 that would be 928, so
    // the cap applies: 812 * 0.6 = 487.2.
    expect(frame.style.height).toBe(`${height}px`);
    const doc = frame.contentDocument as Document;
    // These links are put in after the load event, so the clicks must be caught for content added
    // later too.
    doc.body.innerHTML = '<a href="https://c.example/1">领券</a><a href="weixin://x">x</a>';
    for (const link of doc.querySelectorAll('a')) fireEvent.click(link);
    // Both links are clicked, but the weixin one is not reported.
    expect(onOpenUrl).toHaveBeenCalledExactlyOnceWith('https://c.example/1');
  });
});
