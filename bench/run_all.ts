import { runRecordReadingBench } from './record_reading_bench';

// Each benchmark prints its own figures, measured against its baseline in the same run.
const BENCHES: readonly (() => void)[] = [runRecordReadingBench];

for (const bench of BENCHES) bench();
