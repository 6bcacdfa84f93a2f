import type { SeenRequest } from '../devhost/api/demo_api_server';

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
  const response = await fetch(`${API_URL}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify({ path, fault, times, device_id: deviceId }),
  });
  if (!response.ok) throw new Error(`arming ${fault} for ${path} failed: ${response.status}`);
}

/** The requests the demo server saw lately (tokens masked), oldest first. */
export async function requestsSeen(): Promise<SeenRequest[]> {
  const response = await fetch(`${API_URL}/__demo/requests`);
  return ((await response.json()) as { data: SeenRequest[] }).data;
}

/** A device id of its own for one test, so that the faults it arms meet only its requests. */
export function uniqueDeviceId(): string {
  return `e2e-${crypto.randomUUID()}`;
}

/** The dev host query that makes the phone report the device id. */
export const deviceQuery = (deviceId: string): Record<string, string> => ({
  device: JSON.stringify({ device_id: deviceId }),
});
