/*
 * Pins down how the dialogs close: which of barrier tap, back action, button and page departure a
 * dialog accepts, what its promise then resolves with, and whether the callback runs before or
 * after the route is popped. Most tests mount a root navigator on a fake host, open a dialog
 * without awaiting it, act on it, and then wait for its result. The host's list of closed
 * containers shows whether a back action got past the dialog to the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PageContainerView } from '../platform/page_container_view';
import { settle } from '../test/fake_host_fixture';
import { barrier, mountRootNavigator, openInAct, resultOf } from '../test/root_navigator_harness';
import { AlertWidget } from './alert_widget';
import { VelkDialog } from './velk_dialog';
import { ZTBaseDialog } from './zt_base_dialog';

/**
 * The label is the one the dialog's barrier carries, which is how the test finds it; the plain
 * frame has an empty one. Show is a function so that the dialog opens only after the test has
 * mounted its navigator.
 */
const guarded: { name: string; label: string; show: () => Promise<unknown>; text: string }[] = [
  {
    name: 'a ZTBaseDialog frame',
    label: '',
    show: () => ZTBaseDialog.showDialog(<ZTBaseDialog>显示设置</ZTBaseDialog>),
    text: '显示设置',
  },
  {
    name: 'the VelkDialog confirm',
    label: 'velk_confirm_dialog',
    show: () => VelkDialog.showSimpleConfirm(),
    text: '确定暂停提醒吗？',
  },
  {
    name: 'the VelkDialog prompt',
    label: 'velk_prompt_dialog',
    show: () => VelkDialog.showPrompt({ message: '去开启通知', buttonText: '好的' }),
    text: '去开启通知',
  },
];

describe('dialogs that close only through their own controls', () => {
  it.each(guarded)(
    '$name stays open on a barrier tap and on back',
    async ({ label, show, text }) => {
      const { host, navigator } = await mountRootNavigator();
      // The promise stays pending as long as the dialog is open, so awaiting it here would hang
      // the test.
      void openInAct(show);
      await userEvent.click(barrier(label));
      act(() => host.back());
      expect(screen.getByText(text)).toBeInTheDocument();
      // The text alone proves little, since a dialog that is fading out is still drawn. The
      // navigator tells whether the route was really kept.
      expect(navigator.canPop()).toBe(true);
      // The back action went to the dialog, not to the page under it.
      expect(host.closedContainers).toEqual([]);
    },
  );

  // The route is pushed with dismissOnBack true, so the refusal can come only from the frame
  // inside it. The second half draws the frame straight in a page, with no dialog route around it.
  it('a ZTBaseDialog frame refuses back in a route that allows it, and on a page', async () => {
    const { host, navigator, container } = await mountRootNavigator();
    act(() => {
      void navigator.push(() => <ZTBaseDialog>框内</ZTBaseDialog>, { dismissOnBack: true });
    });
    act(() => host.back());
    expect(screen.getByText('框内')).toBeInTheDocument();
    // A pop from code is not refused, which clears the first frame before the page is tried.
    act(() => void navigator.pop());
    await act(settle);

    render(
      <PageContainerView
        container={container}
        routeFactory={(page) =>
          page.name === 'priceSettingPage' ? <ZTBaseDialog>页内</ZTBaseDialog> : null
        }
      />,
    );
    host.push('priceSettingPage', {});
    await act(settle);
    act(() => host.back());
    expect(screen.getByText('页内')).toBeInTheDocument();
    expect(host.closedContainers).toEqual([]);
  });

  it('ZTBaseDialog closes by its close button with {"animated": false}, then calls onClose', async () => {
    await mountRootNavigator();
    const onClose = vi.fn();
    const shown = openInAct(() =>
      ZTBaseDialog.showDialog(<ZTBaseDialog onClose={onClose}>内容</ZTBaseDialog>),
    );
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Checked before the result is awaited: onClose runs on the tap and does not wait for the
    // dialog to fade out.
    expect(onClose).toHaveBeenCalledOnce();
    expect(await resultOf(shown)).toEqual({ animated: false });
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('ZTBaseDialog.dismiss from a feature button gives {"animated": false}', async () => {
    await mountRootNavigator();
    const shown = openInAct(() =>
      ZTBaseDialog.showDialog(
        <ZTBaseDialog>
          <button type="button" onClick={() => ZTBaseDialog.dismiss()}>
            保存
          </button>
        </ZTBaseDialog>,
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await resultOf(shown)).toEqual({ animated: false });
  });

  it('takes the keyboard focus from the page', async () => {
    await mountRootNavigator();
    void openInAct(() => ZTBaseDialog.showDialog(<ZTBaseDialog>焦点</ZTBaseDialog>));
    // Focus moves in an animation frame after mounting, not at once, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog')));
  });

  it('a view shown without the frame closes on a barrier tap', async () => {
    await mountRootNavigator();
    // A bare paragraph registers no pop guard, so the barrier tap goes through and the route pops
    // with undefined.
    const shown = openInAct(() => ZTBaseDialog.showDialog(<p>裸视图</p>));
    await userEvent.click(barrier(''));
    expect(await resultOf(shown)).toBeUndefined();
  });

  it('fails clearly when there is no root navigator', async () => {
    // No navigator is mounted in this test. The error arrives as a rejected promise rather than a
    // synchronous throw, so callers can handle it in one place.
    await expect(ZTBaseDialog.showDialog(<p />)).rejects.toThrow('no navigator');
  });
});

describe('AlertWidget.showTextAlert', () => {
  const setUp = async () => {
    const env = await mountRootNavigator();
    const onCancel = vi.fn();
    const confirmCallback = vi.fn();
    const shown = openInAct(() =>
      AlertWidget.showTextAlert({
        onCancel,
        confirmCallback,
        title: '删除商品',
        message: '确定删除这 2 个商品吗？',
      }),
    );
    return { ...env, onCancel, confirmCallback, shown };
  };

  type Env = Awaited<ReturnType<typeof setUp>>;
  it.each<[string, (env: Env) => Promise<void> | void]>([
    ['a barrier tap', () => userEvent.click(barrier(''))],
    ['the back action', (env) => act(() => env.host.back())],
  ])('closes on %s without calling back', async (_, dismiss) => {
    const env = await setUp();
    await dismiss(env);
    expect(await resultOf(env.shown)).toBeUndefined();
    expect(env.onCancel).not.toHaveBeenCalled();
    expect(env.confirmCallback).not.toHaveBeenCalled();
    expect(env.host.closedContainers).toEqual([]);
    expect(screen.queryByText('删除商品')).toBeNull();
  });

  it.each([
    ['取消', 'cancel', 'onCancel'],
    ['确定', 'confirm', 'confirmCallback'],
  ] as const)(
    '"%s" calls its callback before the alert starts to close',
    async (text, result, cb) => {
      const env = await setUp();
      let openWhenCalled: boolean | undefined;
      // Reads the navigator from inside the callback: true means the alert's route had not been
      // popped yet. Code in the callback can thus still count on the alert being open.
      env[cb].mockImplementation(() => (openWhenCalled = env.navigator.canPop()));
      await userEvent.click(screen.getByRole('button', { name: text }));
      expect(openWhenCalled).toBe(true);
      expect(env[cb]).toHaveBeenCalledOnce();
      expect(await resultOf(env.shown)).toBe(result);
    },
  );

  it('with an empty message shows the title and the buttons only', async () => {
    await mountRootNavigator();
    void openInAct(() =>
      AlertWidget.showTextAlert({ onCancel: vi.fn(), title: '提示', message: '' }),
    );
    const card = document.querySelector('[data-alert-card]');
    // The text content joins the parts without separators: title, then cancel, then confirm with
    // their default labels. An empty message adds nothing between them.
    expect(card?.textContent).toBe('提示取消确定');
  });
});

describe('VelkDialog', () => {
  it('confirm closes, then calls onConfirm, and resolves true; cancel resolves false', async () => {
    const { navigator } = await mountRootNavigator();
    let openWhenCalled: boolean | undefined;
    const onConfirm = vi.fn(() => (openWhenCalled = navigator.canPop()));
    const confirmed = openInAct(() => VelkDialog.showSimpleConfirm(onConfirm));
    expect(screen.getByText('商品会移入暂停提醒分组，后续可重启')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    // The reverse of the text alert: the route is popped first, so a callback that opens another
    // dialog or leaves the page finds this one already closing.
    expect(openWhenCalled).toBe(false);
    expect(await resultOf(confirmed)).toBe(true);

    const cancelled = openInAct(() => VelkDialog.showSimpleConfirm(onConfirm));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await resultOf(cancelled)).toBe(false);
    // Still one call, from the confirm above; cancelling added none.
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('a confirm with an empty title starts with the content', async () => {
    await mountRootNavigator();
    void openInAct(() => VelkDialog.showConfirm({ confirmText: '好', title: '', content: '正文' }));
    // No sibling before the content means the title element is left out, not drawn empty.
    expect(screen.getByText('正文').previousElementSibling).toBeNull();
  });

  it('the prompt close icon closes without calling onTap', async () => {
    await mountRootNavigator();
    const onTap = vi.fn();
    const shown = openInAct(() =>
      VelkDialog.showPrompt({ onTap, buttonText: '去设置', message: '提示' }),
    );
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The close icon gives false, whereas a barrier tap on the text alert gives undefined.
    expect(await resultOf(shown)).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('dialogs opened with a page context', () => {
  it('close without a callback when their page leaves the container', async () => {
    const { host, container } = await mountRootNavigator();
    const page = container.top();
    const onConfirm = vi.fn();
    // Both page and container are needed to tie a dialog to its page; closeWithPage does nothing
    // if either is absent.
    const shown = openInAct(() => VelkDialog.showSimpleConfirm(onConfirm, { page, container }));
    void openInAct(() => VelkDialog.showPrompt({ message: '根上的提示' }));
    act(() => host.pop(page?.uniqueId ?? ''));
    // A page that leaves reads the same as a cancel, so the caller cannot tell the two apart.
    expect(await resultOf(shown)).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    // One opened without a page belongs to the page that was on top, and goes with it too.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.queryByText('根上的提示')).toBeNull();
  });

  it('hide while a later page covers their page, and take the back action only on top', async () => {
    const { host, container } = await mountRootNavigator();
    const page = container.top();
    const onConfirm = vi.fn();
    void openInAct(() => VelkDialog.showSimpleConfirm(onConfirm, { page, container }));
    // The element is kept from before the page is covered, because a query by role skips hidden
    // elements and would not find it afterwards.
    const dialog = screen.getByRole('dialog');
    const later = host.push('webPage', {});
    await act(settle);
    expect(dialog).not.toBeVisible();
    // Back goes to the page on top, which has no dialog: it closes.
    act(() => host.back());
    expect(host.closedContainers).toEqual([{ uniqueId: later, result: {} }]);
    await act(settle);
    // The dialog was only hidden, not closed: it shows again once the covering page has gone.
    expect(screen.getByRole('dialog')).toBeVisible();
  });
});
