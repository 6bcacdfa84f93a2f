/*
 * Checks the group tab menu on a mounted root navigator: where it stands, what it lists and how it
 * goes away. The tests open it through `show` and watch both the overlay elements in the document
 * and the promise, which resolves when the overlay entry is removed. The shown menu sits in module
 * state that outlives a test, so it is taken away after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogContext } from '../../../../dialog/dialog_route';
import { settle } from '../../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../../test/phone_window';
import { mountRootNavigator } from '../../../../test/root_navigator_harness';
import { PmhGroupPopup, groupPopupOrigin } from './pmh_group_popup';

let context: DialogContext;
let host: Awaited<ReturnType<typeof mountRootNavigator>>['host'];
beforeEach(async () => {
  installPhoneWindow();
  const mounted = await mountRootNavigator();
  host = mounted.host;
  context = { page: mounted.container.top(), container: mounted.container };
});
afterEach(() => {
  act(() => PmhGroupPopup._removeCurrentOverlay());
  vi.restoreAllMocks();
});

const popups = () => document.querySelectorAll('[data-group-popup]');
const menu = () => screen.getByRole('menu', { name: '分组操作' });
function show(onItem = vi.fn(), x = 100, y = 120) {
  let shown: ReturnType<typeof PmhGroupPopup.show> | undefined;
  act(() => {
    shown = PmhGroupPopup.show(context, onItem, x, y);
  });
  // `act` runs its callback synchronously, so `shown` is set by now; the cast tells the type
  // checker so.
  return { onItem, shown: shown as ReturnType<typeof PmhGroupPopup.show> };
}
const gone = () => waitFor(() => expect(popups()).toHaveLength(0));

describe('PmhGroupPopup', () => {
  // On a 375-wide screen the anchor counts up to 375 - 98 = 277, so 277 and 360 both give 277 - 15
  // = 262. At 414 the limit is 316, hence 301.
  it.each([
    [100, 120, 375, { left: 85, top: 124 }],
    [277, 40, 375, { left: 262, top: 44 }],
    [360, 40, 375, { left: 262, top: 44 }],
    [360, 40, 414, { left: 301, top: 44 }],
  ])('anchor (%s, %s) on a %s-wide screen puts the menu at %o', (x, y, width, origin) => {
    expect(groupPopupOrigin(x, y, width)).toEqual(origin);
  });

  it('lists its three entries below the anchor', () => {
    show(vi.fn(), 360, 40);
    expect(menu()).toHaveStyle({ left: '262px', top: '44px', width: '108px' });
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual([
      '修改名称',
      '添加商品',
      '删除分组',
    ]);
  });

  it.each([
    [0, '修改名称'],
    [1, '添加商品'],
    [2, '删除分组'],
  ])('entry %s (%s) is reported and the popup fades away', async (index, text) => {
    const { onItem, shown } = show();
    await userEvent.click(screen.getByRole('menuitem', { name: text }));
    expect(onItem).toHaveBeenCalledExactlyOnceWith(index);
    await gone();
    await expect(shown).resolves.toBe(index);
  });

  it('a tap on the dimmed screen closes it without a report; a tap while it fades does nothing', async () => {
    const { onItem, shown } = show();
    const entry = screen.getByRole('menuitem', { name: '删除分组' });
    await userEvent.click(popups()[0] as HTMLElement);
    // The fade has begun, so `dismiss` returns false and the entry is not reported, though it is
    // still in the document.
    await userEvent.click(entry);
    await gone();
    expect(onItem).not.toHaveBeenCalled();
    await expect(shown).resolves.toBeUndefined();
  });

  it('a second show replaces the first at once', () => {
    const first = show();
    show();
    // Checked without waiting: the replaced menu is removed directly, not faded.
    expect(popups()).toHaveLength(1);
    return expect(first.shown).resolves.toBeUndefined();
  });

  it("the host's back fades it out first; it goes with its page", async () => {
    show();
    act(() => host.back());
    await gone();
    // The menu's back handler returns true, which uses up the back action before it can close the
    // container.
    expect(host.calls.some((c) => c.method === 'closeContainer')).toBe(false);

    show();
    // Popping the page removes the entry through the visibility observer, with no fade to wait
    // for.
    act(() => host.pop(context.page?.uniqueId ?? ''));
    await settle();
    expect(popups()).toHaveLength(0);
    expect(PmhGroupPopup.isShowing).toBe(false);
  });
});
