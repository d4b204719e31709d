import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { startChildBackend, type ChildBackend } from './child-backend.js';
import { Client, sessionBody, uniqueEmail } from './harness.js';
import { leftoversUndone } from './leftovers.js';

const PROCESSES = 4;
const ROUNDS = 20;
const FIELDS = ['displayName', 'phone', 'location', 'favoriteClub', 'bio'] as const;

const leftovers = leftoversUndone('all');

async function sqliteEnv() {
  return { DATA_DIR: await leftovers.dir('parvello-concurrent-') };
}

async function postgresEnv() {
  const database = await leftovers.postgres();
  if (!database) return undefined;
  return { DATA_DIR: (await sqliteEnv()).DATA_DIR, DATABASE_URL: database.url };
}

const databases = [
  ['SQLite', sqliteEnv],
  ...(process.env.TEST_DATABASE_URL ? ([['PostgreSQL', postgresEnv]] as const) : []),
] as const;

describe.each(databases)('concurrent writes with %s', (_name, environment) => {
  let backend: ChildBackend;
  beforeAll(async () => {
    const env = await environment();
    if (!env) throw new Error('no database');
    backend = await startChildBackend({
      ...env,
      BACKEND_PROCESSES: String(PROCESSES),
      RATE_LIMIT: 'off',
    });
    leftovers.add(() => backend.stop());
  });

  async function newGolfer() {
    const client = new Client(backend.url);
    await client.signUp(uniqueEmail(), 'secret1');
    return { client, profile: `/api/v1/users/${await client.uid()}` };
  }

  async function lostOf(client: Client, profile: string, round: number) {
    const stored = (await client.request('GET', profile)).body as Record<string, unknown>;
    return FIELDS.filter((field) => stored[field] !== `${field} ${round}`).length;
  }

  it(`keep every field of ${FIELDS.length} PATCHes at once over ${PROCESSES} processes`, async () => {
    const { client, profile } = await newGolfer();
    expect((await client.request('PUT', profile, { onboardingCompleted: false })).status).toBe(201);

    let lost = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      // A fresh connection per request, so the writes land on different processes.
      const replies = await Promise.all(
        FIELDS.map((field) =>
          client.request(
            'PATCH',
            profile,
            { [field]: `${field} ${round}` },
            { connection: 'close' },
          ),
        ),
      );
      expect(replies.map((reply) => reply.status)).toEqual(FIELDS.map(() => 200));
      lost += await lostOf(client, profile, round);
    }
    expect(lost, `${lost} of ${ROUNDS * FIELDS.length} acknowledged writes lost`).toBe(0);
  });

  it(`keep every field of ${FIELDS.length} first writes of a new profile at once`, async () => {
    let lost = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const { client, profile } = await newGolfer();
      const now = new Date().toISOString();
      // As the app writes a profile: create it unless it exists, otherwise update it.
      const firstWrite = async (field: string) => {
        const value = { [field]: `${field} ${round}`, updatedAt: now };
        const headers = { connection: 'close' };
        const created = await client.request(
          'PUT',
          profile,
          { onboardingCompleted: false, ...value, createdAt: now },
          { ...headers, 'if-none-match': '*' },
        );
        if (created.status === 412) return client.request('PATCH', profile, value, headers);
        return created;
      };
      const replies = await Promise.all(FIELDS.map(firstWrite));
      expect(replies.filter((reply) => reply.status === 201)).toHaveLength(1);
      lost += await lostOf(client, profile, round);
    }
    expect(lost, `${lost} of ${ROUNDS * FIELDS.length} acknowledged writes lost`).toBe(0);
  });

  it(`give a new client id to one of two golfers posting it at once, ${ROUNDS} times`, async () => {
    const golfers = await Promise.all([newGolfer(), newGolfer()]);
    const uids = await Promise.all(golfers.map(({ client }) => client.uid()));
    // Each golfer's session, sent the same every time, as a phone's outbox sends it again.
    const bodies = uids.map((uid) => sessionBody(uid ?? '', { notes: 'Range' }));
    const post = (index: number, id: string) =>
      golfers[index]?.client.request(
        'POST',
        '/api/v1/practice_sessions',
        { id, ...bodies[index] },
        { connection: 'close' },
      );
    const outcomes: string[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const id = randomUUID();
      const statuses = (await Promise.all([post(0, id), post(1, id)])).map(
        (reply) => reply?.status,
      );
      const winner = statuses.indexOf(201);
      // The winner's phone sends its create again (say it missed the answer): still stored.
      const retries = [(await post(winner, id))?.status, (await post(1 - winner, id))?.status];
      const loser = golfers[1 - winner]?.client;
      const loserReads = (await loser?.request('GET', `/api/v1/practice_sessions/${id}`))?.status;
      outcomes.push(JSON.stringify({ first: statuses.sort(), retries, loserReads }));
    }
    const expected = JSON.stringify({ first: [201, 409], retries: [201, 409], loserReads: 404 });
    const wrong = outcomes.filter((outcome) => outcome !== expected);
    expect(wrong, `${wrong.length} of ${ROUNDS} races went wrong (${wrong[0]})`).toEqual([]);
  });
});
