import {
  outcomeOf,
  postOf,
  sendPaced,
  SLOW_LINK_CASES,
  TRICKLE_DEADLINE_MS,
  trickled,
} from '@parvello/server-kit/test-support';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCoach, type RunningCoach } from '../src/server.js';

let coach: RunningCoach;
beforeAll(async () => {
  coach = await startCoach({ port: 0, workers: 1 });
});
afterAll(() => coach.close());

describe('slow requests to the coach', () => {
  it.concurrent.each(SLOW_LINK_CASES)(
    '%s',
    async (_case, what, chunk, everyMs, expected) => {
      // 256 KB: about 8 s at 256 kbit/s; refused as having no frames once it is all in.
      const request = postOf(coach.url, '/analyze-swing', 256 * 1024);
      const outcome = await sendPaced(coach.url, trickled(request, what, chunk, everyMs));
      expect(outcomeOf(outcome)).toBe(expected);
      if (expected === 'dropped') expect(outcome.lifetimeMs).toBeLessThan(TRICKLE_DEADLINE_MS);
    },
    TRICKLE_DEADLINE_MS + 10_000,
  );
});
