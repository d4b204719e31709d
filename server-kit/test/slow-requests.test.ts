import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COACH_LIMITS } from '@parvello/contract/constants';
import {
  dropSlowBodies,
  SLOW_REQUEST_LIMITS,
  slowRequestOptions,
  type SlowRequestLimits,
} from '../src/slow-requests';
import { postOf, sendPaced, trickled } from './support/raw-request';

/** The floors shrunk a hundredfold or so, so the rules show in a second. */
const QUICK: SlowRequestLimits = {
  headersMs: 600,
  body: { windowMs: 300, minBytes: 200 },
  requestMs: 10_000,
  checkEveryMs: 100,
};

const readAll = async (request: IncomingMessage) => {
  let size = 0;
  for await (const chunk of request) size += (chunk as Buffer).length;
  return size;
};

describe('slow requests', () => {
  let server: Server;
  let url: string;
  beforeAll(async () => {
    server = createServer(slowRequestOptions(QUICK), (request, response) => {
      // A handler that waits before it reads: the server's own slowness is no reason to drop.
      const late = request.url === '/late' ? 1000 : 0;
      setTimeout(() => {
        readAll(request).then(
          (size) => response.end(String(size)),
          () => response.destroy(),
        );
      }, late);
    });
    dropSlowBodies(server, QUICK);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // The floor of the body is minBytes per window: 667 bytes a second here.
  it.each([
    ['drops a body trickled a byte at a time', '/', 'body', 1, 50, undefined],
    ['times out headers trickled a byte at a time', '/', 'headers', 1, 50, 408],
    ['lets through a body sent at ten times the floor', '/', 'body', 700, 100, 200],
    ['lets through a body the server is slow to read', '/late', 'body', 100_000, 1, 200],
  ] as const)('%s', async (_case, path, what, chunk, everyMs, status) => {
    const request = postOf(url, path, what === 'headers' ? 100 : chunk === 1 ? 2000 : 20_000);
    const outcome = await sendPaced(url, trickled(request, what, chunk, everyMs));
    expect(outcome.status).toBe(status);
  });

  it('keeps the real floors far under a 256 kbit/s link and a trickle under 30 s', () => {
    const { body, headersMs, checkEveryMs, requestMs } = SLOW_REQUEST_LIMITS;
    const slowLinkBytesPerSecond = 256_000 / 8;
    const floorBytesPerSecond = body.minBytes / (body.windowMs / 1000);
    expect(floorBytesPerSecond * 10).toBeLessThan(slowLinkBytesPerSecond);
    // The coach's largest request fits in the whole-request time on that link.
    expect((COACH_LIMITS.requestBytes / slowLinkBytesPerSecond) * 1000).toBeLessThan(requestMs);
    // A trickled body goes after two windows at most; trickled headers at the next check.
    expect(2 * body.windowMs).toBeLessThanOrEqual(30_000);
    expect(headersMs + checkEveryMs).toBeLessThanOrEqual(30_000);
  });
});
