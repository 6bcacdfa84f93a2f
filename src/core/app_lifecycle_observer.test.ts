/*
 * Registers the observer on a real PageContainer fed by a fake host, then compares the console
 * lines and the EventBus events with the full expected sequences. Host actions go through the
 * container to the observer, which logs each callback and sends an event for some of them.
 * Teardown cancels the bus subscriptions, since the bus outlives a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../platform/fake_host';
import { PageContainer } from '../platform/page_container';
import { AppLifecycleObserver } from './app_lifecycle_observer';
import { APP_ON_BACKGROUND, APP_ON_FOREGROUND, EventBus, ON_PAGE_SHOW } from '../util/event_bus';

/**
 * A zero timeout runs after the pending microtasks, so events delivered that way have arrived
 * before the checks.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup() {
  const host = new FakeHost();
  const container = new PageContainer(host.transport);
  const remove = container.addVisibilityObserver(new AppLifecycleObserver());
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
  const events: string[] = [];
  const subscriptions = [ON_PAGE_SHOW, APP_ON_FOREGROUND, APP_ON_BACKGROUND].map((name) =>
    EventBus.on(name, () => events.push(name)),
  );
  const teardown = () => {
    remove();
    for (const s of subscriptions) s.cancel();
  };
  return { host, container, lines, events, teardown };
}

describe('AppLifecycleObserver', () => {
  it('prints one line per container callback and turns shows and app states into stream events', async () => {
    const { host, container, lines, events, teardown } = setup();
    host.push('feedlist');
    host.push('webPage');
    host.pop(container.top()?.uniqueId ?? '');
    // webPage is already popped, so the app state callbacks carry feedlist, the page left on top.
    host.lifecycle('background');
    host.lifecycle('foreground');
    await nextTurn();
    teardown();

    // The order matters: on a push the old page hides before the new one shows, and on a pop the
    // top page hides and pops before the one below shows.
    expect(lines).toEqual([
      'AppLifecycleObserver - feedlist- onPagePush',
      'AppLifecycleObserver - feedlist- onPageShow',
      'AppLifecycleObserver - webPage- onPagePush',
      'AppLifecycleObserver - feedlist- onPageHide',
      'AppLifecycleObserver - webPage- onPageShow',
      'AppLifecycleObserver - webPage- onPageHide',
      'AppLifecycleObserver - webPage- onPagePop',
      'AppLifecycleObserver - feedlist- onPageShow',
      'AppLifecycleObserver - feedlist - onBackground',
      'AppLifecycleObserver feedlist - onForground',
    ]);
    // Three shows: feedlist, webPage, then feedlist again after the pop. Pushes, hides and pops
    // are logged but send no event.
    expect(events).toEqual([
      ON_PAGE_SHOW,
      ON_PAGE_SHOW,
      ON_PAGE_SHOW,
      APP_ON_BACKGROUND,
      APP_ON_FOREGROUND,
    ]);
  });

  it('names the route "null" when the app changes state with no page open', async () => {
    const { host, lines, events, teardown } = setup();
    host.lifecycle('foreground');
    await nextTurn();
    teardown();
    expect(lines).toEqual(['AppLifecycleObserver null - onForground']);
    expect(events).toEqual([APP_ON_FOREGROUND]);
  });
});
