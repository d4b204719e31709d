import { describe, expect, it } from 'vitest';
import { analysisBody, sessionBody, sharedBackend } from './harness.js';

const suite = sharedBackend();

describe('document routes', () => {
  it('needs a signed-in session', async () => {
    const anonymous = suite.backend.client();
    for (const [method, path] of [
      ['GET', '/api/v1/practice_sessions?userId=x'],
      ['GET', '/api/v1/users/x'],
      ['POST', '/api/v1/practice_sessions'],
      ['DELETE', '/api/v1/swingAnalyses/x'],
    ] as const) {
      const reply = await anonymous.request(method, path, method === 'POST' ? {} : undefined);
      expect(reply.status, `${method} ${path}`).toBe(401);
    }
  });

  it('creates with a generated id and reads it back, optional fields absent', async () => {
    const { client, uid } = await suite.newAccount();
    const body = sessionBody(uid);
    const created = await client.request('POST', '/api/v1/practice_sessions', body);
    expect(created.status).toBe(201);
    const { id } = created.body as { id: string };
    expect(id).toMatch(/^[A-Za-z0-9_-]{20}$/);
    const read = await client.request('GET', `/api/v1/practice_sessions/${id}`);
    expect(read.status).toBe(200);
    expect(read.body).toEqual({ id, ...body });
    expect(Object.keys(read.body as object)).not.toContain('notes');
  });

  it('keeps a swing analysis phases, capturedPhase and drills exactly as given', async () => {
    const { client, uid } = await suite.newAccount();
    const body = analysisBody(uid, { capturedPhase: ['impact', { frames: [1, 2] }, null, 3.5] });
    const { id } = (await client.request('POST', '/api/v1/swingAnalyses', body)).body as {
      id: string;
    };
    const read = await client.request('GET', `/api/v1/swingAnalyses/${id}`);
    expect(read.body).toEqual({ id, ...body });
  });

  it('answers timestamps as ISO text in UTC whatever offset they were given with', async () => {
    const { client, uid } = await suite.newAccount();
    const body = sessionBody(uid, { date: '2025-01-06T14:03:21.123+02:00' });
    const { id } = (await client.request('POST', '/api/v1/practice_sessions', body)).body as {
      id: string;
    };
    const read = (await client.request('GET', `/api/v1/practice_sessions/${id}`)).body as {
      date: string;
    };
    expect(read.date).toBe('2025-01-06T12:03:21.123Z');
  });

  it('lists newest first by time, not by text, with a limit', async () => {
    const { client, uid } = await suite.newAccount();
    // By text "2025-03-01T09..." sorts after "2025-03-01T08..."; by time the +02:00 one is older.
    const dates = [
      '2025-03-01T09:30:00.000+02:00',
      '2025-03-01T08:00:00.000Z',
      '2024-12-31T23:59:59.999Z',
      '2025-03-02T00:00:00.000Z',
    ];
    for (const date of dates)
      await client.request('POST', '/api/v1/practice_sessions', sessionBody(uid, { date }));
    const list = await client.request(
      'GET',
      `/api/v1/practice_sessions?userId=${uid}&orderBy=date&limit=3`,
    );
    expect(list.status).toBe(200);
    const got = (list.body as { documents: { date: string }[] }).documents.map((doc) => doc.date);
    expect(got).toEqual([
      '2025-03-02T00:00:00.000Z',
      '2025-03-01T08:00:00.000Z',
      '2025-03-01T07:30:00.000Z',
    ]);
  });

  it('lists analyses by timestamp with no limit given', async () => {
    const { client, uid } = await suite.newAccount();
    for (const hour of ['09', '10', '08']) {
      await client.request(
        'POST',
        '/api/v1/swingAnalyses',
        analysisBody(uid, { timestamp: `2025-01-06T${hour}:00:00.000Z` }),
      );
    }
    const list = await client.request(
      'GET',
      `/api/v1/swingAnalyses?userId=${uid}&orderBy=timestamp`,
    );
    const hours = (list.body as { documents: { timestamp: string }[] }).documents.map((doc) =>
      doc.timestamp.slice(11, 13),
    );
    expect(hours).toEqual(['10', '09', '08']);
  });

  it.each([
    ['an unknown order field', 'orderBy=duration', 'orderBy'],
    ['a limit of 0', 'orderBy=date&limit=0', 'limit'],
    ['a limit that is not a number', 'orderBy=date&limit=ten', 'limit'],
  ])('refuses a list with %s', async (_case, query, field) => {
    const { client, uid } = await suite.newAccount();
    const reply = await client.request('GET', `/api/v1/practice_sessions?userId=${uid}&${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ field });
  });

  it('patches: given fields replace, maps replace whole, null removes, the rest stays', async () => {
    const { client, uid } = await suite.newAccount();
    const notifications = {
      practiceReminders: true,
      weeklyReports: true,
      newContent: true,
      communityUpdates: true,
      promotions: true,
    };
    const put = await client.request('PUT', `/api/v1/users/${uid}`, {
      onboardingCompleted: false,
      displayName: 'Ada',
      handicap: 12.4,
      notifications,
      createdAt: '2025-01-01T00:00:00.000Z',
    });
    expect(put.status).toBe(201);
    const patched = await client.request('PATCH', `/api/v1/users/${uid}`, {
      handicap: null,
      notifications: { ...notifications, promotions: false },
      bio: 'Range rat',
    });
    expect(patched.status).toBe(200);
    const read = await client.request('GET', `/api/v1/users/${uid}`);
    expect(read.body).toEqual({
      id: uid,
      onboardingCompleted: false,
      displayName: 'Ada',
      bio: 'Range rat',
      notifications: { ...notifications, promotions: false },
      createdAt: '2025-01-01T00:00:00.000Z',
    });
    expect(patched.body).toEqual(read.body);
  });

  it('creates a profile with If-None-Match only while none exists, leaving the first whole', async () => {
    const { client, uid } = await suite.newAccount();
    const createOnly = { 'if-none-match': '*' };
    const path = `/api/v1/users/${uid}`;
    const [first, second] = await Promise.all([
      client.request(
        'PUT',
        path,
        { onboardingCompleted: false, skillLevel: 'beginner' },
        createOnly,
      ),
      client.request(
        'PUT',
        path,
        { onboardingCompleted: true, focusAreas: ['putting'] },
        createOnly,
      ),
    ]);
    expect([first.status, second.status].sort()).toEqual([201, 412]);
    const loser = first.status === 412 ? first : second;
    expect(loser.body).toMatchObject({ code: 'ALREADY_EXISTS' });
    const read = await client.request('GET', path);
    const winner = first.status === 201 ? first : second;
    expect(read.body).toEqual(winner.body);
  });

  it('patches a session: optional fields named with null are removed, createdAt kept', async () => {
    const { client, uid } = await suite.newAccount();
    const body = sessionBody(uid, {
      notes: 'Windy',
      score: 84,
      handicap: 15.2,
      improvements: ['driving', 'tempo'],
    });
    const { id } = (await client.request('POST', '/api/v1/practice_sessions', body)).body as {
      id: string;
    };
    const updatedAt = new Date(Date.now() + 1000).toISOString();
    const reply = await client.request('PATCH', `/api/v1/practice_sessions/${id}`, {
      notes: null,
      score: null,
      improvements: ['putting'],
      updatedAt,
    });
    expect(reply.status).toBe(200);
    const read = (await client.request('GET', `/api/v1/practice_sessions/${id}`)).body as Record<
      string,
      unknown
    >;
    expect(read).not.toHaveProperty('notes');
    expect(read).not.toHaveProperty('score');
    expect(read).toMatchObject({
      handicap: 15.2,
      improvements: ['putting'],
      updatedAt,
      createdAt: body.createdAt,
    });
  });

  it('refuses null for a required field on patch', async () => {
    const { client, uid } = await suite.newAccount();
    const { id } = (await client.request('POST', '/api/v1/practice_sessions', sessionBody(uid)))
      .body as { id: string };
    const reply = await client.request('PATCH', `/api/v1/practice_sessions/${id}`, {
      duration: null,
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ field: 'duration' });
  });

  it('answers 404 to a patch of an absent document and 204 to deleting one', async () => {
    const { client } = await suite.newAccount();
    expect(
      (await client.request('PATCH', '/api/v1/practice_sessions/nope', { rating: 3 })).status,
    ).toBe(404);
    expect((await client.request('DELETE', '/api/v1/practice_sessions/nope')).status).toBe(204);
    expect((await client.request('GET', '/api/v1/practice_sessions/nope')).status).toBe(404);
  });

  it('replaces a whole document with PUT and deletes it', async () => {
    const { client, uid } = await suite.newAccount();
    const { id } = (
      await client.request('POST', '/api/v1/practice_sessions', sessionBody(uid, { notes: 'old' }))
    ).body as {
      id: string;
    };
    const replacement = sessionBody(uid, { type: 'putting-practice', duration: 15 });
    const put = await client.request('PUT', `/api/v1/practice_sessions/${id}`, replacement);
    expect(put.status).toBe(200);
    expect(put.body).toEqual({ id, ...replacement });
    expect((await client.request('DELETE', `/api/v1/practice_sessions/${id}`)).status).toBe(204);
    expect((await client.request('GET', `/api/v1/practice_sessions/${id}`)).status).toBe(404);
  });

  it('keeps profiles under the uid: POST and listing are refused', async () => {
    const { client, uid } = await suite.newAccount();
    expect(
      (await client.request('POST', '/api/v1/users', { onboardingCompleted: true })).status,
    ).toBe(400);
    expect((await client.request('GET', `/api/v1/users?userId=${uid}`)).status).toBe(400);
    expect((await client.request('GET', `/api/v1/users/${uid}`)).status).toBe(404);
  });

  it('answers 404 for an unknown collection', async () => {
    const { client, uid } = await suite.newAccount();
    expect((await client.request('GET', `/api/v1/secrets?userId=${uid}`)).status).toBe(404);
    expect((await client.request('POST', '/api/v1/secrets', {})).status).toBe(404);
  });
});
