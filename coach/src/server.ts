import { availableParallelism } from 'node:os';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { dropSlowBodies, slowRequestOptions } from '@parvello/server-kit';
import { createApp } from './http/app.js';
import { LOCATE_MAX_STILLS } from './limits.js';
import { FAST_FRAME_COST } from './workers/admission.js';
import { WorkerPool } from './workers/pool.js';

export interface CoachOptions {
  port?: number;
  host?: string;
  /** Pose workers; each holds its own model (about 200 MB). */
  workers?: number;
  /** Frame costs that may wait for a worker before requests are refused with 503. */
  maxQueuedFrames?: number;
  /** Address of the reverse proxy whose last X-Forwarded-For entry names the caller. */
  trustedProxy?: string;
}

export interface RunningCoach {
  url: string;
  port: number;
  workers: number;
  close: () => Promise<void>;
}

export function defaultWorkers(): number {
  return Math.max(1, availableParallelism() - 1);
}

/** Four full frames per worker, plus room for one whole recording's stills. */
export function defaultQueue(workers: number): number {
  return workers * 4 + Math.ceil(LOCATE_MAX_STILLS * FAST_FRAME_COST);
}

/** Starts the pose workers, waits until each has its model warmed up, then listens. */
export async function startCoach(options: CoachOptions = {}): Promise<RunningCoach> {
  const workers = Math.max(1, Math.floor(options.workers ?? defaultWorkers()));
  const pool = new WorkerPool({
    size: workers,
    maxQueuedFrames: options.maxQueuedFrames ?? defaultQueue(workers),
  });
  try {
    await pool.ready();
  } catch (error) {
    await pool.close();
    throw error;
  }
  const host = options.host ?? '127.0.0.1';
  const server = serve({
    fetch: createApp(pool, options.trustedProxy).fetch,
    port: options.port ?? 3001,
    hostname: host,
    serverOptions: slowRequestOptions(),
  });
  dropSlowBodies(server as Server);
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('listening', resolve);
      server.once('error', reject);
    });
  } catch (error) {
    await pool.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    url: `http://${shown}:${port}`,
    port,
    workers,
    close: async () => {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await pool.close();
    },
  };
}
