/*
 * Checks that a double tap on a closing button runs the caller's callback once. A closing dialog
 * stays mounted while it animates out, so its button can still receive a click; the guard has to
 * be the closing state, not the button's absence. The table covers dialogs shown on the root
 * navigator, and the overlay alert has its own test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountRootNavigator, openInAct, resultOf } from '../test/root_navigator_harness';
import { AlertWidget } from './alert_widget';
import { OverlayConfirmAlert } from './overlay_confirm_alert';
import { VelkDialog } from './velk_dialog';
import { VelkDialogUtil } from './velk_dialog_util';
import { ZTBaseDialog } from './zt_base_dialog';

// fireEvent reaches a fading dialog, which a finger cannot (it takes no pointer events).
describe('a second tap while a dialog fades out', () => {
  it.each<[string, (callback: () => void) => Promise<unknown>, string]>([
    [
      'AlertWidget confirm',
      (cb) => AlertWidget.showTextAlert({ onCancel: vi.fn(), confirmCallback: cb, message: 'm' }),
      '确定',
    ],
    ['VelkDialog confirm', (cb) => VelkDialog.showSimpleConfirm(cb), '确认'],
    [
      'red prompt button',
      (cb) => VelkDialogUtil.showRedPromptDialog({ onButton: cb, buttonText: '好' }),
      '好',
    ],
    [
      'ZTBaseDialog close',
      (cb) => ZTBaseDialog.showDialog(<ZTBaseDialog onClose={cb}>内容</ZTBaseDialog>),
      '关闭',
    ],
  ])('%s calls back once', async (_, show, button) => {
    await mountRootNavigator();
    const callback = vi.fn();
    const shown = openInAct(() => show(callback));
    const target = screen.getByRole('button', { name: button });
    // Both clicks go to the element found beforehand, with no wait between them, so the second
    // lands while the dialog is still fading.
    fireEvent.click(target);
    fireEvent.click(target);
    // Counting only after the dialog has gone also catches a late second call.
    await resultOf(shown);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('OverlayConfirmAlert calls onConfirm once', async () => {
    const onConfirm = vi.fn();
    let shown: Promise<unknown> | undefined;
    // No navigator is mounted: this alert opens without one.
    act(() => {
      shown = OverlayConfirmAlert.show({ message: 'm', onCancel: vi.fn(), onConfirm });
    });
    const target = screen.getByRole('button', { name: '确定' });
    fireEvent.click(target);
    fireEvent.click(target);
    await resultOf(shown as Promise<unknown>);
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});
