/*
 * Runs the coach bench with default options, so BENCH_SHORT picks the form.
 */
import { runCoachBench } from './index.js';

await runCoachBench();
