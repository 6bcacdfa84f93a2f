/*
 * Checks the delete-group sheet through real clicks, from opening it to the value its promise
 * settles with. A fresh phone-sized window and root navigator are set up before each test, because
 * the sheet is opened with a null context. Both ways of choosing must yield their index, while the
 * three ways of dismissing must yield undefined and leave the callback untouched.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SHEET_FLOW_TIMEOUT_MS,
  allowPointerCapture,
  sheetGone,
  sheetNamed,
} from '../../../../test/group_sheet_harness';
import { installPhoneWindow } from '../../../../test/phone_window';
import { mountRootNavigator, openInAct } from '../../../../test/root_navigator_harness';
import { PMHGroupRemoveAlert } from './pmh_group_remove_alert';

allowPointerCapture();

let host: Awaited<ReturnType<typeof mountRootNavigator>>['host'];
beforeEach(async () => {
  installPhoneWindow();
  ({ host } = await mountRootNavigator());
});
afterEach(() => vi.restoreAllMocks());

async function openRemove() {
  const onItem = vi.fn();
  // The promise is handed back without awaiting it, since it settles only after the sheet closes
  // and awaiting it here would block the test.
  const closed = openInAct(() => PMHGroupRemoveAlert.show(null, onItem));
  const sheet = await sheetNamed('请选择删除方式');
  return { sheet, closed, onItem };
}

describe('PMHGroupRemoveAlert', { timeout: SHEET_FLOW_TIMEOUT_MS }, () => {
  it.each([
    ['仅删除分组，商品移回提醒列表', 0],
    ['同时删除分组和商品', 1],
  ])('%s closes the sheet, then reports %s', async (text, index) => {
    const { sheet, closed, onItem } = await openRemove();
    expect(within(sheet).getByText('请选择删除方式')).toBeVisible();
    await userEvent.click(within(sheet).getByRole('button', { name: text }));
    // The click only pops the route; the callback waits for the awaited sheet result, so it must
    // still be silent here.
    expect(onItem).not.toHaveBeenCalled();
    await expect(closed).resolves.toBe(index);
    expect(onItem).toHaveBeenCalledExactlyOnceWith(index);
  });

  it.each([
    ['取消', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => userEvent.click(document.querySelector('.adm-mask') as HTMLElement)],
    [
      'the back action',
      () => {
        // This back call bypasses user-event, so act is needed to flush the React updates it
        // causes.
        act(() => host.back());
        return Promise.resolve();
      },
    ],
  ])('%s closes it without a report', async (_, dismiss) => {
    const { closed, onItem } = await openRemove();
    await dismiss();
    await sheetGone('请选择删除方式');
    await expect(closed).resolves.toBeUndefined();
    expect(onItem).not.toHaveBeenCalled();
  });
});
