import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/** The achievement card: a JD claim on the dev host's total, round amounts, a total that is no number. */
export const ACHIEVEMENT_CARD_PRESETS: RoutePreset[] = [
  { label: '京东价保56.40元', args: withContext({ apply_amount: 56.4, total_amount: '386.50' }) },
  { label: '价保3元，累计128.5元', args: withContext({ apply_amount: 3, total_amount: '128.5' }) },
  { label: '累计金额无法读取', args: withContext({ apply_amount: 12, total_amount: '--' }) },
];
