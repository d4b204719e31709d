import type { DatabaseTimeouts } from '../src/db.js';

/**
 * Database timeouts of the backends tests start. The shipped ones (5 s) end a stuck query in
 * production; on a busy test machine a migration or a wait for a pooled connection can take
 * longer without anything being wrong. Tests about these timeouts set their own.
 */
export const TEST_DATABASE_TIMEOUTS: DatabaseTimeouts = {
  connectMs: 60_000,
  statementMs: 60_000,
  queryMs: 65_000,
};

/** How long a test backend waits for its database to answer at start. */
export const TEST_DATABASE_START_TIMEOUT_MS = 120_000;

/** The same, as the settings of a backend started as its own process. */
export const TEST_DATABASE_ENV: Record<string, string> = {
  DATABASE_CONNECT_TIMEOUT_MS: String(TEST_DATABASE_TIMEOUTS.connectMs),
  DATABASE_STATEMENT_TIMEOUT_MS: String(TEST_DATABASE_TIMEOUTS.statementMs),
  DATABASE_QUERY_TIMEOUT_MS: String(TEST_DATABASE_TIMEOUTS.queryMs),
  DATABASE_START_TIMEOUT_MS: String(TEST_DATABASE_START_TIMEOUT_MS),
};
