import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freshPostgres, startChildBackend } from './child-backend.js';
import { Client, uniqueEmail } from './harness.js';

const PROCESSES = 4;
const ROUNDS = 20;
const FIELDS = ['displayName', 'phone', 'location', 'favoriteClub', 'bio'] as const;

const cleanups: (() => Promise<void>)[] = [];
afterAll(async () => {
  while (cleanups.length > 0) await cleanups.pop()?.();
});

async function sqliteEnv() {
  const dir = await mkdtemp(join(tmpdir(), 'parvello-concurrent-'));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  return { DATA_DIR: dir };
}

async function postgresEnv() {
  const database = await freshPostgres();
  if (!database) return undefined;
  cleanups.push(() => database.drop());
  return { DATA_DIR: (await sqliteEnv()).DATA_DIR, DATABASE_URL: database.url };
}

const databases = [
  ['SQLite', sqliteEnv],
  ...(process.env.TEST_DATABASE_URL ? ([['PostgreSQL', postgresEnv]] as const) : []),
] as const;

describe.each(databases)('concurrent updates with %s', (_name, environment) => {
  it(`keep every field of ${FIELDS.length} PATCHes at once over ${PROCESSES} processes`, async () => {
    const env = await environment();
    if (!env) throw new Error('no database');
    const backend = await startChildBackend({
      ...env,
      BACKEND_PROCESSES: String(PROCESSES),
      RATE_LIMIT: 'off',
    });
    cleanups.push(() => backend.stop());
    const client = new Client(backend.url);
    await client.signUp(uniqueEmail(), 'secret1');
    const uid = await client.uid();
    const profile = `/api/v1/users/${uid}`;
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
      const stored = (await client.request('GET', profile)).body as Record<string, unknown>;
      lost += FIELDS.filter((field) => stored[field] !== `${field} ${round}`).length;
    }
    expect(lost, `${lost} of ${ROUNDS * FIELDS.length} acknowledged writes lost`).toBe(0);
  });
});
