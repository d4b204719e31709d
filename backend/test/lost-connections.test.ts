import { sql } from 'kysely';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { openDatabase, type Database } from '../src/db.js';
import { leftoversUndone } from './leftovers.js';

const leftovers = leftoversUndone('each');

async function opened(log: string[]) {
  const fresh = await leftovers.postgres();
  if (!fresh) throw new Error('TEST_DATABASE_URL is not set');
  const database = openDatabase('', fresh.url, {
    timeouts: { connectMs: 5_000, statementMs: 5_000, queryMs: 10_000 },
    log: (line) => log.push(line),
    maxConnections: 4,
  });
  leftovers.add(() => database.close());
  const admin = new pg.Client({ connectionString: fresh.url });
  await admin.connect();
  leftovers.add(() => admin.end());
  return { database, admin };
}

const endOthers = (admin: pg.Client) =>
  admin.query(
    `select pg_terminate_backend(pid) from pg_stat_activity
      where datname = current_database() and pid <> pg_backend_pid()`,
  );

const pid = async ({ db }: Database) =>
  (await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(db)).rows[0]?.pid;

describe.runIf(process.env.TEST_DATABASE_URL)('connections the server ends while idle', () => {
  it('answers a read sent before the end is seen from a fresh connection', async () => {
    const log: string[] = [];
    const { database, admin } = await opened(log);
    for (let round = 0; round < 10; round += 1) {
      const before = await pid(database);
      // Not awaited past the signal: the pooled connection still looks alive when the read goes.
      await endOthers(admin);
      const after = await pid(database);
      expect(after).toBeDefined();
      expect(after).not.toBe(before);
    }
  });

  it('begins a transaction on a fresh connection', async () => {
    const { database, admin } = await opened([]);
    await pid(database);
    await endOthers(admin);
    const written = await database.writeAlone(async (trx) => {
      const { rows } = await sql<{ one: number }>`select 1 as one`.execute(trx);
      return rows[0]?.one;
    });
    expect(written).toBe(1);
  });
});
