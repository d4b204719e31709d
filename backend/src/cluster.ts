/*
 * Brings up the backend as several processes, run from the primary. Options and secret are
 * resolved first, then the database is awaited and migrated, and only after that are workers
 * forked, so no worker meets an unmigrated schema. Workers report their address by message, and
 * one that exits is replaced unless the primary is stopping.
 */
import cluster from 'node:cluster';
import { createAuth } from './auth.js';
import { backgroundTasks } from './background-tasks.js';
import { describeDatabase, openDatabase, waitForDatabase } from './db.js';
import { createMailer } from './mailer.js';
import { migrate } from './migrations.js';
import { resolveOptions, type BackendOptions } from './options.js';
import { resolveAuthSecret } from './secret.js';

export const WORKER_ENV = 'PARVELLO_BACKEND_WORKER';

interface ListeningMessage {
  listening: string;
}

function isListening(message: unknown): message is ListeningMessage {
  return typeof message === 'object' && message !== null && 'listening' in message;
}

/**
 * The primary runs migrations once, then forks workers that share its port and database;
 * it resolves with the address once every worker listens.
 */
export async function startCluster(
  given: Partial<BackendOptions>,
  processes: number,
): Promise<string> {
  const options = resolveOptions(given);
  const secret = resolveAuthSecret(options);
  const database = openDatabase(options.dataDir, options.databaseUrl, {
    timeouts: options.databaseTimeouts,
    log: options.log,
  });
  try {
    await waitForDatabase(
      database,
      options.databaseStartTimeoutMs,
      describeDatabase(options.dataDir, options.databaseUrl),
    );
    // Only handed to migrate and never serves a request, so empty origins and a fallback base URL
    // are enough here.
    const auth = createAuth({
      options,
      database,
      secret,
      baseUrl: options.publicUrl ?? 'http://127.0.0.1',
      origins: [],
      mailer: createMailer(options),
      background: backgroundTasks(options.log),
    });
    await migrate(auth, database);
  } finally {
    // Closed on failure too; the primary keeps no connection of its own while the workers run.
    await database.close();
  }

  let stopping = false;
  // Replacements are forked with this same object, so every worker runs with one secret.
  const env = { [WORKER_ENV]: '1', AUTH_SECRET: secret };
  const stop = () => {
    // Set before the signals go out, or the exit handler would replace the workers being stopped.
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    console.error(
      `backend worker ${worker.process.pid} stopped (${signal ?? code}); starting another`,
    );
    cluster.fork(env);
  });

  return new Promise((resolve) => {
    let ready = 0;
    cluster.on('message', (_worker, message: unknown) => {
      if (!isListening(message)) return;
      ready += 1;
      // With 2 processes the second message resolves; later reports, from replacements, change
      // nothing.
      if (ready === processes) resolve(message.listening);
    });
    for (let i = 0; i < processes; i += 1) cluster.fork(env);
  });
}
