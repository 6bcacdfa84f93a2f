/*
 * Renders the carousel under fake timers and reads its state from the DOM: the dot marked current,
 * and the inline transform and transition of the track. Auto play and the end of a move are
 * separate timers, so the tests advance through them one after the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Oper } from '../../bean/oper';
import { installPhoneWindow } from '../../test/phone_window';
import { PriceBannerList } from './price_banner_list';

/**
 * The second banner gets an empty picture address, which the last test relies on to find a
 * placeholder.
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => Oper.of(String(i + 1), i === 1 ? '' : `b${i}.png`));
const dots = () => screen.queryAllByRole('button', { name: /个活动$/ });
const currentDot = () => dots().findIndex((d) => d.getAttribute('aria-current') === 'true');
const track = () => screen.getByTestId('banner-track');
// One step per timer: the next timer is set once the view has drawn the step before it.
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  installPhoneWindow();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('PriceBannerList', () => {
  it('is 355 × 93 at a width of 375; one banner has no dots and does not turn', () => {
    const { container } = render(<PriceBannerList banners={banners(1)} />);
    const box = container.querySelector<HTMLElement>('[data-widget="PriceBannerList"]');
    expect(box?.style.width).toBe('355px');
    expect(box?.style.height).toBe('93px');
    expect(dots()).toHaveLength(0);
    advance(10_000);
    expect(track().style.transform).toBe('translateX(0px)');
  });

  it('turns every 4 s in 800 ms on the fast-out, slow-in curve, wrapping after the last', () => {
    render(<PriceBannerList banners={banners(2)} />);
    expect(dots()).toHaveLength(2);
    expect(currentDot()).toBe(0);
    advance(3999);
    expect(currentDot()).toBe(0);
    advance(1);
    expect(currentDot()).toBe(1);
    expect(track().style.transition).toBe('transform 800ms cubic-bezier(0.4, 0, 0.2, 1)');
    // The first step ends the move and the second is the full wait that starts only then, so turns
    // are 4800 ms apart.
    advance(800);
    advance(4000);
    expect(currentDot()).toBe(0);
    // Back in the middle copy without a visible move.
    advance(800);
    expect(track().style.transition).toBe('none');
    // Two banners have their real copy at positions 2 and 3. The second turn went on to position
    // 4, which shows the first banner again and is brought back to 2.
    expect(track().style.transform).toBe(`translateX(${-2 * 355}px)`);
  });

  it('holds while touched and turns 4 s after the touch ends', () => {
    render(<PriceBannerList banners={banners(2)} />);
    const viewport = track().parentElement as HTMLElement;
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 100 });
    advance(9000);
    expect(currentDot()).toBe(0);
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 100 });
    // The pointer did not move, so its release starts no page move and the wait begins at once.
    advance(4000);
    expect(currentDot()).toBe(1);
  });

  it('a swipe from the first of three shows the third; the current dot is 12 wide', () => {
    render(<PriceBannerList banners={banners(3)} />);
    const viewport = track().parentElement as HTMLElement;
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 100 });
    // A drag of 150 is beyond the turning distance of 0.2 × 355 = 71. Moving right steps back from
    // position 3 to 2, the third banner of the copy before.
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 250 });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 250 });
    expect(currentDot()).toBe(2);
    expect(dots()[2]?.className).toContain('current');
  });

  it('a dot moves to its banner and holds auto play until that move is over', () => {
    render(<PriceBannerList banners={banners(3)} />);
    // From the first to the third of three is 2 pages on, more than half of 3, so the track moves
    // one page back instead.
    fireEvent.click(dots()[2] as HTMLElement);
    expect(currentDot()).toBe(2);
    advance(800);
    advance(3999);
    expect(currentDot()).toBe(2);
    advance(1);
    expect(currentDot()).toBe(0);
  });

  it('reports taps with the banner, the one without a picture too; without a handler nothing', () => {
    const onBannerTap = vi.fn();
    const list = banners(2);
    const { container, rerender } = render(
      <PriceBannerList banners={list} onBannerTap={onBannerTap} />,
    );
    // Looked up anew on each call, since the one page that is not hidden changes with the
    // position.
    const page = () =>
      container.querySelectorAll<HTMLElement>('[aria-hidden="false"]')[0] as HTMLElement;
    fireEvent.click(dots()[1] as HTMLElement);
    expect(page().querySelector('[data-testid="image-placeholder"]')).not.toBeNull();
    // The move is still running here, but the target page counts as shown from its start.
    fireEvent.click(page());
    expect(onBannerTap).toHaveBeenCalledWith(list[1]);
    rerender(<PriceBannerList banners={list} />);
    fireEvent.click(page());
    expect(onBannerTap).toHaveBeenCalledTimes(1);
  });
});
