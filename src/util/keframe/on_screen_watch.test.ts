/*
 * Replaces the browser's observer with one that records its targets and exposes its callback, so
 * the test can deliver entries in an order of its choosing. It then checks the order in which rows
 * are told and that stopping them all leaves nothing observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchOnScreen } from './on_screen_watch';

let deliver: IntersectionObserverCallback = () => undefined;
const observed = new Set<Element>();

class OneObserver {
  constructor(callback: IntersectionObserverCallback) {
    deliver = callback;
  }
  observe(target: Element) {
    observed.add(target);
  }
  unobserve(target: Element) {
    observed.delete(target);
  }
  disconnect() {
    observed.clear();
  }
}

/**
 * Carries just the three fields that the watcher reads, hence the cast.
 */
const entry = (target: Element, top: number, isIntersecting = true) =>
  ({ target, isIntersecting, boundingClientRect: { top } }) as IntersectionObserverEntry;

afterEach(() => vi.unstubAllGlobals());

describe('watchOnScreen', () => {
  it('tells the rows that come into view together from the top down', () => {
    // Must precede the first watchOnScreen call, which constructs the shared observer.
    vi.stubGlobal('IntersectionObserver', OneObserver);
    const told: string[] = [];
    const a = document.createElement('div');
    const b = document.createElement('div');
    const c = document.createElement('div');
    const stops = [
      watchOnScreen(a, (on) => told.push(`a${on ? '+' : '-'}`)),
      watchOnScreen(b, (on) => told.push(`b${on ? '+' : '-'}`)),
      watchOnScreen(c, (on) => told.push(`c${on ? '+' : '-'}`)),
    ];
    // As the browser may hand them over: not in the order of the page.
    deliver([entry(c, 400), entry(a, -100, false), entry(b, 200)], {} as IntersectionObserver);
    // Sorted by top, -100, 200 and 400 give a, b, c; a is told too, as having left.
    expect(told).toEqual(['a-', 'b+', 'c+']);
    for (const stop of stops) stop();
    expect(observed.size).toBe(0);
  });
});
