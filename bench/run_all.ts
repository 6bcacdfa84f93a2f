/*
 * Runs the whole set of benchmarks in list order within a single process, as soon as the module is
 * loaded. Entries may be synchronous or return a promise, and both are handled by the same loop.
 */
import { runHttpBench } from './http_bench';
import { runRecordReadingBench } from './record_reading_bench';
import { runTrendChartBench } from './trend_chart_bench';
import { runMonitorPagingBench } from './monitor_paging_bench';
import { runMonitorScrollBench } from './monitor_scroll_bench';
import { runHomeFirstScreenBench } from './home_first_screen_bench';
import { runCartRebateDetailCheckBench } from './cart_rebate_detail_check_bench';
import { runMonitorMemoryBench } from './monitor_memory_bench';
import { runRouteBytesBench } from './route_bytes_bench';
import { runJsonReadingBench } from './json_reading_bench';
import { runAchievementCardImageBench } from './achievement_card_image_bench';
import { runMemberLogListBench } from './member_log_list_bench';

// Each benchmark prints its own figures, measured against its baseline in the same run.
const BENCHES: readonly (() => void | Promise<void>)[] = [
  // One entry per line, so that merges stay clean.
  runRecordReadingBench,
  runHttpBench,
  runTrendChartBench,
  runMonitorPagingBench,
  runMonitorScrollBench,
  runHomeFirstScreenBench,
  runCartRebateDetailCheckBench,
  runMonitorMemoryBench,
  runRouteBytesBench,
  runJsonReadingBench,
  runAchievementCardImageBench,
  runMemberLogListBench,
];

// Awaiting each one before starting the next keeps benchmarks from competing for the processor and
// skewing each other's times. One that throws or rejects ends the loop, so those after it do not
// run.
for (const bench of BENCHES) await bench();
