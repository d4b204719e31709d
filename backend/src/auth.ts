import { expo } from '@better-auth/expo';
import { betterAuth } from 'better-auth';
import type { Database } from './db.js';
import type { Mailer } from './mailer.js';
import type { BackendOptions } from './options.js';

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
  mailer: Mailer;
  /** Told when a password is reset, so the owner is not kept out by earlier failures. */
  onPasswordReset?: (email: string) => Promise<void>;
}

export function createAuth(setup: AuthSetup) {
  const { options, database, secret, baseUrl, origins, mailer, onPasswordReset } = setup;
  const perMinute = (max: number) => ({ window: 60, max });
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
      onPasswordReset: async ({ user }) => {
        await onPasswordReset?.(user.email);
      },
      sendResetPassword: async ({ user, token }) => {
        const link = `${options.publicUrl ?? baseUrl}/reset-password?token=${encodeURIComponent(token)}`;
        await mailer.sendPasswordReset(user.email, link);
      },
    },
    user: { deleteUser: { enabled: true } },
    session: { freshAge: options.freshAgeSeconds },
    verification: { storeIdentifier: 'hashed' },
    rateLimit: {
      enabled: options.rateLimit.enabled,
      storage: 'database',
      window: 10,
      max: 100,
      customRules: {
        '/sign-in/email': perMinute(options.rateLimit.signInPerMinute),
        '/sign-up/email': perMinute(options.rateLimit.signUpPerMinute),
        '/request-password-reset': perMinute(options.rateLimit.resetRequestsPerMinute),
      },
    },
    advanced: {
      ipAddress: { ipAddressHeaders: [CLIENT_ADDRESS_HEADER] },
    },
    trustedOrigins: [...origins, APP_SCHEME_ORIGIN],
    telemetry: { enabled: false },
    // Messages only: the extra arguments can hold request data.
    logger: { level: 'error', log: (level, message) => options.log(`auth ${level}: ${message}`) },
    plugins: [expo()],
  });
}

export type Auth = ReturnType<typeof createAuth>;
