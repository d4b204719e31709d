import { analysisSummarySchema, practiceSummarySchema } from '@parvello/contract';
import { describe, expect, it } from 'vitest';
import { analysisBody, sessionBody, sharedBackend, type TestAccount } from './harness.js';

const suite = sharedBackend();

const day = (n: number) => new Date(Date.UTC(2025, 0, 1 + n, 12)).toISOString();
const midnight = (n: number) => new Date(Date.UTC(2025, 0, 1 + n)).toISOString();

async function logSessions(account: TestAccount, sessions: Record<string, unknown>[]) {
  for (const fields of sessions) {
    const reply = await account.client.request(
      'POST',
      '/api/v1/practice_sessions',
      sessionBody(account.uid, fields),
    );
    expect(reply.status).toBe(201);
  }
}

function summaryOf(account: TestAccount, query = '') {
  return account.client.request(
    'GET',
    `/api/v1/practice_sessions/summary?userId=${account.uid}${query}`,
  );
}

describe('GET /api/v1/practice_sessions/summary', () => {
  it('counts and adds up every session, not only the 50 newest', async () => {
    const account = await suite.newAccount();
    await logSessions(
      account,
      Array.from({ length: 60 }, (_, i) => ({ date: day(i), duration: i % 2 ? 45 : 50 })),
    );
    const reply = await summaryOf(account);
    expect(reply.status).toBe(200);
    expect(practiceSummarySchema.parse(reply.body)).toEqual({
      totalSessions: 60,
      totalMinutes: 30 * 45 + 30 * 50,
      lastSessionDate: new Date(day(59)).toISOString(),
      periods: [],
    });
  });

  it('gives the newest two handicaps, skipping sessions without one', async () => {
    const account = await suite.newAccount();
    await logSessions(account, [
      { date: day(1), handicap: 16 },
      { date: day(2), handicap: 15.2 },
      { date: day(4), handicap: 0 },
      { date: day(5) },
    ]);
    expect((await summaryOf(account)).body).toMatchObject({
      currentHandicap: 0,
      previousHandicap: 15.2,
    });
  });

  it('answers zeros and no dates or handicaps for a golfer with no sessions', async () => {
    const account = await suite.newAccount();
    const reply = await summaryOf(account, `&bounds=${midnight(0)},${midnight(7)}`);
    expect(reply.body).toEqual({
      totalSessions: 0,
      totalMinutes: 0,
      periods: [{ start: midnight(0), end: midnight(7), sessions: 0, minutes: 0 }],
    });
  });

  it('figures each period between neighbouring bounds, start included and end not', async () => {
    const account = await suite.newAccount();
    await logSessions(account, [
      { date: midnight(0), duration: 30 },
      { date: day(3), duration: 60 },
      // Exactly on a bound: the later period's.
      { date: midnight(7), duration: 90 },
      { date: day(20), duration: 15 },
      // Before the first bound: in the totals only.
      { date: day(-5), duration: 10 },
    ]);
    // An offset travels encoded; it is the same moment as the UTC midnight.
    const bounds = [midnight(0), '2025-01-08T01:00:00+01:00', midnight(14), midnight(21)];
    const reply = await summaryOf(account, `&bounds=${encodeURIComponent(bounds.join(','))}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      totalSessions: 5,
      totalMinutes: 205,
      periods: [
        { start: midnight(0), end: midnight(7), sessions: 2, minutes: 90 },
        { start: midnight(7), end: midnight(14), sessions: 1, minutes: 90 },
        { start: midnight(14), end: midnight(21), sessions: 1, minutes: 15 },
      ],
    });
  });

  it('counts only the caller’s sessions', async () => {
    const [mine, theirs] = [await suite.newAccount(), await suite.newAccount()];
    await logSessions(mine, [{ duration: 20 }]);
    await logSessions(theirs, [{ duration: 40 }, { duration: 40 }]);
    expect((await summaryOf(mine)).body).toMatchObject({ totalSessions: 1, totalMinutes: 20 });
  });

  it.each([
    ['bounds out of order', `&bounds=${midnight(7)},${midnight(0)}`, 400, 'bounds'],
    ['a bound that is no date', `&bounds=${midnight(0)},soon`, 400, 'bounds'],
    [
      'too many bounds',
      `&bounds=${Array.from({ length: 33 }, (_, i) => midnight(i)).join(',')}`,
      400,
      'bounds',
    ],
  ])('refuses %s', async (_label, query, status, field) => {
    const reply = await summaryOf(await suite.newAccount(), query);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ field });
  });

  it('refuses another account’s figures and a missing userId', async () => {
    const [mine, theirs] = [await suite.newAccount(), await suite.newAccount()];
    const path = '/api/v1/practice_sessions/summary';
    expect((await mine.client.request('GET', `${path}?userId=${theirs.uid}`)).status).toBe(403);
    expect((await mine.client.request('GET', path)).status).toBe(400);
    expect((await suite.backend.client().request('GET', `${path}?userId=${mine.uid}`)).status).toBe(
      401,
    );
  });
});

describe('GET /api/v1/swingAnalyses/summary', () => {
  it('counts the caller’s stored analyses', async () => {
    const [mine, theirs] = [await suite.newAccount(), await suite.newAccount()];
    for (const account of [mine, mine, mine, theirs]) {
      const reply = await account.client.request(
        'POST',
        '/api/v1/swingAnalyses',
        analysisBody(account.uid),
      );
      expect(reply.status).toBe(201);
    }
    const reply = await mine.client.request(
      'GET',
      `/api/v1/swingAnalyses/summary?userId=${mine.uid}`,
    );
    expect(analysisSummarySchema.parse(reply.body)).toEqual({ totalAnalyses: 3 });
  });

  it('has no profile summary', async () => {
    const account = await suite.newAccount();
    expect((await account.client.request('GET', '/api/v1/users/summary')).status).toBe(404);
  });
});
