import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { analysisBody, sessionBody, sharedBackend, type TestAccount } from './harness.js';

const suite = sharedBackend();

const SESSIONS = '/api/v1/practice_sessions';

/** The two ways of naming a create: the body's id, or the Idempotency-Key header. */
const ways = [
  [
    'a client id in the body',
    (id: string, body: Record<string, unknown>) => ({ body: { id, ...body }, headers: {} }),
  ],
  [
    'an Idempotency-Key header',
    (id: string, body: Record<string, unknown>) => ({
      body,
      headers: { 'Idempotency-Key': id },
    }),
  ],
] as const;

async function storedSessions(account: TestAccount) {
  const reply = await account.client.request('GET', `${SESSIONS}?userId=${account.uid}`);
  return (reply.body as { documents: Record<string, unknown>[] }).documents;
}

describe.each(ways)('creating a session with %s', (_way, named) => {
  const create = (account: TestAccount, id: string, body: Record<string, unknown>) => {
    const { body: sent, headers } = named(id, body);
    return account.client.request('POST', SESSIONS, sent, headers);
  };

  it('stores it under that id, and a repeat answers the same without a second copy', async () => {
    const account = await suite.newAccount();
    const id = randomUUID();
    const body = sessionBody(account.uid, { notes: 'Wedges' });
    const first = await create(account, id, body);
    expect(first).toMatchObject({ status: 201, body: { id } });
    const again = await create(account, id, body);
    expect(again).toMatchObject({ status: first.status, body: first.body });
    expect(await storedSessions(account)).toEqual([
      expect.objectContaining({ id, notes: 'Wedges' }),
    ]);
  });

  it('takes the same fields in another order and the same moment in another offset as a repeat', async () => {
    const account = await suite.newAccount();
    const id = randomUUID();
    const body = sessionBody(account.uid, { date: '2025-01-06T10:00:00.000Z' });
    expect((await create(account, id, body)).status).toBe(201);
    const reordered = Object.fromEntries(
      Object.entries({ ...body, date: '2025-01-06T11:00:00+01:00' }).reverse(),
    );
    expect(await create(account, id, reordered)).toMatchObject({ status: 201, body: { id } });
    expect(await storedSessions(account)).toHaveLength(1);
  });

  it('refuses the same id with other fields and keeps the first', async () => {
    const account = await suite.newAccount();
    const id = randomUUID();
    await create(account, id, sessionBody(account.uid, { duration: 30 }));
    const other = await create(account, id, sessionBody(account.uid, { duration: 90 }));
    expect(other).toMatchObject({ status: 409, body: { code: 'CONFLICT', field: 'id' } });
    expect(await storedSessions(account)).toEqual([expect.objectContaining({ duration: 30 })]);
  });

  it("refuses another account's id and leaves its document alone", async () => {
    const [owner, intruder] = [await suite.newAccount(), await suite.newAccount()];
    const id = randomUUID();
    const body = sessionBody(owner.uid, { duration: 30 });
    await create(owner, id, body);
    const copied = await create(intruder, id, { ...body, userId: intruder.uid });
    expect(copied).toMatchObject({ status: 409, body: { code: 'CONFLICT' } });
    expect(await storedSessions(intruder)).toEqual([]);
    expect(await storedSessions(owner)).toEqual([expect.objectContaining({ id, duration: 30 })]);
  });

  it('stores one copy when the same create arrives several times at once', async () => {
    const account = await suite.newAccount();
    const id = randomUUID();
    const body = sessionBody(account.uid);
    const replies = await Promise.all(Array.from({ length: 6 }, () => create(account, id, body)));
    expect(replies.map((reply) => [reply.status, reply.body])).toEqual(
      replies.map(() => [201, { id }]),
    );
    expect(await storedSessions(account)).toHaveLength(1);
  });
});

describe('client ids', () => {
  it.each([
    ['an id that is not a UUID', { id: 'chosen-by-me' }, {}, 'id'],
    ['a header that is not a UUID', {}, { 'Idempotency-Key': 'retry-1' }, 'Idempotency-Key'],
    [
      'a body id and a header that differ',
      { id: randomUUID() },
      { 'Idempotency-Key': randomUUID() },
      'id',
    ],
  ])('refuse %s with 400 and store nothing', async (_label, change, headers, field) => {
    const account = await suite.newAccount();
    const reply = await account.client.request(
      'POST',
      SESSIONS,
      { ...sessionBody(account.uid), ...change },
      headers,
    );
    expect(reply).toMatchObject({ status: 400, body: { code: 'BAD_REQUEST', field } });
    expect(await storedSessions(account)).toEqual([]);
  });

  it('read the same in any letter case, and name swing analyses too', async () => {
    const account = await suite.newAccount();
    const id = randomUUID();
    const body = analysisBody(account.uid);
    const path = '/api/v1/swingAnalyses';
    expect(await account.client.request('POST', path, { id, ...body })).toMatchObject({
      status: 201,
      body: { id },
    });
    expect(
      await account.client.request('POST', path, body, { 'Idempotency-Key': id.toUpperCase() }),
    ).toMatchObject({ status: 201, body: { id } });
    expect((await account.client.request('GET', `${path}/${id}`)).status).toBe(200);
  });
});
