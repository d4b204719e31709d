import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FREE_FAILED_SIGN_INS, waitAfter } from '../src/sign-in-throttle.js';
import { startChildBackend, type ChildBackend } from './child-backend.js';
import { Client, uniqueEmail, type Reply } from './harness.js';
import { leftoversUndone } from './leftovers.js';

const leftovers = leftoversUndone('all');

async function databaseEnv(postgres: boolean): Promise<Record<string, string>> {
  const dir = await leftovers.dir('parvello-bursts-');
  if (!postgres) return { DATA_DIR: dir };
  const database = await leftovers.postgres();
  if (!database) throw new Error('TEST_DATABASE_URL is not set');
  return { DATA_DIR: dir, DATABASE_URL: database.url };
}

const databases = [false, ...(process.env.TEST_DATABASE_URL ? [true] : [])];
const layouts = [
  ['2 processes', { BACKEND_PROCESSES: '2', ACCOUNT_THREADS: '0' }],
  ['2 account threads', { BACKEND_PROCESSES: '1', ACCOUNT_THREADS: '2' }],
] as const;
const setups = databases.flatMap((postgres) =>
  layouts.map(
    ([layout, env]) => [postgres ? 'PostgreSQL' : 'SQLite', layout, postgres, env] as const,
  ),
);

/**
 * The most checks one guesser can get in `ms` from a fresh start: the free ones, then one more
 * each time a wait has passed. A burst answered within the first wait gets only the free ones.
 */
function checksWithin(ms: number): number {
  let checks = FREE_FAILED_SIGN_INS;
  for (let waited = waitAfter(checks); waited <= ms; waited += waitAfter(checks)) checks += 1;
  return checks;
}

/** An answer that says the password was checked and wrong, rather than refused unchecked. */
function wasChecked(reply: Reply): boolean {
  if (reply.status === 401) return true;
  const code = (reply.body as { code?: unknown } | null)?.code;
  return reply.status === 400 && code === 'INVALID_PASSWORD';
}

describe.each(setups)('guesses sent at once on %s with %s', (_db, _layout, postgres, layout) => {
  let backend: ChildBackend;
  beforeAll(async () => {
    backend = await startChildBackend({
      ...(await databaseEnv(postgres)),
      ...layout,
      // The test is the trusted proxy, so each X-Forwarded-For is one client address.
      TRUSTED_PROXY: '127.0.0.1',
    });
  });
  // One set of processes at a time: the others' start would crowd this one's burst.
  afterAll(() => backend.stop());

  async function golfer() {
    const client = new Client(backend.url);
    const email = uniqueEmail('burst');
    const reply = await client.signUp(email, 'secret1');
    if (reply.status !== 200) throw new Error(`sign-up failed: ${reply.status}`);
    return { client, email };
  }

  /**
   * Sends every guess at once, each on its own connection so they spread over the processes;
   * expects no more checked than the free tries (and the waits that passed while they ran).
   */
  async function expectFewChecked(guesses: (() => Promise<Reply>)[]): Promise<void> {
    const started = Date.now();
    const replies = await Promise.all(guesses.map((guess) => guess()));
    const took = Date.now() - started;
    const unexpected = replies.filter((reply) => !wasChecked(reply) && reply.status !== 429);
    expect(unexpected.map((reply) => reply.status)).toEqual([]);
    const checked = replies.filter(wasChecked).length;
    expect(checked, `${checked} of ${guesses.length} checked in ${took} ms`).toBeLessThanOrEqual(
      checksWithin(took),
    );
  }

  const signedIn: [string, string, (password: string) => Record<string, string>][] = [
    ['verify-password', '/api/auth/verify-password', (password) => ({ password })],
    [
      'change-password',
      '/api/auth/change-password',
      (currentPassword) => ({ currentPassword, newPassword: 'changed-pw' }),
    ],
    ['delete-user', '/api/auth/delete-user', (password) => ({ password })],
  ];

  it('check at most the free guesses of 100 wrong sign-ins for one account from one address', async () => {
    const { email } = await golfer();
    const client = new Client(backend.url);
    const headers = { 'x-forwarded-for': '203.0.113.10', connection: 'close' };
    await expectFewChecked(
      Array.from(
        { length: 100 },
        () => () =>
          client.request(
            'POST',
            '/api/auth/sign-in/email',
            { email, password: 'wrong-pw' },
            headers,
          ),
      ),
    );
  });

  // One address, or one session from 20 addresses: either way one guesser.
  const spreads = [
    [100, 1],
    [200, 20],
  ] as const;
  it.each(
    signedIn.flatMap((entry, index) =>
      spreads.map(
        ([guesses, addresses]) =>
          [entry[0], guesses, addresses, entry[1], entry[2], index] as const,
      ),
    ),
  )(
    'check at most the free guesses of wrong passwords given to %s at once (%i from %i addresses)',
    async (_name, guesses, addresses, path, body, index) => {
      const { client } = await golfer();
      await expectFewChecked(
        Array.from(
          { length: guesses },
          (_, i) => () =>
            client.request('POST', path, body('wrong-pw'), {
              'x-forwarded-for': `198.51.${100 + index}.${addresses === 1 ? 200 : i % addresses}`,
              connection: 'close',
            }),
        ),
      );
    },
  );
});
