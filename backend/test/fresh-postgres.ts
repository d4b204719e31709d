import { randomBytes } from 'node:crypto';
import pg from 'pg';

export interface FreshDatabase {
  url: string;
  drop(): Promise<void>;
}

/** An empty PostgreSQL database on the server `base` names, so runs never share tables. */
export async function databaseBeside(
  base: string,
  prefix = 'parvello_test',
): Promise<FreshDatabase> {
  const name = `${prefix}_${randomBytes(6).toString('hex')}`;
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: base });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(base);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

/** An empty database beside TEST_DATABASE_URL's, or undefined when it is not set. */
export async function freshPostgres(): Promise<FreshDatabase | undefined> {
  const base = process.env.TEST_DATABASE_URL;
  return base ? databaseBeside(base) : undefined;
}
