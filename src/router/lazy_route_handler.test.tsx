/*
 * Renders handlers made by lazyRouteHandler and checks when the fetch happens, what shows
 * meanwhile and where failures end up. Each test builds its own handler around its own load
 * function, so no fetch is shared between tests. Failures surface during rendering, so those tests
 * wrap the element in an error boundary that prints the error as an alert.
 */
import { render, screen } from '@testing-library/react';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteArgumentError, requiredText } from '../util/route_args';
import type { RouteArgs } from '../util/route_args';
import { lazyRouteHandler } from './lazy_route_handler';
import type { RouteHandler } from './lazy_route_handler';

const greet: RouteHandler = (args: RouteArgs) => <p>你好，{requiredText(args, 'name')}</p>;

/**
 * Shows the error through toString, which puts its name before the message, so a test can check
 * the kind of error as well as its text.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: Error | null }> {
  override state = { failed: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { failed: error };
  }
  override render() {
    const { failed } = this.state;
    return failed === null ? this.props.children : <p role="alert">{failed.toString()}</p>;
  }
}

describe('lazyRouteHandler', () => {
  it('shows nothing until the handler is in, then its page, fetching the handler once', async () => {
    const load = vi.fn(() => Promise.resolve(greet));
    const handler = lazyRouteHandler(load);
    expect(load).not.toHaveBeenCalled();
    const { container } = render(handler({ name: '小岚' }, 'webPage'));
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByText('你好，小岚')).toBeVisible();
    render(handler({ name: '小柚' }, 'webPage'));
    expect(screen.getByText('你好，小柚')).toBeVisible(); // already loaded: no second wait
    expect(await handler.load()).toBe(greet);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws an argument that fails in the loaded handler to the error boundary', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handler = lazyRouteHandler(() => Promise.resolve(greet));
    // The handler call itself only makes an element and does not throw; the number 5 is read, and
    // refused, when that element renders with the handler loaded.
    render(<Boundary>{handler({ name: 5 }, 'webPage')}</Boundary>);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      `${RouteArgumentError.name}: route argument "name" must be a text`,
    );
  });

  it('throws a failed fetch to the error boundary, and lets a later load try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<RouteHandler>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(greet);
    const handler = lazyRouteHandler(load);
    render(<Boundary>{handler({ name: '小岚' }, 'webPage')}</Boundary>);
    expect(await screen.findByRole('alert')).toHaveTextContent('chunk failed');
    expect(await handler.load()).toBe(greet);
    // One call for the failed render and one for load(): the rejection cleared the remembered
    // promise, so the second call fetched again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
