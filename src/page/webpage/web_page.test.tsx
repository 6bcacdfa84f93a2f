/*
 * Opens the webPage route with an encoded address and a title, then checks what the user sees and
 * what the host was asked to create. The address has to reach the host decoded, and progress shows
 * while the web view loads.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PLATFORM_VIEWS_CHANNEL } from '../../platformview/platform_views_service';
import { renderRoutes } from '../../test/route_harness';
import { settle } from '../../test/fake_host_fixture';
import { RouteParamConvertUtils } from '../../util/route_param_convert_utils';

describe('WebPage', () => {
  it('shows the title over the host web view of the decoded address', async () => {
    const harness = renderRoutes();
    // The creation call is answered before the route opens, because an unscripted method would
    // fail with notImplemented.
    harness.host.answer(PLATFORM_VIEWS_CHANNEL, 'create', true);
    const url = 'https://m.example.com/帮助?from=app';
    harness.open('webPage', { url: RouteParamConvertUtils.cnParamsEncode(url), title: '帮助中心' });
    expect(await screen.findByRole('heading', { name: '帮助中心' })).toBeVisible();
    await act(settle);
    expect(harness.host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create')[0]?.args).toMatchObject({
      params: { initialUrl: url },
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
