import { runHttpBench } from './http_bench';
import { runRecordReadingBench } from './record_reading_bench';

/** Every benchmark by name; each prints ratios measured against its baseline in the same run. */
const BENCHES: [string, () => void | Promise<void>][] = [
  ['http', runHttpBench],
  ['records', runRecordReadingBench],
];

const only = process.argv.slice(2);
for (const [name, run] of BENCHES) {
  if (only.length > 0 && !only.includes(name)) continue;
  await run();
}
