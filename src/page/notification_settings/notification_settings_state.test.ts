/*
 * Checks that a push switch whose change gets no answer ends up as the server holds it. Each case
 * loads the settings, loses one answer, then compares the row, the toasts and the requests the
 * server saw.
 */
import { describe, expect, it } from 'vitest';
import { NOTIFY_CHANNEL } from '../../channel/notify_channel';
import type { FakeHost } from '../../platform/fake_host';
import { toastsOf } from '../../test/host_records';
import { runMonitorDemoServer } from '../../test/monitor_demo_server';
import { NotificationSettingsState } from './notification_settings_state';

const UPDATE_PATH = '/v2/setting/push/updateStatusByKey';

describe('a switch whose answer is lost', () => {
  const demo = runMonitorDemoServer();

  async function openSettings(): Promise<{ host: FakeHost; state: NotificationSettingsState }> {
    const host = await demo.server.signIn('starter');
    host.answer(NOTIFY_CHANNEL, 'checkNotifyState', true);
    const state = new NotificationSettingsState();
    // The state stores settings and flips rows only while it is mounted, so without attaching
    // first there would be no row to find.
    state.attach(() => undefined);
    await state.loadAppPushInfo();
    return { host, state };
  }

  const rowOf = (state: NotificationSettingsState, name: string) => {
    const row = state.pushSettings?.pushSettings?.find((r) => r.name === name);
    if (row === undefined) throw new Error(`no row ${name}`);
    return row;
  };

  it.each([
    // The server keeps the change: the row stays switched, and nothing is said.
    ['kept', '活动推荐', true, []],
    // The server keeps this one on whatever is sent: the row turns back, with the app's text.
    ['not kept', '返利到账', true, ['网络异常，请稍后重试']],
  ])('reads the settings back: a change %s', async (_case, name, shownOn, toasts) => {
    const { host, state } = await openSettings();
    const row = rowOf(state, name);
    // Armed after the settings have loaded, so that the lost answer belongs to the switch change.
    await demo.server.loseNextAnswer(UPDATE_PATH);
    await state.openSystemPushSettingWithItem(row);
    expect(row.isOn).toBe(shownOn);
    expect(toastsOf(host)).toEqual(toasts);
    const seen = (await demo.server.seen()).map((r) => r.path);
    // The slice starts at the update, because the settings request made by openSettings would
    // otherwise satisfy this check.
    expect(seen.slice(seen.indexOf(UPDATE_PATH))).toContain('/v2/setting/push/settings');
  });
});
