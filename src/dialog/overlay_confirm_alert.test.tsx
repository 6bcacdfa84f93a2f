/*
 * Checks the overlay confirm alert in the DOM: one alert at a time, one callback for a button, the
 * fade before removal, and the value its promise resolves to. The first group draws alerts with no
 * page given; the second opens one from a page in a container, where it must share that page's
 * visibility and lifetime. The slot for the current alert is module state shared by the tests, so
 * it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageContainer } from '../platform/page_container';
import { PageContainerView } from '../platform/page_container_view';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { useDialogContext } from './dialog_route';
import { OVERLAY_FADE_MS, OverlayConfirmAlert } from './overlay_confirm_alert';

const alerts = () => document.querySelectorAll('[data-overlay-confirm-alert]');

/**
 * The default spies are created anew for each call, so two alerts in one test never share them.
 * The promise is handed back inside an object, since awaiting it here would block until the alert
 * has left.
 */
const show = (message: string, calls = { onCancel: vi.fn(), onConfirm: vi.fn() }) => {
  let shown: Promise<unknown> | undefined;
  act(() => {
    shown = OverlayConfirmAlert.show({ message, ...calls });
  });
  return { shown: shown as Promise<unknown>, ...calls };
};

afterEach(() => {
  // Removal is synchronous and needs no timer, so it works while a test's fake clock is still
  // installed.
  act(() => OverlayConfirmAlert.removeCurrentOverlay());
  vi.useRealTimers();
});

describe('OverlayConfirmAlert', () => {
  it('a second alert replaces the first at once', async () => {
    const first = show('第一条');
    const second = show('第二条');
    expect(alerts()).toHaveLength(1);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeInTheDocument();
    // The replaced alert never reached its dismissal, so its promise resolves through onRemoved
    // with no result.
    await expect(first.shown).resolves.toBeUndefined();
    expect(first.onCancel).not.toHaveBeenCalled();
    expect(second.onConfirm).not.toHaveBeenCalled();
  });

  it('"确定" calls onConfirm once and leaves the overlay after the fade', async () => {
    vi.useFakeTimers();
    const alert = show('确认修改金额？');
    expect(screen.getByText('提示')).toBeInTheDocument();
    // Testing Library's async wrapper waits on a real timer, so taps go in directly here.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(alert.onConfirm).toHaveBeenCalledOnce();
    expect(alerts()).toHaveLength(1);
    // The fade lasts 200 ms: after 199 ms the layer is still in the document, and one more
    // millisecond removes it.
    act(() => {
      vi.advanceTimersByTime(OVERLAY_FADE_MS - 1);
    });
    expect(alerts()).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(alerts()).toHaveLength(0);
    expect(OverlayConfirmAlert.currentOverlay()).toBeNull();
    await expect(alert.shown).resolves.toBe('confirm');
    expect(alert.onCancel).not.toHaveBeenCalled();
  });

  it('a tap outside the buttons fades it out without a callback', async () => {
    const alert = show('外部点击');
    // The click on the message bubbles up to the layer, whose handler dismisses without a result.
    // Real timers run here, so awaiting the promise waits out the fade.
    await userEvent.click(screen.getByText('外部点击'));
    await act(async () => {
      await expect(alert.shown).resolves.toBeUndefined();
    });
    expect(alert.onCancel).not.toHaveBeenCalled();
    expect(alert.onConfirm).not.toHaveBeenCalled();
    expect(alerts()).toHaveLength(0);
  });

  it('a fading alert does not take down the one that replaced it', () => {
    vi.useFakeTimers();
    const first = show('旧的');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(first.onCancel).toHaveBeenCalledOnce();
    // The first alert's fade timer is still pending here. Running 400 ms goes well past its 200
    // ms, so a leftover timer that emptied the slot would show up.
    show('新的');
    act(() => {
      vi.advanceTimersByTime(OVERLAY_FADE_MS * 2);
    });
    expect(screen.getByText('新的')).toBeInTheDocument();
    expect(OverlayConfirmAlert.currentOverlay()).not.toBeNull();
  });
});

describe('OverlayConfirmAlert opened from a page', () => {
  // The context comes from a hook, so the alert has to be opened by a component rendered inside
  // the page; onShown passes the promise out to the test.
  function OpensAlert({ onShown }: { onShown: (shown: Promise<unknown>) => void }) {
    const context = useDialogContext();
    return (
      <button
        type="button"
        onClick={() =>
          onShown(
            OverlayConfirmAlert.show({
              message: '修改金额？',
              onCancel: vi.fn(),
              onConfirm: vi.fn(),
              context,
            }),
          )
        }
      >
        打开
      </button>
    );
  }

  it('sits in its page: a later page covers it, and it goes when its page goes', async () => {
    const { host } = installFakeHost();
    const container = new PageContainer(host.transport);
    let shown: Promise<unknown> | undefined;
    render(
      <PageContainerView
        container={container}
        routeFactory={(page) =>
          page.name === 'feedlist' ? (
            <OpensAlert
              onShown={(s) => {
                shown = s;
              }}
            />
          ) : (
            <p>后来的页</p>
          )
        }
      />,
    );
    const own = host.push('feedlist', {});
    await act(settle);
    await userEvent.click(screen.getByRole('button', { name: '打开' }));
    const alert = screen.getByText('修改金额？');
    // Proves the alert was inserted inside the page's own route element and not in the document
    // body.
    expect(alert.closest('[data-route="feedlist"]')).not.toBeNull();
    expect(alert).toBeVisible();

    const later = host.push('webPage', {});
    await act(settle);
    // The alert is hidden with its page, not removed: the same element becomes visible again once
    // the later page is popped.
    expect(alert).not.toBeVisible();
    act(() => host.pop(later));
    expect(alert).toBeVisible();

    // Popping the owning page removes the alert without a fade, so no time has to pass before the
    // checks.
    act(() => host.pop(own));
    expect(alerts()).toHaveLength(0);
    expect(OverlayConfirmAlert.currentOverlay()).toBeNull();
    await expect(shown).resolves.toBeUndefined();
  });
});
