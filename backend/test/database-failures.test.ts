import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { freshPostgres, startChildBackend, type ChildBackend } from './child-backend.js';
import { Client, uniqueEmail } from './harness.js';
import { startTcpProxy } from './tcp-proxy.js';

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  while (cleanups.length > 0) await cleanups.pop()?.();
});

async function dataDir() {
  const dir = await mkdtemp(join(tmpdir(), 'parvello-db-failures-'));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

async function database() {
  const fresh = await freshPostgres();
  if (!fresh) throw new Error('TEST_DATABASE_URL is not set');
  cleanups.push(() => fresh.drop());
  return fresh.url;
}

async function backendOn(databaseUrl: string, env: Record<string, string> = {}) {
  const backend = await startChildBackend({
    DATA_DIR: await dataDir(),
    DATABASE_URL: databaseUrl,
    RATE_LIMIT: 'off',
    ...env,
  });
  cleanups.push(() => backend.stop());
  const client = new Client(backend.url);
  await client.signUp(uniqueEmail(), 'secret1');
  const uid = await client.uid();
  return { backend, client, list: `/api/v1/practice_sessions?userId=${uid}` };
}

/** A connection of the test's own, beside the backend's. */
async function adminOn(databaseUrl: string) {
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  cleanups.push(() => admin.end());
  return admin;
}

const health = async (backend: ChildBackend) => {
  const reply = await fetch(`${backend.url}/health`);
  return { status: reply.status, body: (await reply.json()) as unknown };
};

describe.runIf(process.env.TEST_DATABASE_URL)('a PostgreSQL database that fails', () => {
  it('ends the backend connections: the backend drops them and keeps answering', async () => {
    const url = await database();
    const { backend, client, list } = await backendOn(url);
    // Several requests at once leave several idle connections in the pool.
    await Promise.all(Array.from({ length: 6 }, () => client.request('GET', list)));
    const admin = await adminOn(url);
    const { rows } = await admin.query(
      `select pg_terminate_backend(pid) as ended from pg_stat_activity
        where datname = current_database() and pid <> pg_backend_pid()`,
    );
    expect(rows.length).toBeGreaterThan(0);
    await expect
      .poll(() => backend.output(), { timeout: 10_000 })
      .toMatch(/database connection lost/);

    expect((await client.request('GET', list)).status).toBe(200);
    expect(await health(backend)).toEqual({ status: 200, body: { status: 'ok' } });
    const created = await client.request('POST', '/api/v1/practice_sessions', {
      userId: await client.uid(),
      date: new Date().toISOString(),
      type: 'fitness',
      duration: 30,
      rating: 3,
      createdAt: new Date().toISOString(),
      updatedAt: new Date().toISOString(),
    });
    expect(created.status).toBe(201);
  });

  it('holds a lock on a table: reads of it time out with 503, then recover', async () => {
    const url = await database();
    const { backend, client, list } = await backendOn(url, {
      DATABASE_STATEMENT_TIMEOUT_MS: '1000',
    });
    const admin = await adminOn(url);
    await admin.query('begin');
    await admin.query('lock table doc_practice_sessions in access exclusive mode');

    const stalled = await client.request('GET', list);
    expect(stalled.status).toBe(503);
    expect(stalled.body).toMatchObject({ code: 'DATABASE_UNAVAILABLE' });
    // Log lines are written in batches.
    await expect
      .poll(() => backend.output())
      .toMatch(/database unavailable GET \/api\/v1\/practice_sessions/);

    await admin.query('rollback');
    expect((await client.request('GET', list)).status).toBe(200);
  });

  it('stops answering on the network: /health and reads say 503, then recover', async () => {
    const url = new URL(await database());
    const proxy = await startTcpProxy(url.hostname, Number(url.port || 5432));
    cleanups.push(() => proxy.close());
    const proxied = new URL(url);
    proxied.hostname = '127.0.0.1';
    proxied.port = String(proxy.port);
    const { backend, client, list } = await backendOn(proxied.toString(), {
      DATABASE_QUERY_TIMEOUT_MS: '1500',
      DATABASE_CONNECT_TIMEOUT_MS: '1500',
    });
    expect(await health(backend)).toEqual({ status: 200, body: { status: 'ok' } });

    proxy.stall();
    expect(await health(backend)).toEqual({
      status: 503,
      body: { status: 'unavailable', database: 'unreachable' },
    });
    const stalled = await client.request('GET', list);
    expect(stalled.status).toBe(503);

    proxy.resume();
    await expect.poll(async () => (await health(backend)).status, { timeout: 10_000 }).toBe(200);
    expect((await client.request('GET', list)).status).toBe(200);
  });
});

describe('a database that cannot be reached at start', () => {
  it('ends the start after the deadline with a message naming it', async () => {
    // Port 9 (discard) has nothing listening here: every connection is refused.
    const started = startChildBackend({
      DATA_DIR: await dataDir(),
      DATABASE_URL: 'postgres://parvello:not-this-one@127.0.0.1:9/parvello',
      DATABASE_START_TIMEOUT_MS: '1500',
    });
    const failure = await started.then(
      () => new Error('the backend started'),
      (error: unknown) => error as Error,
    );
    expect(failure.message).toMatch(/exited with 1/);
    expect(failure.message).toMatch(
      /backend cannot start: cannot reach the database at postgres:\/\/127\.0\.0\.1:9\/parvello within 1\.5 s/,
    );
    expect(failure.message).not.toContain('not-this-one');
  });
});
