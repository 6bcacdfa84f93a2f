import type { SeenRequest } from '../devhost/api/demo_api_server';
import { readDevConfig } from '../devhost/dev_config';
import { expectedSign } from '../devhost/api/signature_check';

/** The demo API server's test controls, as the e2e web server starts it. */
const API_URL = `http://127.0.0.1:${Number(process.env.E2E_API_PORT ?? 8799)}`;

/**
 * Arms a fault (see devhost/api/faults.ts) for the next requests of a path; with a device id,
 * only for the requests of a dev host opened with that device (`deviceQuery`).
 */
export async function armFault(
  path: string,
  fault: string,
  times = 1,
  deviceId = '',
): Promise<void> {
  const armed =
    deviceId === ''
      ? path
      : `${path}${path.includes('?') ? '&' : '?'}device_id=${encodeURIComponent(deviceId)}`;
  const response = await fetch(`${API_URL}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify({ path: armed, fault, times }),
  });
  if (!response.ok) throw new Error(`arming ${fault} for ${path} failed: ${response.status}`);
}

/**
 * A signed GET of a demo user (the dev host's own unless given), as the module sends it, so a test can read what the server holds
 * (the data of the envelope).
 */
export async function demoUserGet(
  path: string,
  params: Record<string, string> = {},
  account: DemoAccount = readDevConfig().demoUser,
): Promise<Record<string, unknown>> {
  const { signingSecret } = readDevConfig();
  const query = new URLSearchParams(params);
  query.append('sign', expectedSign(new Map(Object.entries(params)), signingSecret));
  const response = await fetch(`${API_URL}${path}?${query.toString()}`, {
    headers: { Authorization: `Bearer ${account.oauthToken}` },
  });
  const body = (await response.json()) as { status_code: number; data: Record<string, unknown> };
  if (body.status_code !== 1) throw new Error(`${path} answered ${body.status_code}`);
  return body.data;
}

export interface DemoAccount {
  userId: string;
  oauthToken: string;
}

let accounts = 0;

/**
 * A user of the demo server's own, with a fresh list of the seed's size, so that a test's
 * changes meet no other test's. Sign in as it with the dev host's `user` setting.
 */
export async function createDemoAccount(
  seed: 'full' | 'starter' | 'empty' | 'large',
  name: string,
): Promise<DemoAccount> {
  accounts += 1;
  const userId = `e2e-${name}-${process.pid}-${accounts}`;
  const account = { userId, oauthToken: `token-${userId}` };
  const response = await fetch(`${API_URL}/__demo/account`, {
    method: 'POST',
    body: JSON.stringify({ user_id: account.userId, token: account.oauthToken, seed }),
  });
  if (!response.ok) throw new Error(`creating the account ${userId} failed: ${response.status}`);
  return account;
}

/** The requests the demo server saw lately (tokens masked), oldest first. */
export async function requestsSeen(): Promise<SeenRequest[]> {
  const response = await fetch(`${API_URL}/__demo/requests`);
  return ((await response.json()) as { data: SeenRequest[] }).data;
}

/** The requests of one test's device to a path, with their parameters, oldest first. */
export async function requestsOf(deviceId: string, path: string): Promise<SeenRequest[]> {
  return (await requestsSeen()).filter(
    (r) => r.path === path && r.params.some(([k, v]) => k === 'device_id' && v === deviceId),
  );
}

/** A device id of its own for one test, so that the faults it arms meet only its requests. */
export function uniqueDeviceId(): string {
  return `e2e-${crypto.randomUUID()}`;
}

/** The dev host query that makes the phone report the device id. */
export const deviceQuery = (deviceId: string): Record<string, string> => ({
  device: JSON.stringify({ device_id: deviceId }),
});
