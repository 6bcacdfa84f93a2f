import { remindDeals } from '../devhost/api/fixtures/feed_remind_deals';
import { monitorListAnswer } from '../src/test/factories/price_history_item_factory';
import { parseJsonExact, stringifyJsonExact } from '../src/util/exact_json';

const WARM_UP_RUNS = 5;
const MEASURED_RUNS = 30;

/** The median time of one parse in milliseconds, so one collection pause does not decide it. */
function medianMs(parse: (text: string) => unknown, text: string): number {
  for (let i = 0; i < WARM_UP_RUNS; i++) parse(text);
  const runs: number[] = [];
  for (let i = 0; i < MEASURED_RUNS; i++) {
    const start = process.hrtime.bigint();
    parse(text);
    runs.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  runs.sort((a, b) => a - b);
  return runs[Math.floor(runs.length / 2)] ?? 0;
}

/** An answer as the server sends it, its data given. */
const envelope = (data: unknown): string =>
  stringifyJsonExact({ status_code: 1, message: 'success', data, trace_id: 't' }) ?? '';

/**
 * The answers' reading with exact 64-bit numbers against the platform's JSON.parse: an answer
 * without long digit runs (the common case), one whose ids are 16 to 19-digit texts, and one
 * whose ids are numbers beyond 2^53 − 1.
 */
export function runJsonReadingBench(): void {
  const longIds = monitorListAnswer(1000);
  const shortIds = JSON.parse(
    JSON.stringify(longIds).replace(/"\d{16,}"/g, (id) => `"${id.slice(-9, -1)}"`),
  ) as unknown;
  const now = Date.UTC(2026, 0, 1);
  const bigIds = Array.from({ length: 40 }, () => remindDeals(2, now)).flat();
  const bodies: [string, string][] = [
    ['1,000 monitor rows, short ids', envelope(shortIds)],
    ['1,000 monitor rows, 16-digit texts', envelope(longIds)],
    ['240 reminded deals, 64-bit ids', envelope({ coupon_list: bigIds })],
  ];
  console.log('JSON reading: parseJsonExact against JSON.parse (median of 30 runs)');
  for (const [name, text] of bodies) {
    const plain = medianMs((t) => JSON.parse(t) as unknown, text);
    const exact = medianMs(parseJsonExact, text);
    console.log(
      `  ${name.padEnd(36)} ${(text.length / 1024).toFixed(0).padStart(5)} KiB` +
        `  ${plain.toFixed(2).padStart(7)} ms  ${exact.toFixed(2).padStart(7)} ms` +
        `  ${(exact / plain).toFixed(2)}×`,
    );
  }
}
