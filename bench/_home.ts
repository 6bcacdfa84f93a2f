/*
 * Runs the home first-screen bench on load; a rejection fails the script.
 */
import { runHomeFirstScreenBench } from './home_first_screen_bench';
await runHomeFirstScreenBench();
