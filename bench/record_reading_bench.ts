/*
 * Times two ways of reading the same JSON text, a plain parse and a parse followed by building a
 * record from each row, and prints both per row with their ratio. Both go through one timing
 * helper, which expects the row count back from each run. The theme's window metrics are set
 * before any run.
 */
import { PriceHistoryItem } from '../src/bean/monitor/price_history_item';
import { monitorListAnswer } from '../src/test/factories/price_history_item_factory';
import { isJsonMap } from '../src/util/json_util';
import { DESIGN_WIDTH, VelkTheme } from '../src/value/velk_theme';

const ROWS = 1000;
const WARM_UP_RUNS = 5;
const MEASURED_RUNS = 30;

interface Timing {
  name: string;
  microsPerRow: number;
}

const rowsOf = (data: unknown): unknown[] => {
  if (!isJsonMap(data) || !Array.isArray(data.list)) throw new Error('not a monitor list answer');
  return data.list;
};

/** The median of the runs, so one collection pause does not decide the figure. */
function time(name: string, run: () => number): Timing {
  // These runs are discarded, letting the engine optimise the code before timing starts.
  for (let i = 0; i < WARM_UP_RUNS; i++) run();
  const runs: number[] = [];
  for (let i = 0; i < MEASURED_RUNS; i++) {
    const start = process.hrtime.bigint();
    const rows = run();
    const nanos = Number(process.hrtime.bigint() - start);
    // Checked after the clock is read, so it adds nothing to the figure.
    if (rows !== ROWS) throw new Error(`${name} read ${rows} rows, not ${ROWS}`);
    runs.push(nanos);
  }
  runs.sort((a, b) => a - b);
  // With 30 sorted runs this takes index 15, the upper of the two middle values.
  const median = runs[Math.floor(runs.length / 2)] ?? 0;
  // Nanoseconds to microseconds, then per row: a median of 3,000,000 ns is 3,000 µs, or 3 µs a
  // row.
  return { name, microsPerRow: median / 1000 / ROWS };
}

/** Reads a 1,000-row monitor list into products, against a bare parse of the same text. */
export function runRecordReadingBench(): void {
  // No window here: the rows are laid out for a phone of the design width.
  VelkTheme.resetForTest(() => ({
    width: DESIGN_WIDTH,
    height: 812,
    paddingTop: 44,
    paddingBottom: 34,
    devicePixelRatio: 3,
    textScaleFactor: 1,
  }));
  const text = JSON.stringify(monitorListAnswer(ROWS));
  const bare = time('JSON.parse', () => rowsOf(JSON.parse(text)).length);
  // Parses the text again inside the timed run, so the ratio to the bare parse shows the whole
  // cost of reading.
  const records = time('JSON.parse + PriceHistoryItem.fromJson', () => {
    const data: unknown = JSON.parse(text);
    const traceId =
      isJsonMap(data) && typeof data.trace_id === 'string' ? data.trace_id : undefined;
    return rowsOf(data).map((row) => {
      if (!isJsonMap(row)) throw new Error('a row that is not a map');
      return PriceHistoryItem.fromJson(row, { traceId });
    }).length;
  });
  console.log(
    `record reading: ${ROWS} monitor rows, ${(text.length / 1024).toFixed(0)} KiB of JSON`,
  );
  for (const t of [bare, records]) {
    console.log(`  ${t.name.padEnd(40)} ${t.microsPerRow.toFixed(2).padStart(8)} µs per row`);
  }
  const ratio = records.microsPerRow / bare.microsPerRow;
  console.log(`  reading into records costs ${ratio.toFixed(2)}× the bare parse`);
}
