import type { AddressInfo } from 'node:net';
import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { createApp } from './app.js';
import { backgroundTasks } from './background-tasks.js';
import { createAuth } from './auth.js';
import { describeDatabase, openDatabase, waitForDatabase } from './db.js';
import { DocumentStore } from './documents/store.js';
import { createMailer } from './mailer.js';
import { migrate } from './migrations.js';
import { resolveOptions, type BackendOptions } from './options.js';
import { resolveAuthSecret } from './secret.js';
import { SessionCheck } from './session-check.js';
import { SignInThrottle } from './sign-in-throttle.js';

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
  });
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

  const background = backgroundTasks(options.log);
  const close = async () => {
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      if ('closeIdleConnections' in server) server.closeIdleConnections();
    });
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
    const throttle = new SignInThrottle(database);
    const auth = createAuth({
      options,
      database,
      secret,
      baseUrl,
      origins,
      mailer,
      background,
      onPasswordReset: (email) => throttle.clearAccount(email),
    });
    if (!options.skipMigrations) await migrate(auth, database);
    const app = createApp({
      options,
      auth,
      database,
      store: new DocumentStore(database),
      sessions: new SessionCheck(database, secret),
      throttle,
      origins,
    });
    handler = (request, env) => app.fetch(request, env);
  } catch (error) {
    await close();
    throw error;
  }
  return { url, port, close };
}
