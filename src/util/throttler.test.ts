/*
 * Checks the throttle that belongs to one owner, on a fake clock. The blocked flag and its timer
 * live in the instance, so each test builds its own and no state carries over. Unlike the keyed
 * service, it blocks before it runs the action, which decides what happens after a throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Throttler } from './throttler';

describe('Throttler', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('refuses just inside the second and accepts at its edge; a refused action never runs', () => {
    const throttler = new Throttler(1000);
    const first = vi.fn();
    const refused = vi.fn();
    const next = vi.fn();
    throttler.run(first);
    vi.advanceTimersByTime(999);
    throttler.run(refused);
    // The timer started at 0 ms fires as the clock reaches 1000 and clears the flag, so the next
    // action runs.
    vi.advanceTimersByTime(1);
    throttler.run(next);
    // Another five seconds show that the refused action was dropped and not queued for later.
    vi.advanceTimersByTime(5000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(refused).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('holds the window after an action that throws', () => {
    const throttler = new Throttler();
    expect(() =>
      throttler.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    const refused = vi.fn();
    // The flag was set before the action was called, so the exception does not reopen the window.
    throttler.run(refused);
    expect(refused).not.toHaveBeenCalled();
  });

  // The constructor argument does not reach the timer: built with 200 or with 5000, the throttle
  // refuses at 999 ms and accepts at 1000.
  it.each([200, 5000])('keeps a one-second window when built with %i ms', (ms) => {
    const throttler = new Throttler(ms);
    const action = vi.fn();
    throttler.run(action);
    vi.advanceTimersByTime(999);
    throttler.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    throttler.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('stays blocked once disposed: the owner is gone', () => {
    const throttler = new Throttler();
    const action = vi.fn();
    throttler.run(action);
    throttler.dispose();
    // Only the timer resets the flag, and dispose cancelled it, so even twice the window later the
    // throttle stays shut.
    vi.advanceTimersByTime(2000);
    throttler.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
