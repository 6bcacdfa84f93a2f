/** How long the bar takes to fill, and how often the light runs along it. */
export const FILL_MS = 1100;
export const SLIDE_MS = 300;
/** The pause between a full bar and the result. */
export const COMPLETE_DELAY_MS = 200;
export const LIGHT_WIDTH = 136;

/** The standard ease-in curve, cubic-bezier(0.42, 0, 1, 1), at progress t of 0…1. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s, then read y(s).
  const x = (s: number) => 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}

interface FillStep {
  untilMs: number;
  from: number;
  to: number;
  curve: (t: number) => number;
}

const linear = (t: number) => t;

/** Fast to 0.6, a pause, a little more, then to full: a search that finds something late. */
const STEPS: readonly FillStep[] = [
  { untilMs: 400, from: 0, to: 0.6, curve: easeIn },
  { untilMs: 600, from: 0.6, to: 0.6, curve: linear },
  { untilMs: 800, from: 0.6, to: 0.66, curve: linear },
  { untilMs: FILL_MS, from: 0.66, to: 1, curve: easeIn },
];

/** The filled share of the bar `elapsedMs` after it started. */
export function hiddenDiscountFillAt(elapsedMs: number): number {
  let start = 0;
  for (const step of STEPS) {
    if (elapsedMs < step.untilMs) {
      const t = Math.max(0, elapsedMs - start) / (step.untilMs - start);
      return step.from + (step.to - step.from) * step.curve(t);
    }
    start = step.untilMs;
  }
  return 1;
}

/** Where the light's left edge is: from the bar's start to the fill's front, never before 0. */
export function hiddenDiscountLightLeft(barWidth: number, fill: number, slide: number): number {
  return Math.max(0, (barWidth * fill - LIGHT_WIDTH) * slide);
}
