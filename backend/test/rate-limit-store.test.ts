import { describe, expect, it } from 'vitest';
import { backgroundTasks } from '../src/background-tasks.js';
import { IDLE_ROW_MS, rateLimitStore } from '../src/rate-limit-store.js';
import { sharedBackend } from './harness.js';

describe('rate limit store', () => {
  const suite = sharedBackend();

  const rule = { window: 60, max: 3 };
  const start = 1_800_000_000_000;
  let keys = 0;
  const freshKey = () => `203.0.113.9|/test-${(keys += 1)}`;

  it.each([
    // [ms after the first request, allowed, retryAfter]
    ['the first request', [0], [[true, null]]],
    [
      'up to the limit, then refused until the window has passed since the last one let through',
      [0, 1000, 2000, 3000, 30_000],
      [
        [true, null],
        [true, null],
        [true, null],
        [false, 59],
        [false, 32],
      ],
    ],
    [
      'a fresh window once the last one let through is a window old',
      [0, 1000, 2000, 3000, 62_000],
      [
        [true, null],
        [true, null],
        [true, null],
        [false, 59],
        [true, null],
      ],
    ],
    [
      'refusals do not push the window on',
      [0, 1000, 2000, 10_000, 50_000, 61_999, 62_000],
      [
        [true, null],
        [true, null],
        [true, null],
        [false, 52],
        [false, 12],
        [false, 1],
        [true, null],
      ],
    ],
  ] as const)('%s', async (_name, offsets, expected) => {
    const store = rateLimitStore(suite.backend.database);
    const key = freshKey();
    const decisions = [];
    for (const offset of offsets) {
      const { allowed, retryAfter } = await store.consume(key, rule, start + offset);
      decisions.push([allowed, retryAfter]);
    }
    expect(decisions).toEqual(expected);
  });

  it('keeps keys apart', async () => {
    const store = rateLimitStore(suite.backend.database);
    const [first, second] = [freshKey(), freshKey()];
    for (let i = 0; i < rule.max; i += 1) await store.consume(first, rule, start);
    expect((await store.consume(first, rule, start)).allowed).toBe(false);
    expect((await store.consume(second, rule, start)).allowed).toBe(true);
  });

  it('lets exactly the limit through when requests arrive together', async () => {
    const store = rateLimitStore(suite.backend.database);
    const key = freshKey();
    const decisions = await Promise.all(
      Array.from({ length: 20 }, () => store.consume(key, rule, start)),
    );
    expect(decisions.filter((decision) => decision.allowed)).toHaveLength(rule.max);
  });

  it('removes rows idle longer than any window', async () => {
    const background = backgroundTasks(() => {});
    const store = rateLimitStore(suite.backend.database, background);
    const [idle, recent] = [freshKey(), freshKey()];
    await store.consume(idle, rule, start);
    await store.consume(recent, rule, start + IDLE_ROW_MS);
    // The next request a minute on clears what was idle the whole time before it.
    await store.consume(freshKey(), rule, start + IDLE_ROW_MS + 61_000);
    await background.idle();
    const stored = await suite.backend.database.db
      .selectFrom('rateLimit')
      .select('key')
      .where('key', 'in', [idle, recent])
      .execute();
    expect(stored.map((row) => row.key)).toEqual([recent]);
  });
});
