/*
 * Checks the two dialogs that wrap the notification preferences, opened through their real
 * showDialog functions on a root navigator over a fake host. Each test first writes the push state
 * into the provider, then opens a dialog and looks for the preferences block by its test id. The
 * block's own behaviour is left to its own tests.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PushInfo } from '../../bean/common/push_info';
import { AppPushStatus } from '../../bean/monitor/app_push_status';
import { NotifyChannel } from '../../channel/notify_channel';
import { navigatorKey } from '../../core/navigator_key';
import { ModelProvider } from '../../core/model_provider';
import { RootNavigatorView } from '../../core/root_navigator_view';
import { PageContainer } from '../../platform/page_container';
import {
  PRICE_HISTORY_PROVIDER,
  PriceHistoryProvider,
} from '../../provider/price_history_provider';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { installFakeHost } from '../../test/fake_host_fixture';
import { openInAct } from '../../test/root_navigator_harness';
import { BatchAddSuccessNotifyPreferecesAlert } from './batch_add_success_notify_setting_alert';
import { PriceHistoryNotifyPreferecesAlert } from './price_history_notify_preferences_alert';

/**
 * Made anew for each test and changed in place by it; the tree rendered in beforeEach holds the
 * same object.
 */
let provider: PriceHistoryProvider;

beforeEach(() => {
  // The fake host has to exist first, since the page container is built on its transport.
  const { host } = installFakeHost();
  provider = new PriceHistoryProvider();
  // The dialogs read the app-wide model provided above the root navigator, as in the app.
  render(
    <ModelProvider token={PRICE_HISTORY_PROVIDER} value={provider}>
      <RootNavigatorView container={new PageContainer(host.transport)} />
    </ModelProvider>,
  );
  // A static field outlives a test, so it is set each time. With true, the WeChat state alone
  // decides whether a block with known data is hidden.
  NotifyChannel.systemNotifyOpen = true;
});

/**
 * Functions, not promises, so that a dialog opens only when a test calls its entry.
 */
const alerts = {
  通知设置: () => PriceHistoryNotifyPreferecesAlert.showDialog(new PingbackPage()),
  'batch add': () => BatchAddSuccessNotifyPreferecesAlert.showDialog(new PingbackPage()),
};

describe('notification dialogs', () => {
  // The block is empty for different reasons here: in the first case both channels are on, in the
  // second its data is undefined.
  it.each([
    [
      'WeChat on and notifications allowed',
      new AppPushStatus(1, 1, 1, 1),
      PushInfo.fromJson({ wechat_push: 1 }),
    ],
    ['nothing known yet', undefined, undefined],
  ])('show no preferences with %s', async (_case, status, info) => {
    provider.appPushStatus = status ?? null;
    provider.appNotifyInfo = info ?? null;
    for (const show of Object.values(alerts)) {
      // Not awaited, because the dialog has to stay open for the checks and is popped only
      // afterwards.
      void openInAct(show);
      expect(await screen.findByRole('dialog')).toBeVisible();
      expect(screen.queryByTestId('notify-preferences')).toBeNull();
      act(() => {
        navigatorKey.currentState?.pop();
      });
      // The next round looks for a single dialog, so the old one must have left the page first.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
  });

  it('shows the block under "通知设置" while a channel is off', async () => {
    provider.appPushStatus = new AppPushStatus(1, 1, 1, 0);
    // WeChat off is enough to show the block, even though notifications are allowed.
    provider.appNotifyInfo = PushInfo.fromJson({ wechat_push: 0 }) ?? null;
    void openInAct(alerts['通知设置']);
    expect(await screen.findByRole('heading', { name: '通知设置' })).toBeVisible();
    expect(screen.getByTestId('notify-preferences')).toBeVisible();
  });

  it('runs onClose when the batch-add dialog is closed by its close button', async () => {
    const onClose = vi.fn();
    void openInAct(() =>
      BatchAddSuccessNotifyPreferecesAlert.showDialog(new PingbackPage(), onClose),
    );
    expect(await screen.findByText('已添加至优惠提醒列表')).toBeVisible();
    await userEvent.setup().click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
