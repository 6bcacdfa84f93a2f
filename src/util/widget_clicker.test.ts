/*
 * Runs the click damper on Vitest's fake clock, so each expectation falls on an exact millisecond.
 * Most tests build their own instance; one goes through the shared instance, which outlives the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetClicker } from './widget_clicker';

describe('WidgetClicker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('accepts the first tap, refuses at 799 ms without moving the window, accepts at 800 ms', () => {
    const clicker = new WidgetClicker();
    expect(clicker.isDebounceClickable()).toBe(true);
    vi.advanceTimersByTime(799);
    expect(clicker.isDebounceClickable()).toBe(false);
    // This is 800 ms after the first tap; had the refused tap moved the window, only 1 ms would
    // have passed.
    vi.advanceTimersByTime(1);
    expect(clicker.isDebounceClickable()).toBe(true);
    vi.advanceTimersByTime(799);
    expect(clicker.isDebounceClickable()).toBe(false);
  });

  it('shares one window among all buttons of the process', () => {
    vi.advanceTimersByTime(10_000);
    expect(WidgetClicker.isGlobalDebounceClickable()).toBe(true);
    vi.advanceTimersByTime(400);
    // Another button asking the shared instance is refused too.
    expect(WidgetClicker.instance.isDebounceClickable()).toBe(false);
  });

  it('does not leave every button dead when the clock is set back', () => {
    const clicker = new WidgetClicker();
    expect(clicker.isDebounceClickable()).toBe(true);
    // The elapsed time becomes -3,600,000 ms, which is accepted and starts a new window, so 100 ms
    // later is refused.
    vi.setSystemTime(Date.now() - 3_600_000);
    expect(clicker.isDebounceClickable()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(clicker.isDebounceClickable()).toBe(false);
  });
});
