import { describe, expect, it } from 'vitest';
import {
  outcomeOf,
  postOf,
  sendPaced,
  SLOW_LINK_CASES,
  TRICKLE_DEADLINE_MS,
  trickled,
} from './raw-request';

interface SlowLinkTarget {
  url: string;
  path: string;
  /** The JSON body's size: what the route reads once it is all in. */
  bodyBytes: number;
}

/**
 * The slow-link cases against one running service: each POST trickled at its case's pace is
 * answered, or dropped before the trickle deadline. `target` is read when the tests run.
 */
export function describeSlowLinks(service: string, target: () => SlowLinkTarget) {
  describe(`slow requests to the ${service}`, () => {
    it.concurrent.each(SLOW_LINK_CASES)(
      '%s',
      async (_case, what, chunk, everyMs, expected) => {
        const { url, path, bodyBytes } = target();
        const request = postOf(url, path, bodyBytes);
        const outcome = await sendPaced(url, trickled(request, what, chunk, everyMs));
        expect(outcomeOf(outcome)).toBe(expected);
        if (expected === 'dropped') expect(outcome.lifetimeMs).toBeLessThan(TRICKLE_DEADLINE_MS);
      },
      TRICKLE_DEADLINE_MS + 10_000,
    );
  });
}
