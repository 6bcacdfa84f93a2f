/*
 * Opens each kind of dialog on a newly mounted navigator and checks its barrier's label and colour
 * and its transition time. The time is checked in two places, the CSS variable that the frame
 * carries and the route's exit time, so that the drawn animation and the route's removal stay in
 * step.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountRootNavigator, openInAct } from '../test/root_navigator_harness';
import { AlertWidget } from './alert_widget';
import { VelkDialog } from './velk_dialog';
import { VelkDialogUtil } from './velk_dialog_util';
import { ZTBaseDialog } from './zt_base_dialog';

const BLACK_80 = 'rgba(0, 0, 0, 0.8)';

describe('dialog barriers and open times', () => {
  // Each row gives the test's name, the opener, the barrier label, the barrier colour and the
  // milliseconds. The label also finds the barrier in the document, so a wrong label fails at the
  // colour check.
  it.each<[string, () => Promise<unknown>, string, string, number]>([
    ['ZTBaseDialog.showDialog', () => ZTBaseDialog.showDialog(<ZTBaseDialog />), '', BLACK_80, 125],
    [
      'AlertWidget.showTextAlert',
      () => AlertWidget.showTextAlert({ onCancel: vi.fn(), message: 'm' }),
      '',
      BLACK_80,
      125,
    ],
    [
      'VelkDialog.showConfirm',
      () => VelkDialog.showConfirm({ confirmText: '好' }),
      'velk_confirm_dialog',
      BLACK_80,
      150,
    ],
    ['VelkDialog.showPrompt', () => VelkDialog.showPrompt({}), 'velk_prompt_dialog', BLACK_80, 150],
    [
      'VelkDialogUtil.showVelkGeneralDialog',
      () => VelkDialogUtil.showVelkGeneralDialog(() => <p />),
      'Barrier',
      'rgba(0, 0, 0, 0.541)',
      180,
    ],
  ])('%s: barrier "%s" in %s, %d ms in and out', async (_, show, label, color, ms) => {
    const { navigator } = await mountRootNavigator();
    // Not awaited, since nothing here closes the dialog.
    void openInAct(show);
    const barrier = document.querySelector<HTMLElement>(`[data-dialog-barrier="${label}"]`);
    expect(barrier?.style.background).toBe(color);
    const frame = barrier?.parentElement;
    expect(frame?.style.getPropertyValue('--dialog-duration')).toBe(`${ms}ms`);
    expect(navigator.routes[0]?.exitMs).toBe(ms);
  });
});
