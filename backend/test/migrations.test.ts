import { getMigrations } from 'better-auth/db/migration';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { createAuth } from '../src/auth.js';
import { openDatabase, type Database } from '../src/db.js';
import { createMailer } from '../src/mailer.js';
import * as previousSchema from '../src/migrations/0001-documents.js';
import { documentMigrations, migrateDocuments } from '../src/migrations.js';
import { resolveOptions } from '../src/options.js';
import { startBackend } from '../src/start.js';
import { Client } from './harness.js';
import { leftoversUndone } from './leftovers.js';

const leftovers = leftoversUndone('each');

const SECRET = 'migration-test-secret-of-at-least-32-characters';

async function place() {
  const dataDir = await leftovers.dir('parvello-migrate-');
  const postgres = await leftovers.postgres();
  return { dataDir, databaseUrl: postgres?.url };
}

/** A database as the backend made it before migrations were versioned, with one golfer's session. */
async function previousDatabase(dataDir: string, databaseUrl: string | undefined) {
  const options = resolveOptions({ dataDir, databaseUrl, authSecret: SECRET });
  const database = openDatabase(dataDir, databaseUrl);
  try {
    const auth = createAuth({
      options,
      database,
      secret: SECRET,
      baseUrl: 'http://127.0.0.1',
      origins: [],
      mailer: createMailer(options),
    });
    await (await getMigrations(auth.options)).runMigrations();
    await previousSchema.up(database.db as never);
    const { user } = await auth.api.signUpEmail({
      body: { email: 'before@example.com', password: 'secret1', name: '' },
    });
    const date = Date.parse('2025-01-06T10:00:00.000Z');
    await database.db
      .insertInto('doc_practice_sessions')
      .values({
        id: 'old-session',
        owner_id: user.id,
        body: JSON.stringify({
          date: '2025-01-06T10:00:00.000Z',
          type: 'full-round',
          duration: 95,
          rating: 4,
          handicap: 14.8,
          createdAt: '2025-01-06T10:00:00.000Z',
          updatedAt: '2025-01-06T10:00:00.000Z',
        }),
        date_at: date,
        created_at: date,
        updated_at: date,
      })
      .execute();
    return user.id;
  } finally {
    await database.close();
  }
}

async function appliedMigrations(database: Database) {
  const { rows } = await sql<{
    name: string;
  }>`select name from kysely_migration order by name`.execute(database.db);
  return rows.map((row) => row.name);
}

describe('versioned migrations', () => {
  it('upgrade a database made by the previous schema and keep its documents', async () => {
    const { dataDir, databaseUrl } = await place();
    const uid = await previousDatabase(dataDir, databaseUrl);

    const backend = await startBackend({
      port: 0,
      dataDir,
      databaseUrl,
      authSecret: SECRET,
      log: () => {},
    });
    leftovers.add(() => backend.close());
    const client = new Client(backend.url);
    expect((await client.signIn('before@example.com', 'secret1')).status).toBe(200);
    const list = await client.request('GET', `/api/v1/practice_sessions?userId=${uid}`);
    expect(list.body).toEqual({
      documents: [expect.objectContaining({ id: 'old-session', duration: 95, handicap: 14.8 })],
    });

    const database = openDatabase(dataDir, databaseUrl);
    leftovers.add(() => database.close());
    expect(await appliedMigrations(database)).toEqual(Object.keys(documentMigrations));
    const row = await database.db
      .selectFrom('doc_practice_sessions')
      .select(['duration_minutes', 'handicap'])
      .where('id', '=', 'old-session')
      .executeTakeFirstOrThrow();
    expect(row).toEqual({ duration_minutes: 95, handicap: 14.8 });
    // Its id is its owner's, so no other golfer can create a document under it.
    const holders = await database.db
      .selectFrom('document_ids')
      .select(['doc_table', 'owner_id'])
      .where('id', '=', 'old-session')
      .execute();
    expect(holders).toEqual([{ doc_table: 'doc_practice_sessions', owner_id: uid }]);
  });

  it('run each version once: a second start changes nothing', async () => {
    const { dataDir, databaseUrl } = await place();
    const database = openDatabase(dataDir, databaseUrl);
    leftovers.add(() => database.close());
    await previousDatabase(dataDir, databaseUrl);
    await migrateDocuments(database);
    await migrateDocuments(database);
    expect(await appliedMigrations(database)).toEqual(Object.keys(documentMigrations));
  });
});
