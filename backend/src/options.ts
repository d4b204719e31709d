import type { AppSettings } from '@parvello/contract/constants';
import { appSettingsFromEnv } from './app-settings.js';
import { escapeLogLine } from './log-line.js';
import type { Mailer } from './mailer.js';

export interface RateLimitSettings {
  enabled: boolean;
  /** Requests per minute and client address on sign-in. */
  signInPerMinute: number;
  signUpPerMinute: number;
  resetRequestsPerMinute: number;
}

import { defaultTimeouts, type DatabaseTimeouts } from './db.js';
import { defaultAccountLimits, type AccountLimitSettings } from './documents/account-limits.js';

export interface BackendOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  dataDir: string;
  /** postgres:// or postgresql:// selects PostgreSQL; otherwise SQLite under dataDir. */
  databaseUrl?: string;
  authSecret?: string;
  production: boolean;
  outboxDir: string;
  smtpUrl?: string;
  mailFrom: string;
  webDir?: string;
  /** Served to the web app at run time: its peers' addresses for this deployment. */
  appSettings: AppSettings;
  /** Address used in e-mailed links; defaults to the listening address. */
  publicUrl?: string;
  trustedOrigins: string[];
  /** Address of a reverse proxy whose X-Forwarded-For is believed. */
  trustedProxy?: string;
  rateLimit: RateLimitSettings;
  /** Each account's document write rate (null: none) and storage quota. */
  accountLimits: AccountLimitSettings;
  /** A session older than this cannot delete its account. */
  freshAgeSeconds: number;
  /** Request body cap for the document routes. */
  maxBodyBytes: number;
  databaseTimeouts: DatabaseTimeouts;
  /** A start that cannot reach the database in this time gives up, saying so. */
  databaseStartTimeoutMs: number;
  /**
   * Worker threads answering the account routes; 0 answers them on the main thread. A custom
   * mailer cannot cross to a thread, so it keeps them there.
   */
  accountThreads: number;
  /** Skip migrations (the cluster primary runs them once). */
  skipMigrations: boolean;
  /** Replaces the SMTP or outbox mailer (harnesses that need to hold a mail back). */
  mailer?: Mailer;
  /** Every line reaches it with its control characters escaped. */
  log: (line: string) => void;
}

export const defaultRateLimit: RateLimitSettings = {
  enabled: true,
  signInPerMinute: 30,
  signUpPerMinute: 20,
  resetRequestsPerMinute: 5,
};

function escaping(log: (line: string) => void): (line: string) => void {
  return (line) => log(escapeLogLine(line));
}

export function resolveOptions(given: Partial<BackendOptions>): BackendOptions {
  const dataDir = given.dataDir ?? './data';
  const production = given.production ?? false;
  return {
    port: given.port ?? 3000,
    host: given.host ?? '127.0.0.1',
    dataDir,
    databaseUrl: given.databaseUrl,
    authSecret: given.authSecret,
    production,
    outboxDir: given.outboxDir ?? `${dataDir}/outbox`,
    smtpUrl: given.smtpUrl,
    mailFrom: given.mailFrom ?? 'Parvello <no-reply@parvello.local>',
    webDir: given.webDir,
    appSettings: given.appSettings ?? {},
    publicUrl: given.publicUrl,
    trustedOrigins: given.trustedOrigins ?? (production ? [] : ['http://localhost:8081']),
    trustedProxy: given.trustedProxy,
    rateLimit: { ...defaultRateLimit, ...given.rateLimit },
    accountLimits: { ...defaultAccountLimits, ...given.accountLimits },
    freshAgeSeconds: given.freshAgeSeconds ?? 600,
    maxBodyBytes: given.maxBodyBytes ?? 64 * 1024,
    databaseTimeouts: { ...defaultTimeouts, ...given.databaseTimeouts },
    databaseStartTimeoutMs: given.databaseStartTimeoutMs ?? 30_000,
    accountThreads: given.accountThreads ?? 0,
    skipMigrations: given.skipMigrations ?? false,
    mailer: given.mailer,
    log: escaping(given.log ?? ((line) => console.log(line))),
  };
}

function wholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  least: number,
  what: string,
): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  if (!Number.isInteger(number) || number < least) {
    throw new Error(`${name} must be ${what}, got "${value}"`);
  }
  return number;
}

const millis = (env: NodeJS.ProcessEnv, name: string) =>
  wholeNumber(env, name, 1, 'a whole number of milliseconds');

function list(value: string | undefined): string[] | undefined {
  if (!value) return undefined;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

/** RATE_LIMIT=off turns the account write rate off with the request limits, unless it is set. */
function accountLimitsFromEnv(env: NodeJS.ProcessEnv): AccountLimitSettings {
  const writes = wholeNumber(env, 'ACCOUNT_WRITES_PER_MINUTE', 1, 'a whole number of 1 or more');
  if (writes !== undefined) return { ...defaultAccountLimits, writes: { window: 60, max: writes } };
  return env.RATE_LIMIT === 'off'
    ? { ...defaultAccountLimits, writes: null }
    : defaultAccountLimits;
}

export function optionsFromEnv(env: NodeJS.ProcessEnv): Partial<BackendOptions> {
  const production = env.NODE_ENV === 'production';
  const port = env.PORT === undefined || env.PORT === '' ? 3000 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${env.PORT}"`);
  }
  const origins = list(env.TRUSTED_ORIGINS);
  return {
    port,
    host: env.HOST || undefined,
    dataDir: env.DATA_DIR || undefined,
    databaseUrl: env.DATABASE_URL || undefined,
    authSecret: env.AUTH_SECRET || undefined,
    production,
    outboxDir: env.OUTBOX_DIR || undefined,
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom: env.MAIL_FROM || undefined,
    webDir: env.WEB_DIR || undefined,
    appSettings: appSettingsFromEnv(env),
    publicUrl: env.PUBLIC_URL || undefined,
    trustedOrigins: origins ?? (production ? [] : ['http://localhost:8081']),
    trustedProxy: env.TRUSTED_PROXY || undefined,
    rateLimit: { ...defaultRateLimit, enabled: env.RATE_LIMIT !== 'off' },
    accountLimits: accountLimitsFromEnv(env),
    databaseTimeouts: {
      connectMs: millis(env, 'DATABASE_CONNECT_TIMEOUT_MS') ?? defaultTimeouts.connectMs,
      statementMs: millis(env, 'DATABASE_STATEMENT_TIMEOUT_MS') ?? defaultTimeouts.statementMs,
      queryMs: millis(env, 'DATABASE_QUERY_TIMEOUT_MS') ?? defaultTimeouts.queryMs,
    },
    databaseStartTimeoutMs: millis(env, 'DATABASE_START_TIMEOUT_MS'),
    accountThreads: wholeNumber(env, 'ACCOUNT_THREADS', 0, 'a whole number of 0 or more'),
  };
}
