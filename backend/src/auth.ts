import { expo } from '@better-auth/expo';
import { betterAuth } from 'better-auth';
import { afterAnswer, type BackgroundTasks } from './background-tasks.js';
import type { Database } from './db.js';
import type { Mailer } from './mailer.js';
import type { BackendOptions } from './options.js';
import { hashPassword, passwordVerifier } from './password-hash.js';
import { rateLimitStore } from './rate-limit-store.js';
import { ResetTokens, storedIdentifier } from './reset-tokens.js';

/** Set by the backend from the socket (or trusted proxy); any client-sent value is dropped. */
export const CLIENT_ADDRESS_HEADER = 'x-parvello-client-address';

export const APP_SCHEME_ORIGIN = 'parvello://';

export interface AuthSetup {
  options: BackendOptions;
  database: Database;
  secret: string;
  baseUrl: string;
  /** Web origins whose pages may call the account routes. */
  origins: string[];
  /**
   * The backend's own origins when no public address is set (the listening one, and localhost
   * in development): a reset link goes to the one the asking page is on.
   */
  pageOrigins?: string[];
  mailer: Mailer;
  /** Mails go out after the answer, so a reset request takes as long for any address. */
  background?: BackgroundTasks;
  /** Told when a password is reset, so the owner is not kept out by earlier failures. */
  onPasswordReset?: (email: string) => Promise<void>;
}

export function createAuth(setup: AuthSetup) {
  const { options, database, secret, baseUrl, origins, mailer, background, onPasswordReset } =
    setup;
  // The Origin header is believed only when it names one of the backend's own origins.
  const resetPageBase = (request: Request | undefined) => {
    if (options.publicUrl) return options.publicUrl;
    const origin = request?.headers.get('origin');
    return origin && setup.pageOrigins?.includes(origin) ? origin : baseUrl;
  };
  const perMinute = (max: number) => ({ window: 60, max });
  const resetTokens = new ResetTokens(database);
  return betterAuth({
    appName: 'Parvello',
    baseURL: baseUrl,
    basePath: '/api/auth',
    secret,
    database: {
      db: database.db,
      type: database.kind,
      // SQLite has one connection: a transaction held across password hashing stalls everyone.
      transaction: database.kind === 'postgres',
    },
    emailAndPassword: {
      enabled: true,
      autoSignIn: true,
      minPasswordLength: 6,
      maxPasswordLength: 128,
      resetPasswordTokenExpiresIn: 24 * 60 * 60,
      revokeSessionsOnPasswordReset: true,
      password: { hash: hashPassword, verify: passwordVerifier(database) },
      onPasswordReset: async ({ user }) => {
        await resetTokens.revoke(user.id);
        await onPasswordReset?.(user.email);
      },
      // Runs after the answer: the newest link replaces every older one of the account.
      sendResetPassword: async ({ user, token }, request) => {
        await afterAnswer();
        await resetTokens.keepNewest(user.id);
        const link = `${resetPageBase(request)}/reset-password?token=${encodeURIComponent(token)}`;
        await mailer.sendPasswordReset(user.email, link);
      },
    },
    databaseHooks: {
      account: {
        update: {
          // A changed password ends every reset link (a reset's own link is used up first).
          after: async (account, context) => {
            if (account.password && context?.path !== '/reset-password') {
              await resetTokens.revoke(account.userId);
            }
          },
        },
      },
    },
    user: { deleteUser: { enabled: true } },
    session: { freshAge: options.freshAgeSeconds },
    verification: { storeIdentifier: { hash: storedIdentifier } },
    rateLimit: {
      enabled: options.rateLimit.enabled,
      // The library's migration keeps making the table; the store limits with it in one statement.
      storage: 'database',
      customStorage: rateLimitStore(database, background),
      window: 10,
      max: 100,
      customRules: {
        '/sign-in/email': perMinute(options.rateLimit.signInPerMinute),
        '/sign-up/email': perMinute(options.rateLimit.signUpPerMinute),
        '/request-password-reset': perMinute(options.rateLimit.resetRequestsPerMinute),
      },
    },
    advanced: {
      // A sign-in reads the user with its accounts in one statement rather than two.
      database: { joins: true },
      ipAddress: { ipAddressHeaders: [CLIENT_ADDRESS_HEADER] },
      ...(background && { backgroundTasks: { handler: (task) => background.run(task) } }),
    },
    trustedOrigins: [...origins, APP_SCHEME_ORIGIN],
    telemetry: { enabled: false },
    // Messages only: the extra arguments can hold request data.
    logger: { level: 'error', log: (level, message) => options.log(`auth ${level}: ${message}`) },
    plugins: [expo()],
  });
}

export type Auth = ReturnType<typeof createAuth>;
