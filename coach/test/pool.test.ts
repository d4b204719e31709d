import { afterEach, describe, expect, it } from 'vitest';
import { BusyError, WorkerPool } from '../src/workers/pool.js';

const fragileWorker = new URL('./support/fragile-worker.ts', import.meta.url);
let pool: WorkerPool | undefined;

afterEach(() => pool?.close());

describe('the worker pool', () => {
  it('fails only the frame whose worker died and keeps serving with a fresh worker', async () => {
    pool = new WorkerPool({ size: 1, maxQueuedFrames: 4, workerUrl: fragileWorker });
    await pool.ready();
    const [dying, waiting] = [
      pool.runFrames([new Uint8Array([0, 1])]),
      pool.runFrames([new Uint8Array([7, 7, 7])]),
    ];
    await expect(dying).rejects.toThrow(/exited with 3/);
    const [outcome] = await waiting;
    expect(outcome).toMatchObject({ ok: false, message: 'frame of 3 bytes' });
    expect(pool.stats()).toMatchObject({ workers: 1, busy: 0, queued: 0 });
  });

  it('admits all frames of a request or none', async () => {
    pool = new WorkerPool({ size: 1, maxQueuedFrames: 1, workerUrl: fragileWorker });
    await pool.ready();
    // One worker free and one queue place: two frames fit, three do not.
    await expect(pool.runFrames([1, 2, 3].map((n) => new Uint8Array([n])))).rejects.toBeInstanceOf(
      BusyError,
    );
    expect(pool.stats().queued).toBe(0);
    await expect(pool.runFrames([1, 2].map((n) => new Uint8Array([n])))).resolves.toHaveLength(2);
  });
});
