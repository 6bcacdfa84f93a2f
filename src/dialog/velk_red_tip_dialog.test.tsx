/*
 * Exercises the red tip dialogs through `VelkDialogUtil` on a mounted root navigator. Each case
 * mounts the navigator, opens a dialog inside `act`, closes or resizes it, then checks the
 * callbacks or the result its promise resolves with. Button closes give a named result, whereas
 * the back action or the loss of the opening page gives undefined.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../test/fake_host_fixture';
import { barrier, mountRootNavigator, openInAct, resultOf } from '../test/root_navigator_harness';
import { RED_TIP_BARRIER_COLOR, VelkDialogUtil } from './velk_dialog_util';

describe('VelkDialogUtil red tip dialogs', () => {
  // Each row holds the button's text, the result expected from it and the name of the one callback
  // that must run.
  it.each([
    ['取消', 'left', 'onCancel'],
    ['已确认', 'right', 'onConfirm'],
  ] as const)('"%s" closes the confirm dialog, then calls back', async (text, result, name) => {
    const { navigator } = await mountRootNavigator();
    const calls = { onCancel: vi.fn(), onConfirm: vi.fn() };
    const stillOpen: boolean[] = [];
    // Samples the navigator at the moment the callback runs. The later `[false]` therefore proves
    // two things: the dialog's route was already popped by then, and the callback ran exactly
    // once.
    calls[name].mockImplementation(() => stillOpen.push(navigator.canPop()));
    const shown = openInAct(() => VelkDialogUtil.showRedConfirmDialog(calls));
    expect(screen.getByText(/请确认您想领取隐藏佣金的商品都已成功跟单/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: text }));
    expect(stillOpen).toEqual([false]);
    expect(await resultOf(shown)).toBe(result);
    const other = name === 'onCancel' ? calls.onConfirm : calls.onCancel;
    expect(other).not.toHaveBeenCalled();
  });

  // The close icon has a result of its own, `close`, so a caller can tell it from the cancel
  // button's `left`.
  it('the close icon closes the dialog and calls nothing', async () => {
    await mountRootNavigator();
    const calls = { onCancel: vi.fn(), onConfirm: vi.fn() };
    const shown = openInAct(() => VelkDialogUtil.showRedConfirmDialog(calls));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await resultOf(shown)).toBe('close');
    expect(calls.onCancel).not.toHaveBeenCalled();
    expect(calls.onConfirm).not.toHaveBeenCalled();
  });

  it('the prompt shows one red button that closes, then calls onButton', async () => {
    await mountRootNavigator();
    const onButton = vi.fn();
    const shown = openInAct(() =>
      VelkDialogUtil.showRedPromptDialog({
        onButton,
        buttonText: '去开启',
        title: '开启通知',
        desc: '降价时第一时间提醒你',
      }),
    );
    expect(barrier('Barrier')).toHaveStyle({ background: RED_TIP_BARRIER_COLOR });
    // Buttons come in document order: the close icon, which has no text, then the prompt's button.
    // The exact list also proves that the left and right pair was not drawn.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', '去开启']);
    await userEvent.click(screen.getByRole('button', { name: '去开启' }));
    expect(onButton).toHaveBeenCalledOnce();
    expect(await resultOf(shown)).toBe('single');
  });

  it('with no texts shows two empty buttons, each of which still closes', async () => {
    await mountRootNavigator();
    // An empty `buttonText` counts as no single button, so the card falls back to the pair with
    // empty labels. In document order, index 0 is the close icon, 1 the left button and 2 the
    // right one, hence the result `right` below.
    const shown = openInAct(() => VelkDialogUtil.showRedPromptDialog({ buttonText: '' }));
    const buttons = screen.getAllByRole('button').filter((b) => b.textContent === '');
    // The close icon and the two empty buttons.
    expect(buttons).toHaveLength(3);
    // The nearest `div` around the left button is the pair's row and its parent is the card, whose
    // empty text shows that no title or description was drawn.
    const card = buttons[1]?.closest('div')?.parentElement;
    expect(card?.textContent).toBe('');
    await userEvent.click(buttons[2] as HTMLElement);
    expect(await resultOf(shown)).toBe('right');
  });

  it('runs showCallback on every build, with the dialog route', async () => {
    await mountRootNavigator();
    const showCallback = vi.fn();
    void openInAct(() => VelkDialogUtil.showRedPromptDialog({ buttonText: '好', showCallback }));
    expect(showCallback).toHaveBeenCalledTimes(1);
    expect(showCallback.mock.calls[0]?.[0]).toMatchObject({ name: 'Barrier' });
    // Both steps are needed: the event makes the dialog read the width again, and it renders again
    // only if the value differs from the last one. The layout effect without dependencies then
    // calls `showCallback` a second time.
    act(() => {
      window.innerWidth = 360;
      window.dispatchEvent(new Event('resize'));
    });
    expect(showCallback).toHaveBeenCalledTimes(2);
  });

  // One set serves both dialogs, as each opener picks out by name only the callbacks it takes.
  const callbacks = { onButton: vi.fn(), onCancel: vi.fn(), onConfirm: vi.fn() };
  it.each([
    ['prompt', () => VelkDialogUtil.showRedPromptDialog({ buttonText: '我知道了', ...callbacks })],
    ['confirm', () => VelkDialogUtil.showRedConfirmDialog(callbacks)],
  ])(
    'the %s stays on a barrier tap and goes on back, with one pop and no callback',
    async (_n, show) => {
      const { host, navigator } = await mountRootNavigator();
      const shown = openInAct(show);
      await userEvent.click(barrier('Barrier'));
      expect(navigator.canPop()).toBe(true);
      act(() => host.back());
      // Back pops the route without a result, which keeps it distinct from the close icon's
      // `close`.
      expect(await resultOf(shown)).toBeUndefined();
      expect(navigator.canPop()).toBe(false);
      // The page under the dialog stayed.
      expect(host.closedContainers).toEqual([]);
      expect(Object.values(callbacks).flatMap((c) => c.mock.calls)).toEqual([]);
    },
  );

  // The dialog belongs to the page named in its context, not to whichever page is on top. The
  // opener is captured before `webPage` is pushed over it, then popped by its id from underneath.
  it('goes with the page that opened it, though a later page was on top', async () => {
    const { host, container } = await mountRootNavigator();
    const opener = container.top();
    host.push('webPage', {});
    await act(settle);
    const shown = openInAct(() =>
      VelkDialogUtil.showRedPromptDialog({
        title: '您当前还未登录',
        context: { page: opener, container },
      }),
    );
    act(() => host.pop(opener?.uniqueId ?? ''));
    expect(await resultOf(shown)).toBeUndefined();
    expect(screen.queryByText('您当前还未登录')).toBeNull();
  });
});
