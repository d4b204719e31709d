import { startWorker } from '@parvello/server-kit';
import type { LoadJob, LoadRequest, LoadResult } from './load-worker.ts';

export interface Measured {
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
}

export function summarize(
  latencies: number[],
  count: number,
  errors: number,
  seconds: number,
): Measured {
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (p: number) =>
    sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
  return { perSecond: count / seconds, p50: at(50), p99: at(99), errors };
}

const loadWorker = new URL('./load-worker.ts', import.meta.url);

/** Closed-loop clients spread over a few threads, so the load generator is not the limit. */
export async function measureHttp(
  url: string,
  clients: LoadRequest[],
  warmupMs: number,
  durationMs: number,
): Promise<Measured> {
  const threads = Math.min(clients.length, 4);
  const jobs: LoadJob[] = Array.from({ length: threads }, (_, t) => ({
    url,
    clients: clients.filter((_client, i) => i % threads === t),
    warmupMs,
    durationMs,
  }));
  const results = await Promise.all(
    jobs.map(
      (job) =>
        new Promise<LoadResult>((resolve, reject) => {
          const worker = startWorker(loadWorker, { workerData: job });
          worker.once('message', (result: LoadResult) => {
            resolve(result);
            void worker.terminate();
          });
          worker.once('error', reject);
        }),
    ),
  );
  const latencies = results.flatMap((result) => result.latencies);
  const count = results.reduce((sum, result) => sum + result.count, 0);
  const errors = results.reduce((sum, result) => sum + result.errors, 0);
  return summarize(latencies, count, errors, durationMs / 1000);
}

/** The same work called in-process, one call after another. */
export async function measureDirect(
  call: () => Promise<unknown>,
  warmupMs: number,
  durationMs: number,
): Promise<Measured> {
  const measureFrom = performance.now() + warmupMs;
  const stopAt = measureFrom + durationMs;
  const latencies: number[] = [];
  while (performance.now() < stopAt) {
    const sent = performance.now();
    await call();
    const done = performance.now();
    if (sent >= measureFrom && done <= stopAt) latencies.push(done - sent);
  }
  return summarize(latencies, latencies.length, 0, durationMs / 1000);
}
