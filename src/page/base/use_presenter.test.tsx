/*
 * Mounts a small page on the presenter hook and follows its view and presenter from the first
 * render to the unmount. The view changes its count through the guarded page state, so a change
 * redraws a mounted page and is dropped on a closed one. Every render hands its pair out, which
 * lets a test reach the view from outside.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeStateUpdate } from './safe_state_update';
import type { PageStateHandle } from './safe_state_update';
import { usePagePresenter } from './use_presenter';

class CounterView {
  count = 0;
  constructor(readonly state: PageStateHandle) {}
  show(count: number): void {
    SafeStateUpdate.safeSetState(this.state, () => (this.count = count));
  }
}

class CounterPresenter {
  readonly start = vi.fn();
  readonly dispose = vi.fn();
  constructor(readonly view: CounterView) {}
}

type Made = { view: CounterView; presenter: CounterPresenter };
let made: Made | undefined;
const record = (m: Made) => {
  made = m;
};

function CounterPage({ onMade = record }: { onMade?: (m: Made) => void }) {
  const page = usePagePresenter(
    (state) => new CounterView(state),
    (view) => new CounterPresenter(view),
  );
  onMade(page);
  return <p>{`次数 ${page.view.count}`}</p>;
}

describe('a page with its presenter', () => {
  it('makes the presenter once, starts it after mount and disposes it on unmount', () => {
    const { rerender, unmount } = render(<CounterPage />);
    const first = made;
    rerender(<CounterPage />);
    // Identity matters here: the hook keeps one pair in state, so a second render must return the
    // same object.
    expect(made).toBe(first);
    expect(first?.presenter.start).toHaveBeenCalledOnce();
    act(() => first?.view.show(3));
    expect(screen.getByText('次数 3')).toBeInTheDocument();
    unmount();
    expect(first?.presenter.dispose).toHaveBeenCalledOnce();
  });

  it('drops a change that arrives after the page closed, without failing', () => {
    const { unmount } = render(<CounterPage />);
    const view = made?.view;
    unmount();
    expect(() => view?.show(9)).not.toThrow();
    // The guard skips the callback itself, not just the redraw, so the assignment to `count` never
    // runs.
    expect(view?.count).toBe(0);
    expect(() => SafeStateUpdate.safeSetState(null, () => {})).not.toThrow();
  });
});
