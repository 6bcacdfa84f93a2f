/*
 * Checks the footer's text, spinner, retry button and into-view callback against the list's
 * load-more state. The tests render `ListFooter` with a state and often rerender the same instance
 * with another, so refs held inside it survive the change. Visibility is driven by hand: a fake
 * observer is installed before each test, and `showOnly` decides which elements count as visible.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LcefMoreStates } from '../page/base/lcef_more_state';
import { installFakeIntersectionObserver, showOnly } from '../test/fake_intersection_observer';
import { ListFooter } from './list_footer';

/**
 * Looked up anew at each call; the cast hides the `null` that comes back when no footer is
 * rendered.
 */
const footer = () => document.querySelector('[data-widget="ListFooter"]') as HTMLElement;

beforeEach(() => installFakeIntersectionObserver());

describe('ListFooter', () => {
  // The feed look's loading state is absent here because it renders the spinner, which the last
  // expectation rules out.
  it.each([
    ['plain', LcefMoreStates.initial, ''],
    ['plain', LcefMoreStates.more, ''],
    ['plain', LcefMoreStates.loading, '加载中...'],
    ['plain', LcefMoreStates.error, '加载失败，点击重试'],
    ['plain', LcefMoreStates.end, '— 没有更多内容了 —'],
    ['feed', LcefMoreStates.more, ''],
    ['feed', LcefMoreStates.error, '加载失败，点击重试'],
    ['feed', LcefMoreStates.end, '已经到底啦'],
  ] as const)('the %s footer in state %i reads "%s"', (look, state, text) => {
    render(<ListFooter look={look} state={state} />);
    expect(footer().textContent).toBe(text);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('spins only while a page is asked for', () => {
    const { rerender } = render(<ListFooter look="feed" state={LcefMoreStates.loading} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The same instance must swap its spinner for the error text, so the animation can't outlive
    // the request.
    rerender(<ListFooter look="feed" state={LcefMoreStates.error} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('takes the tap on the whole footer after a failed page, and only then by default', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ListFooter state={LcefMoreStates.more} onTap={onTap} className="tall" />,
    );
    // `onTap` is given, but the default `tapWhen` is `failed`, so the `more` state gets no button.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ListFooter state={LcefMoreStates.error} onTap={onTap} className="tall" />);
    const retry = screen.getByRole('button', { name: '加载失败，点击重试' });
    // The button sits directly inside the footer element, which carries the caller's `className`.
    expect(retry.parentElement).toBe(footer());
    await userEvent.click(retry);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('taps in every state before the end when asked, named while it shows no text', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ListFooter
        state={LcefMoreStates.initial}
        onTap={onTap}
        tapWhen="untilEnd"
        tapLabel="加载更多"
      />,
    );
    // The `initial` state has no entry in the text table, so the content is an empty string and
    // `tapLabel` becomes the accessible name.
    expect(screen.getByRole('button', { name: '加载更多' })).toBeInTheDocument();
    rerender(
      <ListFooter
        state={LcefMoreStates.end}
        onTap={onTap}
        tapWhen="untilEnd"
        tapLabel="加载更多"
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says it came into view once each time it comes in, whatever its state does meanwhile', () => {
    const onVisible = vi.fn();
    const { rerender } = render(<ListFooter state={LcefMoreStates.more} onVisible={onVisible} />);
    act(() => showOnly(() => true));
    // Still in view: the footer remembers that it was seen across the rerender, so the count stays
    // at one.
    rerender(<ListFooter state={LcefMoreStates.error} onVisible={onVisible} />);
    expect(onVisible).toHaveBeenCalledOnce();
    // Going out of view resets that memory; without this step the next `showOnly` would not count
    // as a new entry.
    act(() => showOnly(() => false));
    act(() => showOnly(() => true));
    expect(onVisible).toHaveBeenCalledTimes(2);
  });
});
