// One account thread: its own database connection and account library, answering the account
// routes the main thread hands it, so sign-ins run side by side instead of one after another.
import { parentPort, workerData } from 'node:worker_threads';
import type { AccountThreadSetup, FromAccountThread, ToAccountThread } from './account-messages.js';
import { accountService } from './account-routes.js';
import { createAccounts } from './accounts.js';
import { backgroundTasks } from './background-tasks.js';
import { openDatabase } from './db.js';
import { createMailer } from './mailer.js';
import { resolveOptions } from './options.js';

if (!parentPort) throw new Error('account-worker runs as a worker thread');
const port = parentPort;
const send = (message: FromAccountThread, transfer: ArrayBuffer[] = []) =>
  port.postMessage(message, transfer);

/** A thread's share of the connections: the main thread and every other thread have theirs. */
const THREAD_CONNECTIONS = 4;

async function start() {
  const setup = workerData as AccountThreadSetup;
  const options = resolveOptions({
    ...setup.options,
    log: (line) => send({ type: 'log', line }),
  });
  const database = openDatabase(options.dataDir, options.databaseUrl, {
    timeouts: options.databaseTimeouts,
    log: options.log,
    maxConnections: THREAD_CONNECTIONS,
  });
  const background = backgroundTasks(options.log);
  const accounts = createAccounts({
    options,
    database,
    secret: setup.secret,
    baseUrl: setup.baseUrl,
    origins: setup.origins,
    pageOrigins: setup.pageOrigins,
    mailer: createMailer(options),
    background,
  });
  const service = accountService({ options, ...accounts });
  // The library finishes its set-up on first use; the first sign-in should not wait for it.
  await accounts.auth.$context;

  port.on('message', (message: ToAccountThread) => {
    if (message.type === 'close') {
      void background
        .idle()
        .then(() => database.close())
        .finally(() => port.close());
      return;
    }
    const { id, request } = message;
    service(request).then(
      async (response) => {
        const body = await response.arrayBuffer();
        send(
          { type: 'answer', id, status: response.status, headers: [...response.headers], body },
          [body],
        );
      },
      (error: unknown) => {
        const failure = error instanceof Error ? error : new Error(String(error));
        const code =
          'code' in failure && typeof failure.code === 'string' ? failure.code : undefined;
        send({ type: 'failed', id, name: failure.name, message: failure.message, code });
      },
    );
  });
  send({ type: 'ready' });
}

start().catch((error: unknown) => {
  send({ type: 'startFailed', message: error instanceof Error ? error.message : String(error) });
});
