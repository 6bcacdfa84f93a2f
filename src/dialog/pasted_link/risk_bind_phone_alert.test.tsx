/*
 * Checks how the bind-phone message is split into plain text and link, and that a tap on the line
 * starts the host's binding and closes the dialog.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRICE_MONITOR_CHANNEL } from '../../channel/price_monitor_channel';
import type { FakeHost } from '../../platform/fake_host';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { mountRootNavigator, openInAct } from '../../test/root_navigator_harness';
import { RiskBindPhoneAlert, splitBindPhoneTitle } from './risk_bind_phone_alert';

let host: FakeHost;
beforeEach(async () => {
  ({ host } = await mountRootNavigator());
});
afterEach(() => vi.restoreAllMocks());

describe('bind-phone alert', () => {
  it.each([
    [
      'a highlight in the middle',
      '请先绑定手机号再查询',
      '绑定手机号',
      ['请先再查询', '绑定手机号'],
    ],
    ['an empty highlight', '请先绑定手机号', '', ['请先绑定手机号', '']],
    ['a highlight the message lacks', '请先绑定手机号', '去绑定', ['请先绑定手机号', '']],
    ['a highlight twice', '绑定后可查，去绑定', '绑定', ['后可查，去', '绑定']],
  ])('with %s moves the highlight to the end', (_case, title, hl, parts) => {
    // Each occurrence is removed, but the link is shown once: 绑定后可查，去绑定 leaves 后可查，去 and a single
    // 绑定.
    expect(splitBindPhoneTitle(title, hl)).toEqual(parts);
  });

  it('starts the host’s binding from the line and closes at once', async () => {
    // This binding never settles, so the dialog can disappear only if closing does not wait for
    // it.
    host.answer(PRICE_MONITOR_CHANNEL, 'login_bind_phone', () => new Promise(() => undefined));
    void openInAct(() =>
      RiskBindPhoneAlert.showDialog({
        pingbackPage: new PingbackPage(),
        dialogTitle: '请先绑定手机号再查询',
        dialogTitleHl: '绑定手机号',
      }),
    );
    // The button's name is the plain part followed by the highlight, not the message in its
    // original order.
    await userEvent.setup().click(screen.getByRole('button', { name: '请先再查询绑定手机号' }));
    expect(host.callsOf(PRICE_MONITOR_CHANNEL, 'login_bind_phone')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('请先再查询')).toBeNull());
  });
});
