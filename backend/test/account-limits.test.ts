import { ACCOUNT_LIMIT_MESSAGES, ACCOUNT_LIMITS, SESSION_LIMITS } from '@parvello/contract';
import { describe, expect, it } from 'vitest';
import { defaultAccountLimits } from '../src/documents/account-limits.js';
import { optionsFromEnv } from '../src/options.js';
import {
  analysisBody,
  sessionBody,
  sharedBackend,
  TEST_ENGINES,
  type Client,
  type Reply,
} from './harness.js';

const SESSIONS = '/api/v1/practice_sessions';
const ANALYSES = '/api/v1/swingAnalyses';
const fullNotes = 'n'.repeat(SESSION_LIMITS.notes);

function expectLimited(reply: Reply, code: keyof typeof ACCOUNT_LIMIT_MESSAGES) {
  expect(reply.status).toBe(429);
  expect(reply.body).toEqual({ code, message: ACCOUNT_LIMIT_MESSAGES[code] });
  expect(Number(reply.headers.get('retry-after'))).toBeGreaterThan(0);
}

describe.each(TEST_ENGINES)('the write rate of one account on %s', (engine) => {
  const WRITES = 6;
  const suite = sharedBackend({
    given: { accountLimits: { ...defaultAccountLimits, writes: { window: 60, max: WRITES } } },
    engine,
  });

  it('answers writes past it with 429 and Retry-After, and leaves reads and other golfers alone', async () => {
    const golfer = await suite.newAccount();
    const other = await suite.newAccount();
    const replies = await Promise.all(
      Array.from({ length: WRITES * 3 }, () =>
        golfer.client.request('POST', SESSIONS, sessionBody(golfer.uid)),
      ),
    );
    expect(replies.filter((reply) => reply.status === 201)).toHaveLength(WRITES);
    for (const reply of replies.filter((answer) => answer.status !== 201)) {
      expectLimited(reply, 'WRITE_RATE_LIMITED');
      expect(Number(reply.headers.get('retry-after'))).toBeLessThanOrEqual(60);
    }
    // A delete and a profile edit are writes too.
    expect((await golfer.client.request('DELETE', `${SESSIONS}/any`)).status).toBe(429);
    const profile = `/api/v1/users/${golfer.uid}`;
    expect((await golfer.client.request('PUT', profile, { bio: 'late' })).status).toBe(429);
    const list = await golfer.client.request('GET', `${SESSIONS}?userId=${golfer.uid}`);
    expect((list.body as { documents: unknown[] }).documents).toHaveLength(WRITES);
    expect((await other.client.request('POST', SESSIONS, sessionBody(other.uid))).status).toBe(201);
    // The counter outlives a deleted account for a while: it must not name it.
    const keys = await suite.backend.database.db.selectFrom('rateLimit').select('key').execute();
    expect(keys.filter(({ key }) => key.includes(golfer.uid))).toEqual([]);
  });
});

describe.each(TEST_ENGINES)('the storage quota of one account on %s', (engine) => {
  const suite = sharedBackend({
    given: {
      accountLimits: { ...defaultAccountLimits, sessions: 3, analyses: 2, storedBytes: 12_000 },
    },
    engine,
  });

  const post = (client: Client, path: string, body: unknown) => client.request('POST', path, body);

  it.each([
    ['sessions', SESSIONS, 3, (uid: string) => sessionBody(uid)],
    ['analyses', ANALYSES, 2, (uid: string) => analysisBody(uid)],
    ['bytes of notes', SESSIONS, 2, (uid: string) => sessionBody(uid, { notes: fullNotes })],
  ])('stops at its count of %s, and a deletion makes room', async (_what, path, room, body) => {
    const golfer = await suite.newAccount();
    const ids: string[] = [];
    for (let i = 0; i < room; i += 1) {
      const reply = await post(golfer.client, path, body(golfer.uid));
      expect(reply.status).toBe(201);
      ids.push((reply.body as { id: string }).id);
    }
    expectLimited(await post(golfer.client, path, body(golfer.uid)), 'STORAGE_QUOTA_REACHED');
    const other = await suite.newAccount();
    expect((await post(other.client, path, body(other.uid))).status).toBe(201);
    expect((await golfer.client.request('DELETE', `${path}/${ids[0]}`)).status).toBe(204);
    expect((await post(golfer.client, path, body(golfer.uid))).status).toBe(201);
  });

  it('lets a full account repeat a stored create and edit without growing, but not grow', async () => {
    const golfer = await suite.newAccount();
    const id = '6f1c2a9e-4b7d-4e8a-9c3f-2d5b8e1a7c40';
    const first = sessionBody(golfer.uid, { notes: fullNotes });
    expect((await post(golfer.client, SESSIONS, { ...first, id })).status).toBe(201);
    const second = await post(
      golfer.client,
      SESSIONS,
      sessionBody(golfer.uid, { notes: fullNotes }),
    );
    expect(second.status).toBe(201);
    const secondId = (second.body as { id: string }).id;
    // The quota's 12,000 bytes hold two full notes: a third does not fit.
    expectLimited(
      await post(golfer.client, SESSIONS, sessionBody(golfer.uid, { notes: fullNotes })),
      'STORAGE_QUOTA_REACHED',
    );
    expect((await post(golfer.client, SESSIONS, { ...first, id })).status).toBe(201);
    const shorter = { ...first, notes: 'short now' };
    expect((await golfer.client.request('PUT', `${SESSIONS}/${secondId}`, shorter)).status).toBe(
      200,
    );
    expect(
      (await golfer.client.request('PATCH', `${SESSIONS}/${secondId}`, { rating: 2 })).status,
    ).toBe(200);
    // Room again for a full one; then the shortened one cannot grow back.
    expect((await post(golfer.client, SESSIONS, first)).status).toBe(201);
    expectLimited(
      await golfer.client.request('PATCH', `${SESSIONS}/${secondId}`, { notes: fullNotes }),
      'STORAGE_QUOTA_REACHED',
    );
  });
});
describe('the account limits as shipped', () => {
  it('leave a golfer logging ten sessions a day for five years room to spare', () => {
    const sessions = 10 * 365 * 5;
    expect(ACCOUNT_LIMITS.sessions).toBeGreaterThan(sessions);
    // Even with notes a fifth full on every one.
    expect(ACCOUNT_LIMITS.storedBytes).toBeGreaterThan(sessions * (SESSION_LIMITS.notes / 5 + 400));
  });
});

describe('the account write rate from the environment', () => {
  const { writes } = defaultAccountLimits;
  it.each([
    ['the shipped rate by default', {}, writes],
    ['none when the rate limits are off', { RATE_LIMIT: 'off' }, null],
    ['the set rate', { ACCOUNT_WRITES_PER_MINUTE: '30' }, { window: 60, max: 30 }],
    [
      'the set rate even with the other limits off',
      { RATE_LIMIT: 'off', ACCOUNT_WRITES_PER_MINUTE: '30' },
      { window: 60, max: 30 },
    ],
  ])('is %s', (_case, env, expected) => {
    expect(optionsFromEnv(env).accountLimits?.writes).toEqual(expected);
  });

  it.each(['0', '-5', 'many', '1.5'])('refuses ACCOUNT_WRITES_PER_MINUTE=%s', (value) => {
    expect(() => optionsFromEnv({ ACCOUNT_WRITES_PER_MINUTE: value })).toThrow(
      /ACCOUNT_WRITES_PER_MINUTE must be a whole number of 1 or more/,
    );
  });
});
