import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { analysisBody, sessionBody, sharedBackend } from './harness.js';

const suite = sharedBackend({ golfers: ['account'] });

type Case = [label: string, change: Record<string, unknown>, field: string];

const without = (field: string) => ({ [field]: undefined });

const sessionCases: Case[] = [
  ['no date', without('date'), 'date'],
  ['a date that is not ISO 8601', { date: 'Jan 6, 2025' }, 'date'],
  ['a date as a number', { date: 1736172000000 }, 'date'],
  ['a date past the year 9999 once in UTC', { date: '9999-12-31T23:59:59-01:00' }, 'date'],
  ['a date before the year 0000 once in UTC', { date: '0000-01-01T00:30:00+01:00' }, 'date'],
  ['an unknown type', { type: 'mini-golf' }, 'type'],
  ['a zero duration', { duration: 0 }, 'duration'],
  ['a duration as text', { duration: '90' }, 'duration'],
  ['a rating of 6', { rating: 6 }, 'rating'],
  ['a fractional rating', { rating: 3.5 }, 'rating'],
  ['empty notes', { notes: '' }, 'notes'],
  ['notes too long', { notes: 'x'.repeat(5001) }, 'notes'],
  ['an unknown improvement area', { improvements: ['juggling'] }, 'improvements.0'],
  ['an empty improvement list', { improvements: [] }, 'improvements'],
  ['a zero score', { score: 0 }, 'score'],
  ['a negative handicap', { handicap: -1 }, 'handicap'],
  ['no createdAt', without('createdAt'), 'createdAt'],
  ['a field that does not exist', { colour: 'red' }, 'colour'],
  ['an id inside the body', { id: 'chosen' }, 'id'],
];

const analysisCases: Case[] = [
  ['no videoUrl', without('videoUrl'), 'videoUrl'],
  ['an overallScore as text', { overallScore: '72' }, 'overallScore'],
  ['no phases', without('phases'), 'phases'],
  ['phases as a list', { phases: [1, 2] }, 'phases'],
  ['a timestamp that is not a date-time', { timestamp: 'yesterday' }, 'timestamp'],
  ['keyPoints that are not texts', { keyPoints: [1] }, 'keyPoints.0'],
  ['too many drills', { drills: Array.from({ length: 51 }, () => ({})) }, 'drills'],
  ['a field that does not exist', { frames: ['abc'] }, 'frames'],
];

const profileCases: Case[] = [
  ['an unknown skill level', { skillLevel: 'pro' }, 'skillLevel'],
  ['a focus area repeated', { focusAreas: ['putting', 'putting'] }, 'focusAreas'],
  ['an unknown focus area', { focusAreas: ['tempo'] }, 'focusAreas.0'],
  [
    'notifications missing a flag',
    { notifications: { practiceReminders: true } },
    'notifications.weeklyReports',
  ],
  [
    'privacy with an extra flag',
    { privacy: { profileVisible: true, statsVisible: true, activityVisible: true, x: true } },
    'privacy.x',
  ],
  ['onboardingCompleted as text', { onboardingCompleted: 'yes' }, 'onboardingCompleted'],
  ['a bio too long', { bio: 'x'.repeat(1001) }, 'bio'],
  ['a handicap as text', { handicap: '12' }, 'handicap'],
  ['createdAt not a date-time', { createdAt: 'now' }, 'createdAt'],
  ['a uid copied into the document', { uid: 'abc' }, 'uid'],
];

async function countAll() {
  let total = 0;
  for (const table of ['doc_users', 'doc_practice_sessions', 'doc_swing_analyses'] as const) {
    total += (await suite.backend.database.db.selectFrom(table).select('id').execute()).length;
  }
  return total;
}

function expectFieldError(reply: { status: number; body: unknown }, field: string) {
  expect(reply.status).toBe(400);
  expect(reply.body).toMatchObject({ code: 'BAD_REQUEST', field });
  expect((reply.body as { message: string }).message).toContain(field);
}

describe('bad bodies are refused with the field named, and nothing is stored', () => {
  const creates = [
    ['practice session', '/api/v1/practice_sessions', sessionBody, sessionCases],
    ['swing analysis', '/api/v1/swingAnalyses', analysisBody, analysisCases],
  ] as const;
  const createCases = creates.flatMap(([kind, path, body, cases]) =>
    cases.map(([label, change, field]) => [kind, label, path, body, change, field] as const),
  );

  it.each(createCases)('%s with %s', async (_kind, _label, path, body, change, field) => {
    const before = await countAll();
    const reply = await suite.account.client.request('POST', path, {
      ...body(suite.account.uid),
      ...change,
    });
    expectFieldError(reply, field);
    expect(await countAll()).toBe(before);
  });

  it.each(profileCases)('profile with %s', async (_label, change, field) => {
    const reply = await suite.account.client.request(
      'PUT',
      `/api/v1/users/${suite.account.uid}`,
      change,
    );
    expectFieldError(reply, field);
    expect(
      (await suite.account.client.request('GET', `/api/v1/users/${suite.account.uid}`)).status,
    ).toBe(404);
  });

  it.each(sessionCases.filter(([, change]) => !Object.values(change).includes(undefined)))(
    'practice session update with %s leaves the stored one unchanged',
    async (_label, change, field) => {
      const created = await suite.account.client.request(
        'POST',
        '/api/v1/practice_sessions',
        sessionBody(suite.account.uid),
      );
      const path = `/api/v1/practice_sessions/${(created.body as { id: string }).id}`;
      const before = (await suite.account.client.request('GET', path)).body;
      expectFieldError(await suite.account.client.request('PATCH', path, change), field);
      expect((await suite.account.client.request('GET', path)).body).toEqual(before);
    },
  );

  it.each([
    ['not JSON', '{"userId":'],
    ['a JSON list', '[]'],
    ['a JSON text', '"hello"'],
  ])('a body that is %s', async (_label, raw) => {
    const before = await countAll();
    const reply = await suite.account.client.request('POST', '/api/v1/practice_sessions', raw);
    expect(reply.status).toBe(400);
    expect(await countAll()).toBe(before);
  });

  it('a body over the size cap answers 413', async () => {
    const before = await countAll();
    const huge = { ...sessionBody(suite.account.uid), notes: 'x'.repeat(100 * 1024) };
    const reply = await suite.account.client.request('POST', '/api/v1/practice_sessions', huge);
    expect(reply.status).toBe(413);
    expect(await countAll()).toBe(before);
  });

  /** Sends a body in the given pieces with chunked transfer, so no Content-Length is known. */
  const chunked = (path: string, pieces: Buffer[]) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const request = http.request(`${suite.backend.url}${path}`, {
        method: 'POST',
        headers: {
          origin: suite.backend.url,
          cookie: suite.account.client.cookie,
          'content-type': 'application/json',
          'transfer-encoding': 'chunked',
        },
      });
      request.on('error', reject);
      request.on('response', (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      });
      for (const piece of pieces) request.write(piece);
      request.end();
    });

  it.each(['/api/v1/practice_sessions', '/api/auth/sign-in/email'])(
    'a streamed body over the size cap answers 413 at %s',
    async (path) => {
      const before = await countAll();
      const huge = JSON.stringify({
        ...sessionBody(suite.account.uid),
        notes: 'x'.repeat(100 * 1024),
      });
      const piece = Buffer.from(huge);
      const reply = await chunked(path, [piece.subarray(0, 8192), piece.subarray(8192)]);
      expect(reply.status).toBe(413);
      expect(JSON.parse(reply.text)).toMatchObject({ code: 'PAYLOAD_TOO_LARGE' });
      expect(await countAll()).toBe(before);
    },
  );

  it('keeps text whose characters are split between pieces of the body', async () => {
    const notes = 'Grün, 3 putts — ⛳ next time';
    const bytes = Buffer.from(JSON.stringify({ ...sessionBody(suite.account.uid), notes }));
    const flag = bytes.indexOf(Buffer.from('⛳'));
    const reply = await chunked('/api/v1/practice_sessions', [
      bytes.subarray(0, flag + 1),
      bytes.subarray(flag + 1, flag + 2),
      bytes.subarray(flag + 2),
    ]);
    expect(reply.status).toBe(201);
    const { id } = JSON.parse(reply.text) as { id: string };
    const stored = await suite.account.client.request('GET', `/api/v1/practice_sessions/${id}`);
    expect(stored.body).toMatchObject({ notes });
  });

  it('an id with characters outside letters, digits, - and _', async () => {
    const reply = await suite.account.client.request('GET', '/api/v1/practice_sessions/a%20b');
    expectFieldError(reply, 'id');
  });
});
