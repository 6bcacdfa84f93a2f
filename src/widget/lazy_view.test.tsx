/*
 * Checks that `lazyView` leaves its loader alone until the first render, shares one promise
 * between rendering and `load`, and drops that promise once it rejects. `Greeting` is the view the
 * loaders resolve to, and `Boundary` catches what the lazy component throws. Both tests count the
 * calls of a mocked loader, which tells a reused result from a new attempt.
 */
import { render, screen } from '@testing-library/react';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: unknown }> {
  /**
   * `null` means no failure yet, so a thrown `null` would render the children again instead of the
   * alert.
   */
  override state = { failed: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }
  override render() {
    return this.state.failed === null ? this.props.children : <p role="alert">出错啦</p>;
  }
}

describe('lazyView', () => {
  it('shows nothing until the page is loaded, then the page with its props, loading it once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Page = lazyView(load);
    expect(load).not.toHaveBeenCalled();
    const { container } = render(<Page name="小岚" />);
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByText('你好，小岚')).toBeVisible();
    render(<Page name="小柚" />);
    expect(screen.getByText('你好，小柚')).toBeVisible(); // already loaded: no second wait
    expect(await Page.load()).toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the error boundary, and lets a later load try again', async () => {
    // React reports errors caught by a boundary through `console.error`; muting it keeps the
    // expected failure out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Page = lazyView(load);
    render(
      <Boundary>
        <Page name="小岚" />
      </Boundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('出错啦');
    // The rejection cleared the shared promise, so this reaches the loader again and gets the
    // resolved value.
    expect(await Page.load()).toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});
