/*
 * Tests the life of a page-scoped model, first on the notifier alone, then through React views,
 * then through a family of keyed providers. Views take the model through the hooks, and the
 * provider counts its users; when the count falls to zero, a microtask later the model is
 * disposed. Tests that look for a release must therefore let microtasks run before they check.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NotifierProvider, NotifierProviderFamily } from './notifier_provider';
import { StateNotifier } from './state_notifier';
import { useProvidedModel, useWatchState } from './use_notifier_provider';

class Counter extends StateNotifier<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  bump(): void {
    this.setState({ count: this.state.count + 1 });
  }
  /**
   * Sets the very same state object, to show that an unchanged reference notifies nobody.
   */
  keep(): void {
    this.setState(this.state);
  }
}

/**
 * Lets the release check queued by the provider run, inside act so that React updates it causes
 * are flushed too.
 */
const microtasks = () => act(() => Promise.resolve());

function Count({ provider }: { provider: NotifierProvider<Counter> }) {
  const count = useWatchState(provider, (s) => s.count);
  const counter = useProvidedModel(provider);
  return (
    <button type="button" onClick={() => counter.bump()}>
      {count}
    </button>
  );
}

/**
 * One click removes or restores all the counting views in a single commit, so the provider loses
 * its users together.
 */
function Toggle({ provider, views }: { provider: NotifierProvider<Counter>; views: number }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(!shown)}>
        toggle
      </button>
      {shown && Array.from({ length: views }, (_, i) => <Count key={i} provider={provider} />)}
    </>
  );
}

describe('page-scoped state holders', () => {
  it('a new state notifies the watching views; the same state again does not', () => {
    const counter = new Counter();
    let heard = 0;
    counter.addListener(() => (heard += 1));
    const first = counter.state;
    counter.bump();
    expect(counter.state).not.toBe(first);
    counter.keep();
    counter.dispose();
    counter.bump();
    // The first bump is the one heard. keep() passes the same object, and the bump after dispose
    // changes nothing, so the count also stays at 1.
    expect(heard).toBe(1);
    expect(counter.state.count).toBe(1);
  });

  it('is made at first use, shared by the views, and released when the last one goes', async () => {
    const provider = new NotifierProvider('counter', () => new Counter());
    render(<Toggle provider={provider} views={2} />);
    await userEvent.click(screen.getAllByRole('button', { name: '0' })[0] as HTMLElement);
    expect(screen.getAllByRole('button', { name: '1' })).toHaveLength(2);
    // The model is kept in a variable because read() after the release would make a new one. For
    // the same reason the next check asks isAlive, which creates nothing.
    const model = provider.read();

    await userEvent.click(screen.getByRole('button', { name: 'toggle' }));
    await microtasks();
    expect(provider.isAlive).toBe(false);
    expect(model.isDisposed).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect(screen.getAllByRole('button', { name: '0' })).toHaveLength(2);
    expect(provider.read()).not.toBe(model);
  });

  it('a view replaced in the same commit keeps the model', async () => {
    const provider = new NotifierProvider('counter', () => new Counter());
    const { rerender } = render(<Count key="a" provider={provider} />);
    await userEvent.click(screen.getByRole('button', { name: '0' }));
    // The new key makes React unmount the old view and mount another in one commit. The new view
    // is a user before the queued check runs, so the model survives with its count of 1.
    rerender(<Count key="b" provider={provider} />);
    await microtasks();
    expect(screen.getByRole('button', { name: '1' })).toBeInTheDocument();
  });

  it('a family keeps one provider per key', () => {
    const family = new NotifierProviderFamily('counter', () => new Counter());
    expect(family.of('a')).toBe(family.of('a'));
    expect(family.of('a').read()).not.toBe(family.of('b').read());
  });

  it('a family forgets a key once its model was released, and makes it anew on the next use', async () => {
    const family = new NotifierProviderFamily('counter', () => new Counter());
    const first = family.of('a');
    const model = first.read();
    // Takes and at once releases the model, so the users go from 0 to 1 and back to 0. Reading
    // alone adds no user, and so would never trigger a release.
    first.acquire()();
    await microtasks();
    expect(model.isDisposed).toBe(true);
    expect(family.size).toBe(0);
    // The released provider removed its own entry, so the same key now gives another provider,
    // whose model starts at 0.
    expect(family.of('a')).not.toBe(first);
    expect(family.of('a').read().state.count).toBe(0);
  });
});
