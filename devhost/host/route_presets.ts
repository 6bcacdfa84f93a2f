import { ROUTE_NAMES } from '../../src/router/route_names';
import type { HostMap } from '../../src/platform/host_value';

/** Argument presets of the launcher, one or more per route; the first is the default. */
export interface RoutePreset {
  label: string;
  args: HostMap;
}

const EMPTY: RoutePreset[] = [{ label: '无参数', args: {} }];

export const ROUTE_PRESETS: Record<string, RoutePreset[]> = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, EMPTY]),
);

export function presetsOf(name: string): RoutePreset[] {
  return ROUTE_PRESETS[name] ?? EMPTY;
}
