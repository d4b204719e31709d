import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { openDatabase, type Database } from '../src/db.js';
import { defaultAccountLimits } from '../src/documents/account-limits.js';
import type { BackendOptions } from '../src/options.js';
import { startBackend, type RunningBackend } from '../src/start.js';
import { freshPostgres } from './fresh-postgres.js';
import { TEST_DATABASE_START_TIMEOUT_MS, TEST_DATABASE_TIMEOUTS } from './test-timeouts.js';

export interface TestBackend extends RunningBackend {
  dataDir: string;
  outboxDir: string;
  databaseUrl?: string;
  logLines: string[];
  /** A second connection to the backend's database, to look at or age stored rows. */
  database: Database;
  client(): Client;
  stop(): Promise<void>;
}

/** The engines a suite that must hold on both runs on: PostgreSQL when configured, and SQLite. */
export const TEST_ENGINES = [
  ...(process.env.TEST_DATABASE_URL ? (['PostgreSQL'] as const) : []),
  'SQLite',
] as const;
export type TestEngine = (typeof TEST_ENGINES)[number];

export async function startTestBackend(
  given: Partial<BackendOptions> = {},
  engine?: TestEngine,
): Promise<TestBackend> {
  const dataDir = given.dataDir ?? (await mkdtemp(join(tmpdir(), 'parvello-backend-')));
  const postgres = engine === 'SQLite' ? undefined : await freshPostgres();
  const logLines: string[] = [];
  const backend = await startBackend({
    port: 0,
    dataDir,
    databaseUrl: postgres?.url,
    log: (line) => logLines.push(line),
    // The account suites run twice: on the main thread, and on account threads.
    accountThreads: Number(process.env.TEST_ACCOUNT_THREADS ?? '0'),
    // The limiter stays on; suites that do not test it get room for their many sign-ups.
    rateLimit: {
      enabled: true,
      signInPerMinute: 1000,
      signUpPerMinute: 1000,
      resetRequestsPerMinute: 1000,
    },
    accountLimits: { ...defaultAccountLimits, writes: { window: 60, max: 100_000 } },
    databaseTimeouts: TEST_DATABASE_TIMEOUTS,
    databaseStartTimeoutMs: TEST_DATABASE_START_TIMEOUT_MS,
    ...given,
  }).catch(async (error: unknown) => {
    // Tests that expect a refused start would otherwise leave their database behind.
    await postgres?.drop();
    throw error;
  });
  const database = openDatabase(dataDir, postgres?.url);
  return {
    ...backend,
    dataDir,
    databaseUrl: postgres?.url,
    outboxDir: join(dataDir, 'outbox'),
    logLines,
    database,
    client: () => new Client(backend.url),
    async stop() {
      await backend.close();
      await database.close();
      await postgres?.drop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** A backend shared by the tests of one file or describe block, with the golfers they sign up. */
export type SharedBackend<Golfer extends string> = {
  readonly backend: TestBackend;
  /** Signs up one more golfer on the shared backend. */
  newAccount(password?: string): Promise<TestAccount>;
} & Readonly<Record<Golfer, TestAccount>>;

/**
 * Starts a backend before the enclosing tests, signs up the named golfers in order,
 * and stops it after them.
 */
export function sharedBackend<Golfer extends string = never>(
  options: {
    golfers?: readonly Golfer[];
    given?: Partial<BackendOptions>;
    engine?: TestEngine;
  } = {},
): SharedBackend<Golfer> {
  // Filled in by beforeAll, before any of the tests reads it.
  const shared = {
    newAccount: (password?: string) => newAccount(shared.backend, password),
  } as SharedBackend<Golfer>;
  beforeAll(async () => {
    const backend = await startTestBackend(options.given, options.engine);
    const golfers: Record<string, TestAccount> = {};
    for (const name of options.golfers ?? []) golfers[name] = await newAccount(backend);
    Object.assign(shared, { backend }, golfers);
  });
  afterAll(() => (shared.backend as TestBackend | undefined)?.stop());
  return shared;
}

export interface Reply {
  status: number;
  body: unknown;
  headers: Headers;
}

/** One app installation: keeps the session cookie as a browser or the Expo client would. */
export class Client {
  cookie = '';

  constructor(readonly url: string) {}

  async request(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Reply> {
    const response = await fetch(`${this.url}${path}`, {
      method,
      headers: {
        // better-auth refuses cookie-carrying requests without an Origin.
        origin: this.url,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(this.cookie ? { cookie: this.cookie } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const setCookie = response.headers
      .getSetCookie()
      .find((line) => line.includes('session_token='));
    if (setCookie) {
      const pair = setCookie.split(';')[0] ?? '';
      this.cookie = /Max-Age=0/i.test(setCookie) || pair.endsWith('=') ? '' : pair;
    }
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      // Pages and pictures stay text.
    }
    return { status: response.status, body: parsed, headers: response.headers };
  }

  signUp(email: string, password: string) {
    return this.request('POST', '/api/auth/sign-up/email', { email, password });
  }

  signIn(email: string, password: string) {
    return this.request('POST', '/api/auth/sign-in/email', { email, password });
  }

  signOut() {
    return this.request('POST', '/api/auth/sign-out', {});
  }

  /** The signed-in account's id, or undefined. */
  async uid(): Promise<string | undefined> {
    const reply = await this.request('GET', '/api/auth/get-session');
    const body = reply.body as { user?: { id: string } } | null;
    return body?.user?.id;
  }
}

let counter = 0;
export function uniqueEmail(label = 'golfer'): string {
  counter += 1;
  return `${label}-${counter}-${randomBytes(3).toString('hex')}@example.com`;
}

export interface TestAccount {
  client: Client;
  uid: string;
  email: string;
  password: string;
}

/** Signs up a new account and answers its client and uid. */
export async function newAccount(backend: TestBackend, password = 'secret1'): Promise<TestAccount> {
  const client = backend.client();
  const email = uniqueEmail();
  const reply = await client.signUp(email, password);
  if (reply.status !== 200)
    throw new Error(`sign-up failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  const uid = await client.uid();
  if (!uid) throw new Error('sign-up did not sign in');
  return { client, uid, email, password };
}

export function sessionBody(uid: string, overrides: Record<string, unknown> = {}) {
  const now = new Date().toISOString();
  return {
    userId: uid,
    date: now,
    type: 'driving-range',
    duration: 60,
    rating: 4,
    createdAt: now,
    updatedAt: now,
    ...overrides,
  };
}

export function analysisBody(uid: string, overrides: Record<string, unknown> = {}) {
  return {
    userId: uid,
    videoUrl: 'file:///var/mobile/swing.mp4',
    timestamp: new Date().toISOString(),
    overallScore: 72,
    capturedPhase: { phase: 'impact', confidence: 0.8 },
    phases: {
      setup: { score: 8, estimated: false },
      backswing: { score: 7 },
      downswing: { score: 6 },
      impact: { score: 7 },
      followThrough: { score: 8 },
    },
    keyPoints: ['Stable head'],
    improvements: ['Shallow the club'],
    drills: [{ name: 'Pump drill', reps: 10 }],
    ...overrides,
  };
}
