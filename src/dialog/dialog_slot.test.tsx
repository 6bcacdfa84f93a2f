/*
 * Mounts a fresh root navigator, then shows two dialogs through one slot beside a dialog opened
 * without it. The slot must close only its own earlier dialog.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../core/navigator_key';
import { mountRootNavigator } from '../test/root_navigator_harness';
import { DialogSlot } from './dialog_slot';
import { ZTBaseDialog } from './zt_base_dialog';

beforeEach(async () => {
  await mountRootNavigator();
});

/**
 * Routes already closing are left out, so a dialog counts as gone from its pop on.
 */
const openRoutes = () => navigatorKey.currentState?.routes.filter((r) => !r.closing).length;

describe('DialogSlot', () => {
  it('closes its dialog still up before it shows the next, and leaves other dialogs', async () => {
    const slot = new DialogSlot();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      void ZTBaseDialog.showDialog(<p>别的对话框</p>);
      first = slot.show(null, () => ZTBaseDialog.showDialog(<p>第一个</p>));
    });
    expect(openRoutes()).toBe(2);
    act(() => {
      void slot.show(null, () => ZTBaseDialog.showDialog(<p>第二个</p>));
    });
    await expect(first).resolves.toBeUndefined();
    // Still two: the slot's first dialog was popped before the second opened. Without that pop
    // there would be three.
    expect(openRoutes()).toBe(2);
    expect(await screen.findByText('第二个')).toBeTruthy();
    expect(screen.getByText('别的对话框')).toBeTruthy();
  });
});
