/*
 * Drives both image views through loading, success and failure by firing load and error events by
 * hand or by moving fake time forward. The cases look at whether an img or the placeholder is in
 * the tree, and at the order of the states reported to the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZTImageView } from './zt_image_view';
import { NET_IMAGE_TIME_LIMIT_MS, ZTNetImageView } from './zt_net_image_view';

// Puts the real clock back even when a case with fake timers fails halfway.
afterEach(() => vi.useRealTimers());

describe('ZTImageView', () => {
  it('shows the placeholder colour at once for an empty address and requests nothing', () => {
    const { container } = render(<ZTImageView url="" width={40} height={30} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toHaveStyle({
      width: '40px',
      height: '30px',
      backgroundColor: '#EEEEEE',
    });
  });

  it('shows the placeholder while loading and after a failure, and reports each state', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const states = vi.fn();
    const { container } = render(
      <ZTImageView url="https://img.example/a.png" onLoadStateChanged={states} />,
    );
    // The img has to be in the tree while loading, since it makes the request; the pending class
    // marks it until the load event. An error then swaps it for the placeholder.
    const img = container.querySelector('img');
    expect(img).toHaveClass('pending');
    fireEvent.error(img as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(states.mock.calls).toEqual([['loading'], ['failed']]);
    expect(String(log.mock.calls[0]?.[0])).toMatch(
      /^Image load failed: https:\/\/img\.example\/a\.png, error: /,
    );
  });
});

describe('ZTNetImageView', () => {
  it('falls back to its placeholder when the picture has not arrived after 10 s', () => {
    // Fake timers must be in place before the render, or the time limit would start on the real
    // clock.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const states = vi.fn();
    const { container } = render(
      <ZTNetImageView url="https://img.example/slow.png" height={80} onLoadStateChanged={states} />,
    );
    // Stops 1 ms short of the limit, where the img must still be there; the next single
    // millisecond brings the failure. `act` lets React apply the state change before the checks.
    act(() => {
      vi.advanceTimersByTime(NET_IMAGE_TIME_LIMIT_MS - 1);
    });
    expect(container.querySelector('img')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toHaveStyle({ height: '80px' });
    expect(states.mock.calls).toEqual([['loading'], ['failed']]);
    expect(String(log.mock.calls[0]?.[0])).toContain(
      'Network image load failed: https://img.example/slow.png',
    );
  });

  it('keeps a picture that arrived in time', () => {
    vi.useFakeTimers();
    const { container } = render(<ZTNetImageView url="https://img.example/b.png" />);
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    // Going to twice the limit shows that the time limit no longer counts once the load event has
    // come.
    act(() => {
      vi.advanceTimersByTime(NET_IMAGE_TIME_LIMIT_MS * 2);
    });
    expect(container.querySelector('img')).not.toHaveClass('pending');
  });

  it('starts over for a new address', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container, rerender } = render(<ZTNetImageView url="https://img.example/x.png" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // Rerendering keeps the same component instance, so the failed state of the first address
    // would hide the second one if it weren't reset.
    rerender(<ZTNetImageView url="https://img.example/y.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example/y.png');
  });
});
