import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/** The supermarket list: the route reads only the caller's statistics context. */
export const SUPERMARKET_PRESETS: RoutePreset[] = [
  { label: '超市囤货清单', args: withContext({}) },
];
