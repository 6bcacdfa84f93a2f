/*
 * Exercises the asynchronous event stream. Delivery waits for a microtask, so a test subscribes,
 * sends, awaits `nextTurn` and only then looks at what was heard. The tests use a bus of their
 * own, except the last, which goes through the shared instance and cancels its subscription so
 * that no listener stays behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_ON_BACKGROUND, APP_ON_FOREGROUND, EventBus, ON_PAGE_SHOW } from './event_bus';

/**
 * A timer fires after the pending microtasks, so the events sent before this await have been
 * delivered when it resolves.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after the sending code returned, in sending order, with null data', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(APP_ON_FOREGROUND, (data) => heard.push(`fg:${String(data)}`));
    bus.on(ON_PAGE_SHOW, (data) => heard.push(`show:${String(data)}`));
    bus.sendEvent(ON_PAGE_SHOW);
    bus.sendEvent(APP_ON_FOREGROUND);
    bus.sendEvent(ON_PAGE_SHOW);
    expect(heard).toEqual([]);
    await nextTurn();
    expect(heard).toEqual(['show:null', 'fg:null', 'show:null']);
  });

  it('passes only the events of the subscribed name', async () => {
    const bus = new EventBus();
    const foreground = vi.fn();
    bus.on(APP_ON_FOREGROUND, foreground);
    bus.sendEvent(ON_PAGE_SHOW);
    bus.sendEvent(APP_ON_BACKGROUND);
    await nextTurn();
    expect(foreground).not.toHaveBeenCalled();
  });

  it('never delivers an event to a subscriber that came after it', async () => {
    const bus = new EventBus();
    bus.sendEvent(ON_PAGE_SHOW);
    const early = vi.fn();
    // No microtask has run yet, so only the receiver list taken at the send keeps this listener
    // from the event.
    bus.on(ON_PAGE_SHOW, early);
    await nextTurn();
    expect(early).not.toHaveBeenCalled();

    // Nor one sent while another subscriber was listening but before this one joined.
    bus.sendEvent(ON_PAGE_SHOW);
    const late = vi.fn();
    bus.on(ON_PAGE_SHOW, late);
    await nextTurn();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('stops delivering once the subscription is cancelled, even an event already sent', async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const subscription = bus.on(ON_PAGE_SHOW, listener);
    bus.sendEvent(ON_PAGE_SHOW);
    // The first event is already queued with this listener among its receivers; delivery looks
    // into the live set again and skips it.
    subscription.cancel();
    bus.sendEvent(ON_PAGE_SHOW);
    await nextTurn();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const bus = new EventBus();
    // Until `setErrorSink` is called, failures end in console.error; the mock keeps the expected
    // one out of the output and records it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.on(ON_PAGE_SHOW, () => {
      throw new Error('listener failed');
    });
    const other = vi.fn();
    bus.on(ON_PAGE_SHOW, other);
    bus.sendEvent(ON_PAGE_SHOW);
    await nextTurn();
    expect(other).toHaveBeenCalledWith(null);
    expect(error).toHaveBeenCalled();
  });

  it('is one stream for the process', async () => {
    const listener = vi.fn();
    const subscription = EventBus.on(APP_ON_BACKGROUND, listener);
    EventBus.instance.sendEvent(APP_ON_BACKGROUND);
    await nextTurn();
    subscription.cancel();
    expect(listener).toHaveBeenCalledWith(null);
  });
});
