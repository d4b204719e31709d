import {
  outcomeOf,
  postOf,
  sendPaced,
  SLOW_LINK_CASES,
  TRICKLE_DEADLINE_MS,
  trickled,
} from '@parvello/server-kit/test-support';
import { describe, expect, it } from 'vitest';
import { sharedBackend } from './harness.js';

const suite = sharedBackend();

describe('slow requests to the backend', () => {
  it.concurrent.each(SLOW_LINK_CASES)(
    '%s',
    async (_case, what, chunk, everyMs, expected) => {
      // A body under the cap (about 2 s at 256 kbit/s), to a route that reads it.
      const request = postOf(suite.backend.url, '/api/auth/sign-in/email', 60_000);
      const outcome = await sendPaced(suite.backend.url, trickled(request, what, chunk, everyMs));
      expect(outcomeOf(outcome)).toBe(expected);
      if (expected === 'dropped') expect(outcome.lifetimeMs).toBeLessThan(TRICKLE_DEADLINE_MS);
    },
    TRICKLE_DEADLINE_MS + 10_000,
  );
});
