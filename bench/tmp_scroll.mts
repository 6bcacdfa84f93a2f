/*
 * Runs the monitor scroll benchmark to its end by top-level await.
 */
import { runMonitorScrollBench } from './monitor_scroll_bench';
await runMonitorScrollBench();
