/*
 * Checks over real HTTP that one caller who floods the coach does not shut a second caller out.
 * One server with a single worker and three queue places serves both cases, and every request
 * posts the same body of three plain grey pictures. A case keeps six loops posting for the first
 * caller, then sends three posts in a row for the second. The statuses carry the result: 503 marks
 * a request turned away, 422 one whose pictures were read without finding a golfer.
 */
import { request } from 'node:http';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCoach, type RunningCoach } from '../src/server.js';

let coach: RunningCoach;
let body: string;

beforeAll(async () => {
  // 127.0.0.1 is the trusted proxy; other loopback addresses are callers of their own.
  coach = await startCoach({ port: 0, workers: 1, maxQueuedFrames: 3, trustedProxy: '127.0.0.1' });
  const grey = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#777' } })
    .jpeg()
    .toBuffer();
  body = JSON.stringify({ frames: [grey, grey, grey].map((b) => b.toString('base64')) });
});

afterAll(() => coach?.close());

interface Caller {
  localAddress: string;
  forwardedFor?: string;
}

/** Posts from a loopback address, through the proxy when it forwards one for the caller. */
function postFrom({ localAddress, forwardedFor }: Caller): Promise<number> {
  const headers = {
    'Content-Type': 'application/json',
    ...(forwardedFor && { 'X-Forwarded-For': forwardedFor }),
  };
  return new Promise((resolve, reject) => {
    const req = request(
      `${coach.url}/analyze-swing`,
      { method: 'POST', localAddress, headers },
      (res) => {
        // The body has to be drained: unread, it would hold back 'end' and leave the promise
        // pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('two callers', () => {
  it.each([
    ['from their own addresses', { localAddress: '127.0.0.2' }, { localAddress: '127.0.0.3' }],
    [
      'behind the trusted proxy',
      { localAddress: '127.0.0.1', forwardedFor: '198.51.100.1' },
      { localAddress: '127.0.0.1', forwardedFor: '198.51.100.2' },
    ],
  ] satisfies [string, Caller, Caller][])(
    'answers a second golfer while another caller keeps the queue full, %s',
    async (_how, hogFrom, golferFrom) => {
      let stop = false;
      const hogStatuses: number[] = [];
      const hog = async () => {
        while (!stop) hogStatuses.push(await postFrom(hogFrom));
      };
      const hogs = Array.from({ length: 6 }, hog);
      // Lets the six loops fill the worker and the queue before the golfer's first post.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const golfer: number[] = [];
      for (let i = 0; i < 3; i++) golfer.push(await postFrom(golferFrom));
      stop = true;
      // The loops look at the flag only between posts, so this waits for their last answers before
      // the statuses are checked.
      await Promise.all(hogs);
      expect(hogStatuses).toContain(503);
      // An empty scene: the golfer's requests were read (422), none turned away as busy.
      expect(golfer).toEqual([422, 422, 422]);
    },
  );
});
