/*
 * Drives the keyed throttle on a fake clock, so the edge of its window can be hit to the
 * millisecond. Busy keys sit in a static map that no test resets, and a fake timer still pending
 * when real timers return does not fire, so a key used in one test may stay busy for the following
 * ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThrottleService } from './throttle_service';

// The service's keys live for the process: each test uses keys of its own.
describe('ThrottleService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('refuses the same key just inside the second and runs it again at its edge', () => {
    const action = vi.fn();
    ThrottleService.throttleRequest('edge', action);
    vi.advanceTimersByTime(999);
    ThrottleService.throttleRequest('edge', action);
    expect(action).toHaveBeenCalledTimes(1);
    // At 1000 ms the timer removes the key from the map, so the next call finds it free.
    vi.advanceTimersByTime(1);
    ThrottleService.throttleRequest('edge', action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('throttles each key on its own', () => {
    const a = vi.fn();
    const b = vi.fn();
    ThrottleService.throttleRequest('keys-a', a);
    ThrottleService.throttleRequest('keys-b', b);
    ThrottleService.throttleRequest('keys-a', a);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('leaves the key free when the action throws at once', () => {
    // The action runs before the key is stored, so an exception leaves the map untouched and the
    // retry goes through without any time passing.
    expect(() =>
      ThrottleService.throttleRequest('throws', () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    const retry = vi.fn();
    ThrottleService.throttleRequest('throws', retry);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('does not wait for an asynchronous action, and keeps the key busy after it fails', async () => {
    // The Promise constructor runs its callback at once, so this placeholder is already replaced
    // by the real reject when fail is called.
    let fail: (reason: Error) => void = () => undefined;
    const pending = new Promise<void>((_resolve, reject) => {
      fail = reject;
    });
    // The service does not handle the promise it gets back, so the handler is attached here before
    // the rejection; otherwise the run would report an unhandled one.
    const caught = pending.catch(() => 'failed');
    ThrottleService.throttleRequest('async', () => pending);
    fail(new Error('later'));
    expect(await caught).toBe('failed');
    const again = vi.fn();
    // Awaiting the promise does not move the fake clock, so the window that began when the action
    // returned is still at 0 ms.
    ThrottleService.throttleRequest('async', again);
    expect(again).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    ThrottleService.throttleRequest('async', again);
    expect(again).toHaveBeenCalledTimes(1);
  });
});
