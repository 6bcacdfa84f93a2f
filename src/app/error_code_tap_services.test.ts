/*
 * Sends error codes 40006 and 40005 through CommonUI with the app's tap services installed, and
 * checks which host call follows and whether the retry callback runs. The services are shared by
 * the module, so they are installed before each test and set to null after it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PRICE_MONITOR_CHANNEL } from '../channel/price_monitor_channel';
import { NAVIGATION_CHANNEL } from '../channel/navigation_channel';
import { ModelScope } from '../core/model_scope';
import { USER_INFO_MODEL, UserInfoModel } from '../account/user_info_model';
import { PingbackPage } from '../statistics/router/pingback_page';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { CommonUI } from '../widget/common_ui';
import { setErrorCodeTapServices } from '../widget/error_code_tap';
import { installErrorCodeTapServices } from './error_code_tap_services';

beforeEach(() => installErrorCodeTapServices());
afterEach(() => setErrorCodeTapServices(null));

/**
 * A scope without a parent that holds just the user model. An empty token makes the user count as
 * logged out.
 */
const scopeWith = (token: string) =>
  new ModelScope(null, new Map([[USER_INFO_MODEL, () => new UserInfoModel(token)]]));

// The host's answer decides: '1' runs retry once, '0' not at all. The host is asked once either
// way.
it.each([
  ['a bound phone retries', '1', 1],
  ['a binding the user left does not', '0', 0],
])('40006 runs the host bind-phone flow: %s', async (_, answer, retries) => {
  const { host } = installFakeHost();
  host.answer(PRICE_MONITOR_CHANNEL, 'login_bind_phone', answer);
  const retry = vi.fn();
  await CommonUI.errorCodeTapWithCode(scopeWith('tok'), new PingbackPage('{}'), 40006, retry);
  expect(host.callsOf(PRICE_MONITOR_CHANNEL, 'login_bind_phone')).toHaveLength(1);
  expect(retry).toHaveBeenCalledTimes(retries);
});

it('40005 retries for a logged-in user and opens the host login for anyone else', async () => {
  const { host } = installFakeHost();
  const retry = vi.fn();
  await CommonUI.errorCodeTapWithCode(scopeWith('tok'), new PingbackPage('{}'), 40005, retry);
  expect(retry).toHaveBeenCalledTimes(1);

  // Same retry mock as before, so a total still at 1 means this tap did not retry.
  await CommonUI.errorCodeTapWithCode(scopeWith(''), new PingbackPage('{}'), 40005, retry);
  await settle();
  expect(retry).toHaveBeenCalledTimes(1);
  expect(host.callsOf(NAVIGATION_CHANNEL, 'openNativeView')).toHaveLength(1);
});
