/*
 * Checks how views follow a ChangeNotifier, both directly and through a ModelProvider. Counter is
 * the model under test: its methods change a field and then notify, and the small views record
 * what they rendered or read. The cases cover watching, selecting with default and custom
 * equality, lazy creation with disposal, and lookup through nested or absent providers.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { ModelProvider, useModelScope } from './model_provider';
import { createModelToken, ModelNotFoundError } from './model_scope';
import { useNotifierSelector, useReadModel, useSelectModel, useWatchModel } from './use_notifier';

/**
 * Holds two independent fields, so a test can notify about one while a view selects the other.
 * Each method sets its field before notifying, because subscribers read the model during the
 * notification.
 */
class Counter extends ChangeNotifier {
  count = 0;
  label = 'a';
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
  rename(label: string): void {
    this.label = label;
    this.notifyListeners();
  }
}

const COUNTER = createModelToken<Counter>('Counter');

describe('observable models from the view tree', () => {
  it('a watching view rebuilds on every notification', () => {
    const counter = new Counter();
    function View() {
      // The model keeps its identity across bumps, so comparing the object would show no change;
      // the rebuild comes from the notifier's version.
      return <p>{useWatchModel(COUNTER).count}</p>;
    }
    render(
      <ModelProvider token={COUNTER} value={counter}>
        <View />
      </ModelProvider>,
    );
    // Wrapping the change in act flushes the React update before the next assertion reads the DOM.
    act(() => counter.bump());
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  it('a selecting view rebuilds only when its part changed', () => {
    const counter = new Counter();
    const renders = vi.fn();
    function Label() {
      const label = useSelectModel(COUNTER, (c) => c.label);
      renders(label);
      return <p>{label}</p>;
    }
    render(
      <ModelProvider token={COUNTER} value={counter}>
        <Label />
      </ModelProvider>,
    );
    act(() => counter.bump());
    act(() => counter.bump());
    act(() => counter.rename('b'));
    expect(screen.getByText('b')).toBeInTheDocument();
    // The first entry is the mount. Both bumps change only the count, so the label stays 'a' and
    // adds no entry; the rename adds 'b'.
    expect(renders.mock.calls).toEqual([['a'], ['b']]);
  });

  it('a selector with its own equality keeps an equal copy', () => {
    const counter = new Counter();
    const renders = vi.fn();
    function Pair() {
      // The selector builds a new array on each call, which Object.is would take as a change every
      // time. The custom equality lets the hook keep returning the earlier array.
      const pair = useNotifierSelector(
        counter,
        (c) => [c.label, c.count > 1] as const,
        (x, y) => x[0] === y[0] && x[1] === y[1],
      );
      renders();
      return <p>{String(pair[1])}</p>;
    }
    render(<Pair />);
    act(() => counter.bump());
    act(() => counter.bump());
    expect(screen.getByText('true')).toBeInTheDocument();
    // The mount gives ['a', false]. At count 1 the pair is still equal, so nothing renders; at
    // count 2 it becomes ['a', true], the second render.
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('makes a created model at its first read and disposes it with the provider', () => {
    const create = vi.fn(() => new Counter());
    let read: Counter | undefined;
    function Reader() {
      read = useReadModel(COUNTER);
      return null;
    }
    const { rerender, unmount } = render(<ModelProvider token={COUNTER} create={create} />);
    expect(create).not.toHaveBeenCalled();
    // The provider stays at the same place in the tree, so it is updated, not remounted, and the
    // new child triggers the creation.
    rerender(
      <ModelProvider token={COUNTER} create={create}>
        <Reader />
      </ModelProvider>,
    );
    expect(create).toHaveBeenCalledOnce();
    unmount();
    expect(read?.isDisposed).toBe(true);
  });

  it('finds the nearest provider, and fails clearly when there is none', () => {
    const outer = new Counter();
    const inner = new Counter();
    inner.label = 'inner';
    let found: string | undefined;
    let missing: unknown;
    function Probe() {
      const scope = useModelScope();
      found = scope.read(COUNTER).label;
      return null;
    }
    function Lost() {
      // Catching inside the component keeps the error from reaching React, which would otherwise
      // abort the whole render, including the nested providers.
      try {
        useModelScope().read(COUNTER);
      } catch (error) {
        missing = error;
      }
      return null;
    }
    render(
      <>
        <ModelProvider token={COUNTER} value={outer}>
          <ModelProvider token={COUNTER} value={inner}>
            <Probe />
          </ModelProvider>
        </ModelProvider>
        <Lost />
      </>,
    );
    expect(found).toBe('inner');
    expect(missing).toBeInstanceOf(ModelNotFoundError);
  });
});
