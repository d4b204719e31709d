import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';

import { databaseBeside } from '../../backend/test/fresh-postgres.ts';
import { cutClipFrames } from '../../coach/test/harness.ts';
import { startService } from '../../e2e/harness.ts';
import { percentile, type BenchRow } from '../table.ts';
import { admittedAtOnce, burst, closedLoop, healthy, type BurstResult } from './coach-burst.ts';
import { OPERATIONS, runGolferLoad, type GolferLoad } from './golfers.ts';

const log = (line: string) => console.error(`[load] ${line}`);
const ms = (value: number) => `${value.toFixed(1)} ms`;
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const p50p99 = (values: number[]) => {
  const s = sorted(values);
  return `${ms(percentile(s, 50))} / ${ms(percentile(s, 99))}`;
};

async function backendRows(engine: string, databaseUrl: string, load: GolferLoad, processes = 1) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'parvello-load-'));
  // The limiter stays on: behind the trusted proxy (loopback) each golfer has its own address.
  const backend = await startService('backend', {
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    DATABASE_URL: databaseUrl,
    TRUSTED_PROXY: '127.0.0.1',
    RATE_LIMIT: 'on',
    // The load's golfers each log a session a round, far past a real golfer's write rate.
    ACCOUNT_WRITES_PER_MINUTE: '1000000',
    BACKEND_PROCESSES: String(processes),
  });
  try {
    const shape = processes === 1 ? 'one process' : `${processes} processes`;
    log(`${engine}, ${shape}: ${load.golfers} golfers for ${load.seconds} s at ${backend.url}`);
    const result = await runGolferLoad(backend.url, load);
    const area = `load, backend on ${engine}, ${shape}`;
    const requests = OPERATIONS.reduce((sum, op) => sum + result.latencies[op].length, 0);
    const errors = OPERATIONS.reduce((sum, op) => sum + result.errors[op], 0);
    for (const sample of result.errorSamples) log(`${engine} error: ${sample}`);
    const rows: BenchRow[] = [
      {
        area,
        measure: `${load.golfers} golfers, ${load.seconds} s`,
        value: `${requests} requests, ${(requests / result.seconds).toFixed(0)}/s in the timed run`,
      },
      {
        area,
        measure: 'load generator CPU, in cores',
        value: result.generatorCores.toFixed(2),
        goal: 'well under 1 (else it sets the pace)',
      },
      ...OPERATIONS.map((op) => ({
        area,
        measure: `${op} p50 / p99 (n=${result.latencies[op].length})`,
        value: p50p99(result.latencies[op]),
        ...(op === 'sign-in' && { goal: 'p99 under 1,000 ms' }),
      })),
      { area, measure: 'error answers', value: String(errors), goal: '0' },
      {
        area,
        measure: 'acknowledged writes lost / altered / extra',
        value: `${result.lostWrites} / ${result.alteredWrites} / ${result.unexpectedWrites} of ${result.acknowledgedWrites}`,
        goal: '0 / 0 / 0',
      },
    ];
    return rows;
  } finally {
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function burstValue(result: BurstResult): string {
  const other = result.other.length ? `, other: ${result.other.join('; ')}` : '';
  const latency = result.latencies.length ? `, p50 / p99 ${p50p99(result.latencies)}` : '';
  return `${result.ok} ok, ${result.busy} x 503${other}${latency}`;
}

async function coachRows(concurrent: number): Promise<BenchRow[]> {
  const frames = await cutClipFrames();
  const body = JSON.stringify({
    frames: [frames.plain.address, frames.plain.top, frames.plain.impact],
  });
  const area = 'load, coach';
  const rows: BenchRow[] = [];
  // The coach's own defaults first, then a deliberately small pool whose queue must fill.
  const setups = [
    { label: 'default pool', workers: Math.max(1, availableParallelism() - 1), queue: undefined },
    { label: 'small pool', workers: 2, queue: 4 },
  ];
  try {
    for (const setup of setups) {
      const queue = setup.queue ?? setup.workers * 4;
      const env: Record<string, string> = {
        PORT: '0',
        HOST: '127.0.0.1',
        COACH_WORKERS: String(setup.workers),
        COACH_QUEUE: String(queue),
      };
      const coach = await startService('coach', env);
      try {
        const capacity = admittedAtOnce(setup.workers, queue, 3);
        log(`coach ${setup.label}: ${setup.workers} workers, queue ${queue}, capacity ${capacity}`);
        const atOnce = await burst(coach.url, body, concurrent);
        const refusedEarly = atOnce.ok < Math.min(concurrent, capacity);
        rows.push({
          area,
          measure: `${concurrent} analyses at once, ${setup.workers} workers, queue ${queue} frames`,
          value: burstValue(atOnce) + (refusedEarly ? ' (503 BEFORE the queue was full)' : ''),
          goal: `no crash; 503 only past ${capacity} at once`,
        });
        const loop = await closedLoop(coach.url, body, Math.min(concurrent, capacity), 3);
        rows.push({
          area,
          measure: `${Math.min(concurrent, capacity)} callers x 3 in turn (within capacity), ${setup.label}`,
          value: burstValue(loop),
          goal: '0 x 503',
        });
        rows.push({
          area,
          measure: `coach alive after the load, ${setup.label}`,
          value: (await healthy(coach.url)) ? 'yes' : 'NO',
          goal: 'yes',
        });
      } finally {
        await coach.stop();
      }
    }
  } finally {
    await frames.dispose();
  }
  return rows;
}

/** 200 golfers for 60 s against one backend, and 16 concurrent analyses; `short` for CI. */
export async function runLoadBench(short: boolean): Promise<BenchRow[]> {
  const load: GolferLoad = short
    ? { golfers: 20, seconds: 10, maxSessionsPerGolfer: 900 }
    : { golfers: 200, seconds: 60, maxSessionsPerGolfer: 900 };
  const rows = await backendRows('SQLite', '', load);
  const base = process.env.TEST_DATABASE_URL;
  if (base) {
    const database = await databaseBeside(base, 'parvello_load');
    try {
      rows.push(...(await backendRows('PostgreSQL', database.url, load)));
    } finally {
      await database.drop();
    }
    // The production recipe: several processes on one PostgreSQL database.
    const several = Math.min(4, Math.max(2, Math.floor(availableParallelism() / 4)));
    const shared = await databaseBeside(base, 'parvello_load');
    try {
      rows.push(...(await backendRows('PostgreSQL', shared.url, load, several)));
    } finally {
      await shared.drop();
    }
  }
  rows.push(...(await coachRows(16)));
  return rows;
}
