/*
 * Checks who hears a ChangeNotifier when listeners leave, throw, or the notifier is disposed,
 * using mock listeners and their call counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { setErrorSink } from '../util/error_sink';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('notifies its listeners until it is disposed, then nobody', () => {
    const n = new ChangeNotifier();
    const a = vi.fn();
    const b = vi.fn();
    n.addListener(a);
    const unsubscribe = n.subscribe(b);
    n.notifyListeners();
    unsubscribe();
    n.notifyListeners();
    n.dispose();
    n.notifyListeners();
    n.addListener(b);
    n.notifyListeners();
    // Listener a hears rounds one and two, b just round one. After dispose, notifying returns
    // before it counts and adding is ignored, so the version stays at 2.
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(1);
    expect(n.version).toBe(2);
  });

  it('skips a listener removed by an earlier one during the same notification', () => {
    const n = new ChangeNotifier();
    const second = vi.fn();
    // The loop runs over a copy that still holds the second listener; the check against the live
    // list is what skips it.
    n.addListener(() => n.removeListener(second));
    n.addListener(second);
    n.notifyListeners();
    expect(second).not.toHaveBeenCalled();
  });

  it('keeps notifying the others when one listener throws', () => {
    const sunk: unknown[] = [];
    // Collects the error that notifyListeners catches, so the test can see it was reported and not
    // lost.
    setErrorSink((e) => sunk.push(e));
    const n = new ChangeNotifier();
    const after = vi.fn();
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(after);
    n.notifyListeners();
    expect(after).toHaveBeenCalledOnce();
    expect(sunk).toHaveLength(1);
  });
});
