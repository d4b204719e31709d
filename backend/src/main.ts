// libuv sizes its pool when the module loader first reads a file, before this code runs:
// UV_THREADPOOL_SIZE (the hashing pool) comes from whoever starts the process.
import cluster from 'node:cluster';
import { defaultAccountThreads } from './account-threads.js';
import { startCluster, WORKER_ENV } from './cluster.js';
import { DatabaseUnreachableError, isPostgresUrl } from './db.js';
import { batchedLineWriter } from './log-writer.js';
import { optionsFromEnv } from './options.js';
import { MissingSecretError } from './secret.js';
import { startBackend } from './start.js';

/**
 * The two expected start-up failures print just their message; anything else prints the whole
 * error. The never return type tells the compiler that code after a call is not reached.
 */
function fatal(error: unknown): never {
  if (error instanceof MissingSecretError || error instanceof DatabaseUnreachableError)
    console.error(`backend cannot start: ${error.message}`);
  else console.error('backend cannot start:', error);
  process.exit(1);
}

function processCount(): number {
  // Only an unset variable falls back to 1. An empty one becomes Number('') = 0 and is refused, as
  // are 2.5 and text that is not a number.
  const value = Number(process.env.BACKEND_PROCESSES ?? '1');
  if (!Number.isInteger(value) || value < 1)
    fatal(new Error('BACKEND_PROCESSES must be a whole number of 1 or more'));
  return value;
}

/** Several processes share one SQLite file only on one machine: production must say it means it. */
function checkClusterDatabase(processes: number, production: boolean, databaseUrl?: string): void {
  if (processes === 1 || !production || isPostgresUrl(databaseUrl)) return;
  if (process.env.ALLOW_SQLITE_CLUSTER === '1') return;
  fatal(
    new Error(
      `BACKEND_PROCESSES=${processes} on SQLite: its file serves one machine only. Set DATABASE_URL to a PostgreSQL database, or ALLOW_SQLITE_CLUSTER=1 to run these processes on this machine.`,
    ),
  );
}

try {
  const processes = processCount();
  const fromEnv = optionsFromEnv(process.env);
  const options = {
    ...fromEnv,
    accountThreads: fromEnv.accountThreads ?? defaultAccountThreads(processes),
  };
  checkClusterDatabase(processes, options.production ?? false, options.databaseUrl);
  // Only the primary of a multi-process run starts the cluster; a single process, or a worker of
  // the cluster, starts a backend in the else branch.
  if (cluster.isPrimary && processes > 1) {
    const url = await startCluster(options, processes);
    console.log(`backend listening on ${url}`);
  } else {
    // A worker skips migrations and reports its URL over the IPC channel instead of printing it;
    // process.send exists only where there is such a channel.
    const isWorker = process.env[WORKER_ENV] === '1';
    const log = batchedLineWriter();
    const backend = await startBackend({ ...options, skipMigrations: isWorker, log: log.write });
    if (isWorker) process.send?.({ listening: backend.url });
    else console.log(`backend listening on ${backend.url}`);
    let closing = false;
    const shutdown = () => {
      // A second signal while closing must not call close again.
      if (closing) return;
      closing = true;
      backend.close().then(
        () => {
          // Lines may still be waiting for the next setImmediate, and process.exit would drop
          // them. Flushing after close also takes in lines logged while closing.
          log.flush();
          process.exit(0);
        },
        (error: unknown) => {
          console.error('backend close failed:', error);
          process.exit(1);
        },
      );
    };
    process.on('SIGINT', shutdown);
    process.on('SIGTERM', shutdown);
  }
} catch (error) {
  fatal(error);
}
