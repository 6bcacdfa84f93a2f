import { expect, test } from '@playwright/test';
import { FORM_CONTENT_TYPE } from '../src/http/http_util';
import { requestsSeen } from './demo_api_control';
import { hostEntries, openDevHost } from './dev_host';
import { shotPath } from './screenshot_path';

interface FailedEvent {
  event_info: { object_info: { failed_code: number; message: string; header: object } };
}

test('requests through the HTTP facade are signed, accepted and end in their envelopes', async ({
  page,
}) => {
  const module = await openDevHost(page, { route: 'example/http' });
  await expect(module.getByLabel('状态')).toHaveText('空闲');
  const results = module.getByRole('list', { name: '结果' });

  // Signed in the browser with the host's secret, across origins: the server accepts it.
  await module.getByRole('button', { name: 'GET 成功' }).click();
  await expect(results.locator('li').first()).toHaveAttribute('data-code', '1');
  await module.getByRole('button', { name: 'POST 成功' }).click();
  await expect(results.locator('li').first()).toHaveText(/^POST 成功 → code 1 · success/);
  // The browser's client keeps the form content type on a GET too. (Charset names are compared
  // without case: clients may write them either way, which means the same.)
  const echoes = (await requestsSeen()).filter((r) => r.path === '/demo/echo/public');
  const types = (method: string) =>
    new Set(echoes.filter((r) => r.method === method).map((r) => r.contentType));
  expect(types('GET')).toEqual(new Set([FORM_CONTENT_TYPE]));
  expect([...types('POST')].map((t) => t.toLowerCase())).toEqual([FORM_CONTENT_TYPE]);

  await module.getByRole('button', { name: 'GET HTTP 500' }).click();
  await expect(results.locator('li').first()).toHaveAttribute('data-code', '500');
  await module.getByRole('button', { name: 'POST 非 JSON' }).click();
  await expect(results.locator('li').first()).toHaveText('POST 非 JSON → code -1 · 网络数据异常');

  // An expired login: the host is told to log out and shows the toast once.
  await module.getByRole('button', { name: 'GET 90003' }).click();
  await expect(results.locator('li').first()).toHaveText(/^GET 90003 → code 90003 · [0-9a-f]{8}$/);
  await expect(page.getByTestId('host-toast')).toHaveText('登录状态已失效，请重新登录');
  await expect
    .poll(async () => (await hostEntries(page, 'event')).map((e) => e.title))
    .toContain('EVENT_LOGOUT');
  const toasts = (await hostEntries(page, 'toast')).map((e) => e.title);
  expect(toasts).toEqual(['登录状态已失效，请重新登录']);

  // One "request_failed" per failure (500, non-JSON, 90003), none for the two successes.
  const failures = async () =>
    (await hostEntries(page, 'statistics'))
      .filter((e) => e.title === 'request_failed')
      .map((e) => (JSON.parse(e.detail as string) as FailedEvent).event_info.object_info);
  await expect
    .poll(async () => (await failures()).map((f) => f.failed_code))
    .toEqual([500, -1, 90003]);
  expect(JSON.stringify(await failures())).not.toMatch(/authorization|Bearer/i);
  await page.screenshot({ path: shotPath('http_facade') });
});

test('a request whose token the host cannot give ends as a failure, and the page is idle again', async ({
  page,
}) => {
  const module = await openDevHost(page, {
    route: 'example/http',
    query: { failing: 'userinfo#getUserInfo' },
  });
  await expect(module.getByLabel('状态')).toHaveText('空闲');
  await module.getByRole('button', { name: 'GET 需登录' }).click();
  const results = module.getByRole('list', { name: '结果' });
  await expect(results.locator('li').first()).toHaveAttribute('data-code', '-2001');
  await expect(module.getByLabel('状态')).toHaveText('空闲');
  await expect(module.getByText(/HostCallError/)).toHaveCount(0);
});
