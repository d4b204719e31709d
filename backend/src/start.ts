import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { dropSlowBodies, slowRequestOptions } from '@parvello/server-kit';
import { accountService } from './account-routes.js';
import { AccountThreads } from './account-threads.js';
import { createAccounts } from './accounts.js';
import { createApp } from './app.js';
import { backgroundTasks } from './background-tasks.js';
import { describeDatabase, openDatabase, waitForDatabase } from './db.js';
import { AccountLimits } from './documents/account-limits.js';
import { DocumentStore } from './documents/store.js';
import { createMailer } from './mailer.js';
import { migrate } from './migrations.js';
import { resolveOptions, type BackendOptions } from './options.js';
import { rateLimitStore } from './rate-limit-store.js';
import { resolveAuthSecret } from './secret.js';

export interface RunningBackend {
  /** http://127.0.0.1:PORT */
  url: string;
  port: number;
  close(): Promise<void>;
}

type Handler = (request: Request, env: HttpBindings) => Response | Promise<Response>;

function displayHost(host: string): string {
  return host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
}

/** Starts one backend process's HTTP server; resolves once it accepts requests. */
export async function startBackend(given: Partial<BackendOptions> = {}): Promise<RunningBackend> {
  const options = resolveOptions(given);
  const secret = resolveAuthSecret(options);
  const database = openDatabase(options.dataDir, options.databaseUrl, {
    timeouts: options.databaseTimeouts,
    log: options.log,
  });

  let handler: Handler = () => new Response('starting', { status: 503 });
  const server = createAdaptorServer({
    fetch: (request, env) => handler(request, env as HttpBindings),
    serverOptions: slowRequestOptions(),
  });
  dropSlowBodies(server as Server);
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, options.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await database.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  const url = `http://${displayHost(options.host)}:${port}`;
  const baseUrl = options.publicUrl ?? url;
  // In development the page may be opened as localhost as well as 127.0.0.1.
  const localAlias = options.production ? [] : [`http://localhost:${port}`];
  const origins = [...new Set([url, baseUrl, ...localAlias, ...options.trustedOrigins])];
  const pageOrigins = options.publicUrl ? [] : [url, ...localAlias];

  const background = backgroundTasks(options.log);
  let threads: AccountThreads | undefined;
  const close = async () => {
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      if ('closeIdleConnections' in server) server.closeIdleConnections();
    });
    await threads?.close();
    await background.idle();
    await database.close();
  };

  try {
    await waitForDatabase(
      database,
      options.databaseStartTimeoutMs,
      describeDatabase(options.dataDir, options.databaseUrl),
    );
    const mailer = options.mailer ?? createMailer(options);
    const accounts = createAccounts({
      options,
      database,
      secret,
      baseUrl,
      origins,
      pageOrigins,
      mailer,
      background,
    });
    if (!options.skipMigrations) await migrate(accounts.auth, database);
    if (options.accountThreads > 0 && !options.mailer) {
      const { log, mailer: _none, ...plain } = options;
      threads = await AccountThreads.start({
        setup: { options: plain, secret, baseUrl, origins, pageOrigins },
        size: options.accountThreads,
        log,
      });
    }
    const answerAccounts = threads?.handle ?? accountService({ options, ...accounts });
    const app = createApp({
      options,
      auth: accounts.auth,
      sessions: accounts.sessions,
      answerAccounts,
      database,
      store: new DocumentStore(database),
      accountLimits: new AccountLimits(
        database,
        options.accountLimits,
        rateLimitStore(database, background),
      ),
      origins,
    });
    handler = (request, env) => app.fetch(request, env);
  } catch (error) {
    await close();
    throw error;
  }
  return { url, port, close };
}
