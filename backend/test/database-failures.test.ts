import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { startChildBackend, type ChildBackend } from './child-backend.js';
import { Client, sessionBody, uniqueEmail, type Reply } from './harness.js';
import { leftoversUndone } from './leftovers.js';
import { startTcpProxy } from './tcp-proxy.js';

const leftovers = leftoversUndone('each');

const dataDir = () => leftovers.dir('parvello-db-failures-');

async function database() {
  const fresh = await leftovers.postgres();
  if (!fresh) throw new Error('TEST_DATABASE_URL is not set');
  return fresh.url;
}

async function backendOn(databaseUrl: string, env: Record<string, string> = {}) {
  const backend = await startChildBackend({
    DATA_DIR: await dataDir(),
    DATABASE_URL: databaseUrl,
    RATE_LIMIT: 'off',
    ...env,
  });
  leftovers.add(() => backend.stop());
  const client = new Client(backend.url);
  await client.signUp(uniqueEmail(), 'secret1');
  const uid = await client.uid();
  return { backend, client, list: `/api/v1/practice_sessions?userId=${uid}` };
}

/** A connection of the test's own, beside the backend's. */
async function adminOn(databaseUrl: string) {
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  leftovers.add(() => admin.end());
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
    leftovers.add(() => proxy.close());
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

/** Connections of the backend that are inside a transaction and waiting for a lock. */
async function waitingInTransaction(admin: pg.Client, count: number) {
  await expect
    .poll(
      async () => {
        const { rows } = await admin.query<{ waiting: number }>(
          `select count(*)::int as waiting from pg_stat_activity
            where datname = current_database() and application_name = 'parvello-backend'
              and xact_start is not null and wait_event_type = 'Lock'`,
        );
        return rows[0]?.waiting ?? 0;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

/** Ends the backend's connections that are inside a transaction; answers how many. */
async function endTransactions(admin: pg.Client): Promise<number> {
  const { rows } = await admin.query(
    `select pg_terminate_backend(pid) from pg_stat_activity
      where datname = current_database() and application_name = 'parvello-backend'
        and xact_start is not null`,
  );
  return rows.length;
}

/**
 * Ends the transactions of at least `stuck` requests waiting behind the locker's lock, then lets
 * it go: each request is answered 200 or 503, and some 503.
 */
async function failStuckRequests(
  admin: pg.Client,
  locker: pg.Client,
  requests: Promise<Reply>[],
  stuck: number,
) {
  await waitingInTransaction(admin, stuck);
  expect(await endTransactions(admin)).toBeGreaterThanOrEqual(stuck);
  await locker.query('rollback');
  const statuses = (await Promise.all(requests)).map((reply) => reply.status);
  expect(statuses.filter((status) => status !== 200 && status !== 503)).toEqual([]);
  expect(statuses).toContain(503);
}

/** Fresh connections (each may land on any process) that all get an answer. */
async function everyProcessAnswers(backend: ChildBackend, client: Client, list: string) {
  const replies = await Promise.all(
    Array.from({ length: 24 }, () =>
      fetch(`${backend.url}${list}`, { headers: { cookie: client.cookie, connection: 'close' } }),
    ),
  );
  expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 200));
}

const stoppedProcess = /worker \d+ stopped|account thread stopped|Unhandled 'error'/;

describe.runIf(process.env.TEST_DATABASE_URL)('a connection ended inside a transaction', () => {
  it.each([
    ['one process', '1'],
    ['four processes', '4'],
  ])('fails the PATCHes caught in it with 503, and %s keep serving', async (_case, processes) => {
    const url = await database();
    const { backend, client, list } = await backendOn(url, {
      BACKEND_PROCESSES: processes,
      ACCOUNT_THREADS: '0',
      // The PATCHes wait on the test's lock, not on the clock.
      DATABASE_STATEMENT_TIMEOUT_MS: '30000',
      DATABASE_QUERY_TIMEOUT_MS: '30000',
    });
    const uid = (await client.uid()) ?? '';
    const created = await client.request('POST', '/api/v1/practice_sessions', sessionBody(uid));
    const id = (created.body as { id: string }).id;
    // One connection holds the lock; another watches (activity is fixed inside a transaction).
    const [locker, admin] = [await adminOn(url), await adminOn(url)];
    await locker.query('begin');
    await locker.query('select id from doc_practice_sessions where id = $1 for update', [id]);

    const patches = Array.from({ length: 60 }, (_, n) =>
      client.request('PATCH', `/api/v1/practice_sessions/${id}`, { notes: `note ${n}` }),
    );
    await failStuckRequests(admin, locker, patches, 4);
    await everyProcessAnswers(backend, client, list);
    expect(backend.output()).not.toMatch(stoppedProcess);
  });

  it('fails the sign-ups caught in it on account threads with 503, and the threads keep serving', async () => {
    const url = await database();
    const { backend, client, list } = await backendOn(url, {
      ACCOUNT_THREADS: '2',
      DATABASE_STATEMENT_TIMEOUT_MS: '30000',
      DATABASE_QUERY_TIMEOUT_MS: '30000',
    });
    const [locker, admin] = [await adminOn(url), await adminOn(url)];
    await locker.query('begin');
    // A sign-up writes the user in a transaction: it waits there for the lock.
    await locker.query('lock table "user" in share row exclusive mode');

    const signUps = Array.from({ length: 8 }, () =>
      new Client(backend.url).signUp(uniqueEmail(), 'secret1'),
    );
    await failStuckRequests(admin, locker, signUps, 2);
    const again = new Client(backend.url);
    expect((await again.signUp(uniqueEmail(), 'secret1')).status).toBe(200);
    expect((await client.request('GET', list)).status).toBe(200);
    expect(backend.output()).not.toMatch(stoppedProcess);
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
