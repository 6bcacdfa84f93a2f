import type { HostMap } from '../../../src/platform/host_value';

/** Argument presets of the launcher, one or more per route; the first is the default. */
export interface RoutePreset {
  label: string;
  args: HostMap;
  /** A text the phone's clipboard holds when the preset opens, as if the user had copied it. */
  clipboard?: string;
}

/** The context a native caller hands on, as the host sends it. */
export const HOST_CONTEXT = JSON.stringify({
  curPage: 'native_home',
  statCurPage: 'native_home',
  statCurModel: 'tool_entry',
  pageSpid: '50001',
  fromSpmId: '0.0',
});

export const withContext = (args: HostMap): HostMap => ({ pingbackpage: HOST_CONTEXT, ...args });
