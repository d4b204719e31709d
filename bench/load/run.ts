import { printTable } from '../table.ts';
import { runLoadBench } from './index.ts';

// BENCH_SHORT=1: 20 golfers for 10 s; otherwise 200 golfers for 60 s.
const short = process.env.BENCH_SHORT === '1';
printTable(`Parvello load (${short ? 'short' : 'full'} form)`, await runLoadBench(short));
