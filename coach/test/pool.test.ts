import { setTimeout as delay } from 'node:timers/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { BusyError, WorkerPool } from '../src/workers/pool.js';

const fragileWorker = new URL('./support/fragile-worker.ts', import.meta.url);
const slowWorker = new URL('./support/slow-worker.ts', import.meta.url);
let pool: WorkerPool | undefined;

afterEach(() => pool?.close());

const frames = (...bytes: number[]) => bytes.map((n) => new Uint8Array([n]));

describe('the worker pool', () => {
  it('fails only the frame whose worker died and keeps serving with a fresh worker', async () => {
    pool = new WorkerPool({ size: 1, maxQueuedFrames: 4, workerUrl: fragileWorker });
    await pool.ready();
    // Both calls are made before anything is awaited, so the second frame is already waiting when
    // the first one ends the worker.
    const [dying, waiting] = [
      pool.runFrames([new Uint8Array([0, 1])], { client: 'a' }),
      pool.runFrames([new Uint8Array([7, 7, 7])], { client: 'a' }),
    ];
    await expect(dying).rejects.toThrow(/exited with 3/);
    const [outcome] = await waiting;
    // This worker answers with a failure by design; the message proves that the waiting frame
    // reached a running worker.
    expect(outcome).toMatchObject({ ok: false, message: 'frame of 3 bytes' });
    expect(pool.stats()).toMatchObject({ workers: 1, busy: 0, queued: 0 });
  });

  it('admits all frames of a request or none', async () => {
    pool = new WorkerPool({ size: 1, maxQueuedFrames: 1, workerUrl: fragileWorker });
    await pool.ready();
    // One worker free and one queue place, which a caller with nothing waiting may overrun by
    // one more: three frames fit, four do not.
    await expect(pool.runFrames(frames(1, 2, 3, 4), { client: 'a' })).rejects.toBeInstanceOf(
      BusyError,
    );
    // The refused request must leave none of its four frames behind, or the next one would not
    // fit.
    expect(pool.stats().queued).toBe(0);
    await expect(pool.runFrames(frames(1, 2, 3), { client: 'a' })).resolves.toHaveLength(3);
  });

  it('gives up on a frame that takes too long and serves the next with a fresh worker', async () => {
    pool = new WorkerPool({
      size: 1,
      maxQueuedFrames: 4,
      workerUrl: slowWorker,
      frameTimeLimitMs: 300,
    });
    await pool.ready();
    const [stuck, next] = [
      pool.runFrames(frames(9), { client: 'a' }),
      pool.runFrames(frames(5), { client: 'b' }),
    ];
    // A frame over the 300 ms limit resolves with an outcome, unlike the frame of a dead worker,
    // which rejects.
    expect(await stuck).toEqual([
      { ok: false, reason: 'too-slow', message: 'the frame took too long to read' },
    ]);
    expect(await next).toEqual([{ ok: false, reason: 'failed', message: 'frame 5' }]);
  });

  it('serves a second caller in turn while another keeps the queue full', async () => {
    pool = new WorkerPool({ size: 1, maxQueuedFrames: 4, workerUrl: slowWorker });
    await pool.ready();
    const answered: string[] = [];
    let hogRefused = 0;
    let stop = false;
    const hog = async () => {
      while (!stop) {
        try {
          await pool?.runFrames(frames(1), { client: 'hog' });
          answered.push('hog');
        } catch (error) {
          if (!(error instanceof BusyError)) throw error;
          hogRefused++;
          // Pauses after a refusal, so that a refused loop does not spin and keep the pool from
          // making progress.
          await delay(5);
        }
      }
    };
    // Eight loops of one frame each outnumber the one worker and four queue places, so some are
    // refused.
    const hogs = Array.from({ length: 8 }, hog);
    await delay(100);
    for (let i = 0; i < 5; i++) {
      await pool.runFrames(frames(2, 3, 4), { client: 'golfer' });
      answered.push('golfer');
    }
    stop = true;
    await Promise.all(hogs);
    expect(hogRefused).toBeGreaterThan(0);
    // Frames alternate between the two callers: three golfer frames wait for about three of the hog's.
    const between = answered
      .join(' ')
      .split('golfer')
      .slice(1, -1)
      .map((run) => run.trim().split(/\s+/).filter(Boolean).length);
    // Five golfer answers split the record into six pieces. Those before the first and after the
    // last are dropped, because there the golfer was not competing from start to end, which leaves
    // four.
    expect(between).toHaveLength(4);
    for (const hogFrames of between) expect(hogFrames).toBeLessThanOrEqual(4);
  });
});
