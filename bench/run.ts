/*
 * Runs the benchmark suites one after another and prints all their rows as one table at the end.
 * Each suite is awaited before the next starts, so they do not compete for the CPU, and one that
 * throws ends the run before the table is printed.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildWeb } from '../e2e/build.ts';
import { webDistDir } from '../e2e/harness.ts';
import { runBackendBench } from './backend/index.ts';
import { runResetTimingBench } from './backend/reset-timing.ts';
import { runCoachBench } from './coach/index.ts';
import { runLoadBench } from './load/index.ts';
import { runSwingBench } from './swing/index.ts';
import { printTable, type BenchRow } from './table.ts';
import { runWebBench } from './web/index.ts';

// BENCH_SHORT=1 gives the quick form that CI runs; without it every benchmark runs at full length.
const short = process.env.BENCH_SHORT === '1';
const rows: BenchRow[] = [];

rows.push(...(await runBackendBench(short)));
rows.push(...(await runResetTimingBench(short)));

const coachRows = await runCoachBench({ short });
// Folds the verdict into the value: a measured "120 ms" with met true becomes "120 ms (met)", and
// an undefined met adds nothing.
rows.push(
  ...coachRows.map((row) => ({
    area: 'coach',
    measure: row.measure,
    value: row.met === undefined ? row.measured : `${row.measured} (${row.met ? 'met' : 'missed'})`,
    goal: row.goal,
  })),
);

rows.push(...(await runLoadBench(short)));

// The web and swing suites need this build. One already present is reused, so changed sources show
// up only after a rebuild.
if (!existsSync(path.join(webDistDir, 'e2e-build.json'))) await buildWeb();
rows.push(...(await runWebBench(short)));
rows.push(...(await runSwingBench(short)));

printTable(`Parvello benchmarks (${short ? 'short' : 'full'} form)`, rows);
