/*
 * Covers the shared placeholders and the handling of a tap on an error view. The placeholder cases
 * render what the static builders return and look at texts, frames and taps. The tap cases install
 * a set of login services first, then call the handler with a server code and count retries and
 * login openings. Those services are shared module state, so they are cleared after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_MODEL_SCOPE } from '../core/model_scope';
import { PingbackPage } from '../statistics/router/pingback_page';
import { CommonUI } from './common_ui';
import { setErrorCodeTapServices } from './error_code_tap';
import type { ErrorCodeTapServices } from './error_code_tap';

afterEach(() => setErrorCodeTapServices(null));

describe('CommonUI placeholders', () => {
  // Empty strings matter here because a parameter default only replaces undefined; "" has to be
  // caught by the builders' own fallback. The last row passes no options at all and so relies on
  // the parameter defaults.
  it.each([
    ['empty without a message', () => CommonUI.buildEmptyWidget(), '数据加载为空，请稍后再试！'],
    [
      'simple error with ""',
      () => CommonUI.buildSimpleErrorWidget({ errorMsg: '' }),
      '数据获取失败，请点击重试',
    ],
    [
      'full error with ""',
      () => CommonUI.buildErrorWidget('', 'images/icn_data_error_icon_new@2x.png', () => {}),
      '数据获取失败，请点击重试',
    ],
    [
      'compat error with ""',
      () => CommonUI.buildErrorWidgetCompat('', () => {}),
      '数据获取失败，请点击重试',
    ],
    ['simpler default', () => CommonUI.buildSimplerWidget(undefined), '数据获取失败，请点击重试'],
  ])('%s shows its default text', (_name, build, text) => {
    render(build());
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The first frame is read before waiting, so the test passes on any later change of frame and
  // does not depend on the timer's exact interval.
  it('the loading indicator cycles the frames of the loading animation', async () => {
    render(CommonUI.buildLoadingIndicator());
    const loading = screen.getByRole('progressbar', { name: '加载中' });
    expect(loading.querySelector('img[src$="loading1.png"]')).not.toBeNull();
    const first = loading.getAttribute('data-frame');
    // A busy machine may run the frame timer late.
    await waitFor(() => expect(loading.getAttribute('data-frame')).not.toBe(first));
  });

  // Image and text sit inside one button, so a click on the text bubbles up to the retry handler.
  // The 150px padding is the default top margin, since no options are given.
  it('the full error view retries on a tap of its image or text', async () => {
    const retry = vi.fn();
    render(
      CommonUI.buildErrorWidget('服务开小差了', 'images/icn_data_error_icon_new@2x.png', retry),
    );
    await userEvent.click(screen.getByText('服务开小差了'));
    expect(retry).toHaveBeenCalledOnce();
    expect(screen.getByTestId('error-view')).toHaveStyle({ paddingTop: '150px' });
  });
});

describe('CommonUI.errorCodeTapWithCode', () => {
  const page = new PingbackPage();

  // Defaults describe the refusing case: binding does not succeed and nobody is logged in.
  // Overrides are spread last and win; the installed object is returned so that a test can inspect
  // its pushNativeLogin mock.
  function services(overrides: Partial<ErrorCodeTapServices>) {
    const all: ErrorCodeTapServices = {
      loginBindPhone: vi.fn(() => Promise.resolve(false)),
      isLoggedIn: vi.fn(() => false),
      pushNativeLogin: vi.fn(),
      ...overrides,
    };
    setErrorCodeTapServices(all);
    return all;
  }

  // The two codes differ when refused: a failed binding does nothing more, while a logged-out user
  // is sent to the login page. In neither case is there a retry.
  it.each([
    ['40006 bound', 40006, { loginBindPhone: () => Promise.resolve(true) }, true, false],
    ['40006 not bound', 40006, {}, false, false],
    ['40005 logged in', 40005, { isLoggedIn: () => true }, true, false],
    ['40005 logged out', 40005, {}, false, true],
  ] as const)('%s: retries %s, opens login %s', async (_name, code, overrides, retries, login) => {
    const s = services(overrides);
    const retry = vi.fn();
    // The bind-phone branch retries only after its promise settles, so the counts below are valid
    // only once the handler has been awaited.
    await CommonUI.errorCodeTapWithCode(EMPTY_MODEL_SCOPE, page, code, retry);
    expect(retry).toHaveBeenCalledTimes(retries ? 1 : 0);
    expect(s.pushNativeLogin).toHaveBeenCalledTimes(login ? 1 : 0);
  });

  it('any other code prints it and retries', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    services({});
    const retry = vi.fn();
    await CommonUI.errorCodeTapWithCode(EMPTY_MODEL_SCOPE, page, 500, retry);
    expect(log).toHaveBeenCalledWith('justCall : 500');
    expect(retry).toHaveBeenCalledOnce();
  });
});
