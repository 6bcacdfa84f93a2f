import { runHttpBench } from './http_bench';
import { runRecordReadingBench } from './record_reading_bench';

/** Every benchmark, one line each; they print ratios measured within one run. */
const BENCHES: [string, () => Promise<void> | void][] = [
  ['http', runHttpBench],
  ['record_reading', runRecordReadingBench],
];

const only = process.argv.slice(2);
for (const [name, run] of BENCHES) {
  if (only.length > 0 && !only.includes(name)) continue;
  await run();
}
