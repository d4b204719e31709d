import { AsyncLocalStorage } from 'node:async_hooks';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import {
  Kysely,
  PostgresDialect,
  SqliteDialect,
  sql,
  type PostgresPool,
  type PostgresPoolClient,
} from 'kysely';
import pg from 'pg';
import type { Tables } from './schema.js';
import { makePrivateDir, makePrivateFile } from './private-files.js';

export type DatabaseKind = 'sqlite' | 'postgres';

export interface Database {
  kind: DatabaseKind;
  db: Kysely<Tables>;
  /**
   * Runs a read-then-write alone against every other writer, in any number of processes:
   * PostgreSQL in a transaction whose reads lock their rows (`forUpdate`), SQLite in a
   * transaction that takes the file's write lock before it reads.
   */
  writeAlone<T>(work: (db: Kysely<Tables>) => Promise<T>): Promise<T>;
  /** Answers once the database has run a statement; fails after `timeoutMs`. */
  ping(timeoutMs: number): Promise<void>;
  close(): Promise<void>;
}

export interface DatabaseTimeouts {
  /** Waiting for a connection, new or from the pool. */
  connectMs: number;
  /** Ended by the server: a statement that runs (or waits for a lock) longer fails. */
  statementMs: number;
  /** Ended by the client: an answer that never arrives (a stalled network) fails. */
  queryMs: number;
}

export const defaultTimeouts: DatabaseTimeouts = {
  connectMs: 5000,
  statementMs: 5000,
  queryMs: 6000,
};

export interface DatabaseSettings {
  timeouts: DatabaseTimeouts;
  log: (line: string) => void;
  /** PostgreSQL connections this pool may hold. */
  maxConnections?: number;
}

/** SQLSTATE classes of a connection that is gone: connection exceptions, operator intervention. */
const LOST_CONNECTION = /^(08|57P)/;
/** ... and of a database that is there but cannot answer now. */
const UNAVAILABLE = /^(08|57P|57014|53300|40P01|55P03)/;
const NETWORK_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH']);
const UNAVAILABLE_MESSAGES = [
  'timeout exceeded when trying to connect',
  'Query read timeout',
  'Connection terminated',
  'Client has encountered a connection error',
  'database ping timed out',
];

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/** A failure of the database itself (gone, stalled, locked), not of the statement sent. */
export function isDatabaseUnavailable(error: unknown): boolean {
  const code = codeOf(error);
  if (code && (UNAVAILABLE.test(code) || NETWORK_CODES.has(code))) return true;
  if (code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED') return true;
  const message = error instanceof Error ? error.message : '';
  return UNAVAILABLE_MESSAGES.some((text) => message.includes(text));
}

const faults = new AsyncLocalStorage<{ fault?: unknown }>();

/** Notes a failure of the database for the work `withDatabaseFaults` runs, if any. */
function noteDatabaseFault(error: unknown): void {
  const seen = faults.getStore();
  if (seen && seen.fault === undefined && isDatabaseUnavailable(error)) seen.fault = error;
}

/**
 * Runs work that may swallow database errors (the account library answers them as 500) and
 * answers, beside its result, the first failure of the database itself that it met.
 */
export async function withDatabaseFaults<T>(
  work: () => Promise<T>,
): Promise<{ result: T; fault?: unknown }> {
  const seen: { fault?: unknown } = {};
  const result = await faults.run(seen, work);
  return { result, fault: seen.fault };
}

/** A client whose connection failed is dropped when released, never handed out again. */
function isLostConnection(error: unknown): boolean {
  const code = codeOf(error);
  if (code && (LOST_CONNECTION.test(code) || NETWORK_CODES.has(code))) return true;
  // Errors raised by the client itself (closed socket, read timeout) carry no SQLSTATE.
  return code === undefined;
}

/**
 * A statement that changes nothing when run twice: a read, or the start of a transaction. Only
 * these are sent again after a lost connection, as a write's fate is unknown once it was sent.
 */
const REPEATABLE = /^\s*(select|begin|start transaction)\b/i;

function failSoftPool(
  pool: pg.Pool,
  log: (line: string) => void,
  maxConnections: number,
): PostgresPool {
  const checkOut = () =>
    pool.connect().catch((error: unknown) => {
      noteDatabaseFault(error);
      throw error;
    });
  return {
    async connect() {
      let client = await checkOut();
      let lost = false;
      let sent = false;
      // The pool listens only while a client is idle: a connection ended while handed out (in a
      // transaction, between statements) would otherwise end the process. The statement under
      // way fails on its own, and so does every later one on this client.
      const onError = (error: Error) => {
        lost = true;
        log(`database connection lost: ${error.message}`);
      };
      client.on('error', onError);
      const release = (destroy?: boolean) => {
        client.off('error', onError);
        client.release(destroy === true || lost);
      };
      const query = async (text: string, parameters: readonly unknown[]) => {
        const first = !sent;
        sent = true;
        // The server may end an idle connection (restart, pg_terminate_backend, a proxy) just
        // before the pool hands it out; the first statement then meets the end. Each idle
        // connection can be such a one, so as many fresh tries as the pool holds.
        for (let attempt = 0; ; attempt += 1) {
          try {
            return await client.query(text, [...parameters]);
          } catch (error) {
            if (isLostConnection(error)) lost = true;
            const again = first && lost && attempt < maxConnections && REPEATABLE.test(text);
            if (!again) {
              noteDatabaseFault(error);
              throw error;
            }
            release(true);
            client = await checkOut();
            lost = false;
            client.on('error', onError);
          }
        }
      };
      // Kysely streams through the cursor form only when given a cursor class; none is.
      return { query, release } as unknown as PostgresPoolClient;
    },
    end: () => pool.end(),
  };
}

function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('database ping timed out')), timeoutMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export function isPostgresUrl(url: string | undefined): url is string {
  return url !== undefined && /^postgres(ql)?:\/\//.test(url);
}

const STATEMENT_CACHE_SIZE = 256;

/**
 * Kysely prepares every query afresh; preparing costs more than running the hot queries, so
 * statements are kept by their SQL text (least recently used dropped first).
 */
function withStatementCache(file: SQLite.Database) {
  const cache = new Map<string, SQLite.Statement>();
  return {
    close: () => file.close(),
    prepare(sql: string) {
      let statement = cache.get(sql);
      if (statement) {
        cache.delete(sql);
      } else {
        statement = file.prepare(sql);
        if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
      }
      cache.set(sql, statement);
      return statement;
    },
  };
}

export function openDatabase(
  dataDir: string,
  databaseUrl?: string,
  { timeouts, log, maxConnections = 10 }: DatabaseSettings = {
    timeouts: defaultTimeouts,
    log: () => {},
  },
): Database {
  const ping = (db: Kysely<Tables>, timeoutMs: number) =>
    withTimeout(sql`select 1`.execute(db), timeoutMs).then(() => undefined);
  if (isPostgresUrl(databaseUrl)) {
    const pool = new pg.Pool({
      connectionString: databaseUrl,
      max: maxConnections,
      application_name: 'parvello-backend',
      connectionTimeoutMillis: timeouts.connectMs,
      statement_timeout: timeouts.statementMs,
      idle_in_transaction_session_timeout: timeouts.statementMs * 2,
      query_timeout: timeouts.queryMs,
    });
    // An idle connection ended by the server (restart, failover, proxy timeout) is dropped by
    // the pool; without a listener the event would end the process.
    pool.on('error', (error) => log(`database connection lost: ${error.message}`));
    const db = new Kysely<Tables>({
      dialect: new PostgresDialect({ pool: failSoftPool(pool, log, maxConnections) }),
    });
    return {
      kind: 'postgres',
      db,
      writeAlone: (work) => db.transaction().execute(work),
      ping: (timeoutMs) => ping(db, timeoutMs),
      close: () => db.destroy(),
    };
  }
  makePrivateDir(dataDir);
  const path = join(dataDir, 'parvello.sqlite');
  makePrivateFile(path);
  const file = new SQLite(path);
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.pragma('busy_timeout = 5000');
  file.pragma('foreign_keys = ON');
  const db = new Kysely<Tables>({
    dialect: new SqliteDialect({ database: withStatementCache(file) }),
    log: (event) => {
      if (event.level === 'error') noteDatabaseFault(event.error);
    },
  });
  return {
    kind: 'sqlite',
    db,
    // A deferred transaction that reads and then writes fails with SQLITE_BUSY when another
    // process wrote in between; taking the write lock first makes the others wait instead.
    writeAlone: (work) =>
      db.connection().execute(async (connection) => {
        await sql`begin immediate`.execute(connection);
        try {
          const result = await work(connection);
          await sql`commit`.execute(connection);
          return result;
        } catch (error) {
          await sql`rollback`.execute(connection);
          throw error;
        }
      }),
    ping: (timeoutMs) => ping(db, timeoutMs),
    close: () => db.destroy(),
  };
}

export class DatabaseUnreachableError extends Error {
  override name = 'DatabaseUnreachableError';
}

/** Where a database is, for messages: never the password. */
export function describeDatabase(dataDir: string, databaseUrl?: string): string {
  if (!isPostgresUrl(databaseUrl)) return join(dataDir, 'parvello.sqlite');
  const url = new URL(databaseUrl);
  return `postgres://${url.hostname}:${url.port || '5432'}${url.pathname}`;
}

/** Waits for the database to answer, trying again until the deadline. */
export async function waitForDatabase(
  database: Database,
  deadlineMs: number,
  where: string,
): Promise<void> {
  const giveUpAt = Date.now() + deadlineMs;
  for (;;) {
    try {
      await database.ping(Math.max(1, Math.min(2000, giveUpAt - Date.now())));
      return;
    } catch (error) {
      if (Date.now() >= giveUpAt) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new DatabaseUnreachableError(
          `cannot reach the database at ${where} within ${deadlineMs / 1000} s (${reason})`,
          { cause: error },
        );
      }
      await new Promise((resolve) => setTimeout(resolve, Math.min(250, giveUpAt - Date.now())));
    }
  }
}
