/*
 * Drives closed-loop HTTP clients on a worker thread and reports raw figures to the thread that
 * started it. The job arrives as workerData, run keeps one loop per client going over a shared
 * keep-alive agent, and send performs one request and yields its status. The loops add to one
 * shared result, which is posted once, after the last loop has ended.
 */
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

export interface LoadRequest {
  method: 'GET' | 'POST';
  path: string;
  cookie: string;
  body?: string;
}

export interface LoadJob {
  url: string;
  /** One closed loop per entry: each sends its request again as soon as the answer is read. */
  clients: LoadRequest[];
  warmupMs: number;
  durationMs: number;
}

export interface LoadResult {
  count: number;
  errors: number;
  latencies: number[];
}

function send(agent: http.Agent, base: URL, request: LoadRequest): Promise<number> {
  const { body } = request;
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      {
        host: base.hostname,
        port: base.port,
        path: request.path,
        method: request.method,
        agent,
        headers: {
          cookie: request.cookie,
          origin: base.origin,
          ...(body
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }
            : {}),
        },
      },
      (response) => {
        // The body is not needed but has to be consumed, or 'end' would not fire and the promise
        // would stay pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

async function run(job: LoadJob): Promise<LoadResult> {
  const base = new URL(job.url);
  // One socket per client at most, so no loop queues for another's connection.
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.clients.length });
  const started = performance.now();
  const measureFrom = started + job.warmupMs;
  const stopAt = measureFrom + job.durationMs;
  const result: LoadResult = { count: 0, errors: 0, latencies: [] };
  await Promise.all(
    job.clients.map(async (request) => {
      while (performance.now() < stopAt) {
        const sent = performance.now();
        // A failed connection becomes status 0, which counts as an error below.
        const status = await send(agent, base, request).catch(() => 0);
        const done = performance.now();
        // Requests that straddle either edge of the window are dropped: with a 1000 ms warm-up,
        // one sent at 990 ms does not count.
        if (sent < measureFrom || done > stopAt) continue;
        if (status < 200 || status >= 300) result.errors += 1;
        result.count += 1;
        result.latencies.push(done - sent);
      }
    }),
  );
  agent.destroy();
  return result;
}

if (parentPort) {
  const port = parentPort;
  void run(workerData as LoadJob).then((result) => port.postMessage(result));
}
