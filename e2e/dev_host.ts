import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import type { HostMap, HostValue } from '../src/platform/host_value';
import type { LogKind } from '../devhost/host/host_log';
import { parseJsonExact } from '../src/util/exact_json';

export interface OpenOptions {
  route?: string;
  args?: HostMap;
  /** Extra query settings of the dev host (secret, base_url, silent, failing, user…). */
  query?: Record<string, string>;
}

/** The transport of the running project: how the dev host and the module exchange messages. */
export function projectTransport(): string {
  const transport: unknown = test.info().project.metadata.transport;
  return typeof transport === 'string' ? transport : 'window';
}

/** Opens the dev host, waits for the module to say it is ready, and returns its frame. */
export async function openDevHost(page: Page, options: OpenOptions = {}): Promise<FrameLocator> {
  const query = new URLSearchParams(options.query);
  query.set('transport', projectTransport());
  if (options.route !== undefined) query.set('route', options.route);
  if (options.args !== undefined) query.set('args', JSON.stringify(options.args));
  const search = query.toString();
  await page.goto(`/devhost/host/${search === '' ? '' : `?${search}`}`);
  await expect
    .poll(() => page.evaluate(() => 'devHost' in window && window.devHost.isReady()))
    .toBe(true);
  return page.frameLocator('iframe[title="module"]');
}

// Values cross page.evaluate as JSON text: the recursive value types are too deep for its typing.
export function pushRoute(page: Page, name: string, args: HostMap = {}): Promise<string> {
  return page.evaluate(([n, a]) => window.devHost.push(n, JSON.parse(a) as HostMap), [
    name,
    JSON.stringify(args),
  ] as const);
}

export interface HostEntry {
  kind: LogKind;
  title: string;
  detail: HostValue;
}

/** The host's log; ids beyond 2^53 − 1 that the module sent read as bigints. */
export async function hostEntries(page: Page, kind?: LogKind): Promise<HostEntry[]> {
  const text = await page.evaluate((k) => window.devHost.entriesText(k), kind);
  return parseJsonExact(text) as HostEntry[];
}

export async function sendHostMessage(
  page: Page,
  channel: string,
  message: HostValue,
): Promise<HostValue> {
  const reply = await page.evaluate(
    async ([c, m]) =>
      JSON.stringify(await window.devHost.sendMessage(c, JSON.parse(m) as HostValue)),
    [channel, JSON.stringify(message)] as const,
  );
  return JSON.parse(reply) as HostValue;
}

/** Waits until the host has recorded a call of channel#method, and returns its entries. */
export async function expectHostCall(page: Page, key: string) {
  await expect
    .poll(async () => (await hostEntries(page, 'call')).filter((e) => e.title === key).length)
    .toBeGreaterThan(0);
  return (await hostEntries(page, 'call')).filter((e) => e.title === key);
}

/** Opens a route as a person does: its name in the launcher, then one of its presets. */
export async function launchRoute(page: Page, name: string, preset?: string): Promise<void> {
  const launcher = page.getByRole('region', { name: 'launcher' });
  await launcher.getByRole('button', { name, exact: true }).click();
  if (preset !== undefined) {
    await launcher.getByRole('combobox', { name: 'preset' }).selectOption({ label: preset });
  }
  await launcher.getByRole('button', { name: '打开' }).click();
}
