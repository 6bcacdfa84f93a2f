/*
 * Feeds hand-made lookup answers to showPastedLinkPopup under a mounted root navigator and a fake
 * host, then checks both the kind it returns and what reaches the screen. The kind comes back at
 * once while the dialogs render later, so pop-up texts are awaited. The fake host is rebuilt
 * before each test and shared with the cases that look at channel calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRICE_MONITOR_CHANNEL } from '../../channel/price_monitor_channel';
import { navigatorKey } from '../../core/navigator_key';
import type { FakeHost } from '../../platform/fake_host';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { settle } from '../../test/fake_host_fixture';
import { mountRootNavigator } from '../../test/root_navigator_harness';
import type { JsonMap } from '../../util/json_util';
import {
  CART_DEFAULT_DESC,
  CART_DEFAULT_TITLE,
  showPastedLinkPopup,
} from './show_pasted_link_popup';

let host: FakeHost;
beforeEach(async () => {
  ({ host } = await mountRootNavigator());
  host.silence(PRICE_MONITOR_CHANNEL, 'his_coupon_fetch');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const SHARED = [{ item_id: 's1', title: '好友的商品', monitor: { monitor_id: 'm1' } }];

/**
 * Returns `before` as the live array, not a copy: it is still empty when dispatch returns and
 * fills once the deferred shared-list step runs. `shown` is already set, because act runs this
 * synchronous callback before it returns.
 */
function dispatch(data: JsonMap) {
  const before: string[] = [];
  let shown = '';
  act(() => {
    shown = showPastedLinkPopup(data, {
      context: null,
      pingbackPage: new PingbackPage(),
      onItemChanged: () => undefined,
      openEditReminderList: () => undefined,
      beforeShareImport: () => before.push('before'),
    });
  });
  return { shown, before };
}

describe('pasted-link pop-up dispatch', () => {
  // The type decides before the shared list does: the answer of type 9 also carries SHARED, yet
  // must give 'nativeFetch' and not 'shareImport'.
  it.each([
    ['9', { pop_ups_types: 9, sp: 'x', share_monitor_list: SHARED }, 'nativeFetch', '查询失败'],
    ['11', { pop_ups_types: 11, dialog_title: '请先绑定手机号' }, 'bindPhone', '请先绑定手机号'],
    [
      '12 without texts',
      { pop_ups_types: 12, history_coupon_list: [] },
      'cartImport',
      CART_DEFAULT_TITLE,
    ],
  ])('opens type %s by its pop-up type', async (_case, data, kind, text) => {
    const { shown } = dispatch(data);
    expect(shown).toBe(kind);
    // The price fetch is judged by the request it sends, not by a text: the channel's argument is
    // a JSON string, and the answer's `sp` has to arrive in it unchanged.
    if (kind === 'nativeFetch') {
      expect(
        JSON.parse(host.callsOf(PRICE_MONITOR_CHANNEL, 'his_coupon_fetch')[0]?.args as string),
      ).toMatchObject({ sp: 'x' });
      return;
    }
    expect(await screen.findByText(text)).toBeTruthy();
    if (kind === 'cartImport') expect(screen.getByText(CART_DEFAULT_DESC)).toBeTruthy();
  });

  it('shows one pop-up at a time: a newer answer’s replaces the one still up', async () => {
    dispatch({ pop_ups_types: 9, sp: 'x' });
    expect(await screen.findByText('请稍等，正在查找该商品…')).toBeTruthy();
    dispatch({ pop_ups_types: 11, dialog_title: '请先绑定手机号' });
    expect(await screen.findByText('请先绑定手机号')).toBeTruthy();
    // The older pop-up may leave the page a little after the newer one appears, so its absence is
    // waited for and not asserted straight away.
    await waitFor(() => expect(screen.queryByText('请稍等，正在查找该商品…')).toBeNull());
    dispatch({ pop_ups_types: 12, history_coupon_list: [] });
    expect(await screen.findByText(CART_DEFAULT_TITLE)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('请先绑定手机号')).toBeNull());
    // A replaced route can still be in the list while it closes, so closing ones are left out of
    // the count. Three dispatches must leave one open route.
    expect(navigatorKey.currentState?.routes.filter((r) => !r.closing)).toHaveLength(1);
  });

  it('opens the shared list a turn later, after the opener’s own step', async () => {
    const { shown, before } = dispatch({
      pop_ups_types: 1,
      share_monitor_list: SHARED,
      share_title: '好友分享',
    });
    expect(shown).toBe('shareImport');
    // The shared list opens from a zero-delay timer, so nothing has run yet although the kind is
    // already known. Settling lets the timer fire, and the opener's step runs ahead of the dialog.
    expect(before).toEqual([]);
    await act(settle);
    expect(before).toEqual(['before']);
    expect(await screen.findByText('好友的商品')).toBeTruthy();
  });

  // These answers name no pop-up of their own and give no shared products. In the last one a
  // single entry that is not an object voids the whole list, even though the entry before it could
  // be read.
  it.each([
    ['no shared list', { pop_ups_types: 1, history_coupon: { item_id: 'p' } }],
    ['an empty shared list', { share_monitor_list: [] }],
    ['an unreadable shared list', { share_monitor_list: [{ item_id: 's1' }, 'not a product'] }],
  ])('leaves an answer with %s to the opener', (_case, data) => {
    expect(dispatch(data).shown).toBe('none');
  });
});
