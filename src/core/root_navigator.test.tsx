/*
 * Tests dialogs pushed on a RootNavigator that is mounted over a page container with a fake host.
 * Pushing returns a promise that settles with the value given to pop, and the tests follow it
 * through a button, through closeDialogIfOpen, through the host's back action and through an exit
 * delay. The host's list of closed containers shows whether an action reached the page beneath the
 * dialogs.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageContainer } from '../platform/page_container';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { closeDialogIfOpen, navigatorKey } from './navigator_key';
import { RootNavigator } from './root_navigator';
import { RootNavigatorView, useRootRoute } from './root_navigator_view';

/**
 * Finds the route it is drawn in through the hook, so it closes its own dialog and hands the
 * result to whoever pushed it.
 */
function CloseButton({ result }: { result: string }) {
  const route = useRootRoute();
  return (
    <button type="button" onClick={() => route?.pop(result)}>
      关闭
    </button>
  );
}

function setUp() {
  const { host } = installFakeHost();
  const container = new PageContainer(host.transport);
  const navigator = new RootNavigator();
  render(<RootNavigatorView container={container} navigator={navigator} />);
  return { host, container, navigator };
}

afterEach(() => {
  // Runs even after a failed test; fake timers left on would stall later tests that wait in real
  // time.
  vi.useRealTimers();
});

describe('RootNavigator', () => {
  it('resolves a pushed dialog with the result it closed with', async () => {
    const { navigator } = setUp();
    let closed: Promise<string | undefined> | undefined;
    // The promise goes to an outer variable and is not returned: act would wait for a returned
    // promise, and this one settles after the dialog closes.
    act(() => {
      closed = navigator.push<string>(() => <CloseButton result="ok" />);
    });
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBe('ok');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('closeDialogIfOpen closes the top dialog, and never a page', async () => {
    const { host, container, navigator } = setUp();
    host.push('feedlist', {});
    await settle();
    expect(navigatorKey.currentState).toBe(navigator);

    // Just a page is open, so canPop is false and the call returns without popping; the page stays
    // and the host is asked to close nothing.
    closeDialogIfOpen();
    expect(container.pages()).toHaveLength(1);
    expect(host.closedContainers).toEqual([]);

    act(() => {
      void navigator.push(() => <p>一</p>);
      void navigator.push(() => <p>二</p>);
    });
    act(() => closeDialogIfOpen());
    expect(screen.queryByText('二')).toBeNull();
    expect(screen.getByText('一')).toBeInTheDocument();
  });

  it('gives the back action to the newest dialog, which closes only when it allows it', async () => {
    const { host, navigator } = setUp();
    host.push('feedlist', {});
    await settle();
    let guarded: Promise<unknown> | undefined;
    act(() => {
      // Pushed first, so it lies under the dismissible dialog and meets the back action second.
      guarded = navigator.push(() => <p>守</p>, { dismissOnBack: false });
      void navigator.push(() => <p>可关</p>, { dismissOnBack: true });
    });
    act(() => host.back());
    expect(screen.queryByText('可关')).toBeNull();
    // The guarded dialog is now on top. It stays open and still uses up the back action, so the
    // page below is not closed either.
    act(() => host.back());
    expect(screen.getByText('守')).toBeInTheDocument();
    expect(host.closedContainers).toEqual([]);

    // dismissOnBack governs the back action alone; a pop from code closes the guarded dialog and
    // delivers its result.
    act(() => void navigator.pop('done'));
    await expect(guarded).resolves.toBe('done');
    // With no dialog left, the back action reaches the page and its container is closed.
    act(() => host.back());
    expect(host.closedContainers).toHaveLength(1);
  });

  it('keeps a popped route drawn for its exit time, then resolves', async () => {
    // Set before the push and pop, so the exit delay runs on the fake clock.
    vi.useFakeTimers();
    const { navigator } = setUp();
    const done = vi.fn();
    act(() => void navigator.push(() => <p>淡出</p>, { exitMs: 200 }).then(done));
    act(() => void navigator.pop());
    // The route stops counting as open at once, though it is drawn for another 200 ms; its promise
    // settles after that time.
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByText('淡出')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('淡出')).toBeNull();
    expect(done).toHaveBeenCalledOnce();
  });
});
