import type { HostMap } from '../../../src/platform/host_value';

/**
 * A test control of the demo server (POST "/__demo/<control>" with the body and the signed-in
 * user's token) that the launcher sends before it opens a preset's route.
 */
export interface DemoServerOrder {
  control: string;
  body: Record<string, unknown>;
}

/** Argument presets of the launcher, one or more per route; the first is the default. */
export interface RoutePreset {
  label: string;
  args: HostMap;
  /** A text the phone's clipboard holds when the preset opens, as if the user had copied it. */
  clipboard?: string;
  /** What the demo server is told first, in order (a fault to arm, a set of data to start from). */
  demo?: DemoServerOrder[];
  /** A demo user the host signs in before the route opens. */
  user?: { userId: string; oauthToken: string };
}

/**
 * Arms a fault (devhost/api/faults.ts) for the next requests of a path; the launcher keeps it to
 * the dev host's own device, so other hosts on the same server meet none.
 */
export const armFault = (path: string, fault: string, times = 1): DemoServerOrder => ({
  control: 'fault',
  body: { path, fault, times },
});

/** The context a native caller hands on, as the host sends it. */
export const HOST_CONTEXT = JSON.stringify({
  curPage: 'native_home',
  statCurPage: 'native_home',
  statCurModel: 'tool_entry',
  pageSpid: '50001',
  fromSpmId: '0.0',
});

export const withContext = (args: HostMap): HostMap => ({ pingbackpage: HOST_CONTEXT, ...args });
