import type { HttpBindings } from '@hono/node-server';
import { APP_SETTINGS_SCRIPT } from '@parvello/contract/constants';
import { APIError } from 'better-auth/api';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { hasControlCharacters } from './account-fields.js';
import { accountRequestOf, type AccountService } from './account-routes.js';
import { serveAppSettings } from './app-settings.js';
import { APP_SCHEME_ORIGIN, type Auth } from './auth.js';
import { crossOrigin } from './cross-origin.js';
import { isDatabaseUnavailable, type Database } from './db.js';
import { IDEMPOTENCY_HEADER } from './documents/client-id.js';
import type { AccountLimits } from './documents/account-limits.js';
import { documentRoutes } from './documents/routes.js';
import type { DocumentStore } from './documents/store.js';
import type { BackendOptions } from './options.js';
import { avatarSvg } from './pages/avatar.js';
import { pageHeaders } from './pages/html.js';
import { privacyPage, termsPage } from './pages/legal.js';
import { readBodyText } from './request-body.js';
import {
  MIN_PASSWORD_LENGTH,
  resetForm,
  resetMessages,
  resetOutcome,
} from './pages/reset-password.js';
import type { SessionCheck } from './session-check.js';
import { securityHeaders } from './security-headers.js';
import { createStaticWeb } from './static-web.js';

export interface AppParts {
  options: BackendOptions;
  auth: Auth;
  database: Database;
  store: DocumentStore;
  /** The write rate and storage quota of each account. */
  accountLimits: AccountLimits;
  sessions: SessionCheck;
  /** Answers the account routes, on this thread or on account threads. */
  answerAccounts: AccountService;
  origins: string[];
}

type Env = { Bindings: HttpBindings; Variables: { uid: string; body: string } };

/** Paths as logged: a token in a path segment is masked. */
export function loggablePath(path: string): string {
  return path.replace(/\/reset-password\/[^/]+/, '/reset-password/[token]');
}

function htmlPage(c: Context, html: string, status: 200 | 400 = 200) {
  return c.body(html, status, pageHeaders);
}

/** /health answers within this, whatever the database does. */
const HEALTH_TIMEOUT_MS = 2000;

export function createApp({
  options,
  auth,
  database,
  store,
  accountLimits,
  sessions,
  answerAccounts,
  origins,
}: AppParts) {
  const app = new Hono<Env>();
  const staticWeb = options.webDir ? createStaticWeb(options.webDir) : undefined;

  app.use(async (c, next) => {
    const started = performance.now();
    await next();
    const ms = (performance.now() - started).toFixed(1);
    options.log(`${c.req.method} ${loggablePath(c.req.path)} ${c.res.status} ${ms}ms`);
  });
  app.use(securityHeaders(options.production));

  app.use(
    '/api/*',
    crossOrigin({
      origins,
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      headers: ['Content-Type', 'expo-origin', IDEMPOTENCY_HEADER],
      maxAgeSeconds: 600,
    }),
  );
  // Bodies are read here, capped, for the routes to take with c.get('body').
  app.use('/api/*', async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const body = await readBodyText(c.env.incoming, options.maxBodyBytes);
    if (body === undefined) {
      return c.json({ code: 'PAYLOAD_TOO_LARGE', message: 'The body is too large' }, 413);
    }
    c.set('body', body);
    return next();
  });

  // Writes from pages of other sites are refused whether or not they carry a cookie.
  app.use('/api/*', async (c, next) => {
    const origin = c.env.incoming.headers.origin;
    const reads = c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS';
    if (reads || !origin || origin === APP_SCHEME_ORIGIN || origins.includes(origin)) return next();
    return c.json({ code: 'INVALID_ORIGIN', message: 'Invalid origin' }, 403);
  });

  app.get('/health', async (c) => {
    try {
      await database.ping(Math.min(HEALTH_TIMEOUT_MS, options.databaseTimeouts.queryMs));
      return c.json({ status: 'ok' });
    } catch {
      return c.json({ status: 'unavailable', database: 'unreachable' }, 503);
    }
  });

  // better-auth's GET link form carries the token in the path; the e-mail links to our page instead.
  app.get('/api/auth/reset-password/*', (c) =>
    c.json({ code: 'NOT_FOUND', message: 'Not found' }, 404),
  );

  app.on(['GET', 'POST'], '/api/auth/*', (c) =>
    answerAccounts(accountRequestOf(c.env.incoming, c.req.url, c.get('body'))),
  );

  app.use('/api/v1/*', async (c, next) => {
    const uid = await sessions.userIdOf(c.env.incoming.headers.cookie);
    if (!uid) return c.json({ code: 'UNAUTHORIZED', message: 'Sign in first' }, 401);
    c.set('uid', uid);
    await next();
  });
  app.route('/api/v1', documentRoutes(store, accountLimits));

  app.get('/reset-password', (c) => {
    const token = c.req.query('token');
    if (!token)
      return htmlPage(c, resetOutcome({ kind: 'error', text: resetMessages.missingToken }), 400);
    return htmlPage(c, resetForm(token));
  });
  const resetFormLimit = bodyLimit({
    maxSize: 8 * 1024,
    onError: (c) =>
      c.body(resetOutcome({ kind: 'error', text: resetMessages.tooLong }), 413, pageHeaders),
  });
  app.post('/reset-password', resetFormLimit, async (c) => {
    const form = await c.req.parseBody().catch(() => undefined);
    if (!form)
      return htmlPage(c, resetOutcome({ kind: 'error', text: resetMessages.missingToken }), 400);
    const token = typeof form.token === 'string' ? form.token : '';
    const password = typeof form.password === 'string' ? form.password : '';
    const confirm = typeof form.confirm === 'string' ? form.confirm : '';
    if (!token)
      return htmlPage(c, resetOutcome({ kind: 'error', text: resetMessages.missingToken }), 400);
    const again = (text: string) => htmlPage(c, resetForm(token, { kind: 'error', text }), 400);
    if (password.length < MIN_PASSWORD_LENGTH) return again(resetMessages.tooShort);
    if (password.length > 128) return again(resetMessages.tooLong);
    if (password !== confirm) return again(resetMessages.mismatch);
    if (hasControlCharacters(password)) return again(resetMessages.controlCharacters);
    try {
      await auth.api.resetPassword({ body: { token, newPassword: password } });
    } catch (error) {
      if (error instanceof APIError && error.status === 'BAD_REQUEST') {
        return htmlPage(c, resetOutcome({ kind: 'error', text: resetMessages.invalidToken }), 400);
      }
      throw error;
    }
    return htmlPage(c, resetOutcome({ kind: 'success', text: resetMessages.done }));
  });

  app.get(APP_SETTINGS_SCRIPT, serveAppSettings(options.appSettings));
  app.get('/terms', (c) => htmlPage(c, termsPage));
  app.get('/privacy', (c) => htmlPage(c, privacyPage));
  app.get('/avatar/api', (c) => c.body(avatarSvg(c.req.query()), 200, avatarHeaders));
  app.get('/avatar/api/', (c) => c.body(avatarSvg(c.req.query()), 200, avatarHeaders));

  app.notFound(async (c) => {
    if (staticWeb && !c.req.path.startsWith('/api/')) {
      const response = await staticWeb(c.req.raw, c.req.path);
      if (response) return response;
    }
    return c.json({ code: 'NOT_FOUND', message: 'Not found' }, 404);
  });

  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    if (isDatabaseUnavailable(error)) {
      options.log(
        `database unavailable ${c.req.method} ${loggablePath(c.req.path)}: ${error.message}`,
      );
      return c.json(
        {
          code: 'DATABASE_UNAVAILABLE',
          message: 'The database is not answering. Try again shortly.',
        },
        503,
      );
    }
    options.log(
      `error ${c.req.method} ${loggablePath(c.req.path)}: ${error.name}: ${error.message}`,
    );
    return c.json({ code: 'INTERNAL_ERROR', message: 'Something went wrong' }, 500);
  });

  return app;
}

const avatarHeaders = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  'Cache-Control': 'public, max-age=86400',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};
