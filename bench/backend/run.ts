import { printTable } from '../table.ts';
import { runBackendBench } from './index.ts';

// Alone: npx tsx bench/backend/run.ts (BENCH_SHORT=1 for the form that takes under a minute).
const short = process.env.BENCH_SHORT === '1';
printTable(
  `Parvello backend benchmark (${short ? 'short' : 'full'} form)`,
  await runBackendBench(short),
);
