import { describe, expect, it } from 'vitest';
import { resetLinkFor } from '../src/outbox.js';
import { FAILURE_WINDOW_MS, FREE_FAILED_SIGN_INS, waitAfter } from '../src/sign-in-throttle.js';
import { startBackend } from '../src/start.js';
import { Client, sharedBackend, uniqueEmail } from './harness.js';

describe('per-address rate limit', () => {
  const suite = sharedBackend({
    given: {
      trustedProxy: '127.0.0.1',
      rateLimit: {
        enabled: true,
        signInPerMinute: 3,
        signUpPerMinute: 3,
        resetRequestsPerMinute: 2,
      },
    },
  });

  // Through the trusted proxy (the test itself) each X-Forwarded-For is one client.
  const from = (address: string) => ({ 'x-forwarded-for': address });

  it.each([
    [
      'sign-in',
      '/api/auth/sign-in/email',
      3,
      () => ({ email: uniqueEmail(), password: 'wrong-pw' }),
    ],
    [
      'sign-up',
      '/api/auth/sign-up/email',
      3,
      () => ({ email: uniqueEmail(), password: 'secret1', name: '' }),
    ],
    ['reset request', '/api/auth/request-password-reset', 2, () => ({ email: uniqueEmail() })],
  ])('answers %s with 429 once the limit is reached', async (_name, path, limit, body) => {
    const client = suite.backend.client();
    const address = `203.0.113.${limit}${path.length % 10}`;
    for (let i = 0; i < limit; i += 1) {
      expect((await client.request('POST', path, body(), from(address))).status).not.toBe(429);
    }
    expect((await client.request('POST', path, body(), from(address))).status).toBe(429);
    expect((await client.request('POST', path, body(), from('198.51.100.7'))).status).not.toBe(429);
  });
});

describe('client address', () => {
  const suite = sharedBackend({
    given: {
      rateLimit: {
        enabled: true,
        signInPerMinute: 2,
        signUpPerMinute: 2,
        resetRequestsPerMinute: 2,
      },
    },
  });

  it('ignores X-Forwarded-For from a client that is not the trusted proxy', async () => {
    const client = suite.backend.client();
    const attempt = (forwarded: string) =>
      client.request(
        'POST',
        '/api/auth/sign-in/email',
        { email: uniqueEmail(), password: 'x12345' },
        {
          'x-forwarded-for': forwarded,
          'x-parvello-client-address': forwarded,
        },
      );
    expect((await attempt('192.0.2.1')).status).toBe(401);
    expect((await attempt('192.0.2.2')).status).toBe(401);
    expect((await attempt('192.0.2.3')).status).toBe(429);
  });
});

describe('the wait between wrong passwords', () => {
  it.each([
    [0, 0],
    [FREE_FAILED_SIGN_INS - 1, 0],
    [FREE_FAILED_SIGN_INS, 1000],
    [FREE_FAILED_SIGN_INS + 1, 2000],
    [FREE_FAILED_SIGN_INS + 4, 16_000],
    [FREE_FAILED_SIGN_INS + 30, FAILURE_WINDOW_MS],
  ])('is %i failures: %i ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });
});

describe('sign-in throttle', () => {
  // The test is the trusted proxy, so each X-Forwarded-For is one client address.
  const suite = sharedBackend({ given: { trustedProxy: '127.0.0.1' } });

  const from = (address: string) => ({ 'x-forwarded-for': address });
  const signIn = (email: string, password: string, address: string) =>
    suite.backend
      .client()
      .request('POST', '/api/auth/sign-in/email', { email, password }, from(address));
  /** Moves every recorded failure back in time, as if that much time had passed. */
  const age = (ms: number) =>
    suite.backend.database.db
      .updateTable('sign_in_failures')
      .set((eb) => ({ failed_at: eb('failed_at', '-', ms) }))
      .execute();

  it("lets the owner in after a stranger's 50 failures, and keeps the stranger waiting", async () => {
    const { email, password } = await suite.newAccount();
    const answers: number[] = [];
    const started = Date.now();
    for (let i = 0; i < 50; i += 1)
      answers.push((await signIn(email, 'wrong-pw', '203.0.113.50')).status);
    const seconds = (Date.now() - started) / 1000;
    expect(answers.slice(0, FREE_FAILED_SIGN_INS)).toEqual(Array(FREE_FAILED_SIGN_INS).fill(401));
    expect(answers.every((status) => status === 401 || status === 429)).toBe(true);
    // Past the free tries the waits double (1 s, 2 s, 4 s, ...): n more tries took 2^n - 1 s.
    const further = answers.filter((status) => status === 401).length - FREE_FAILED_SIGN_INS;
    expect(2 ** further - 1).toBeLessThanOrEqual(seconds);
    expect(answers.filter((status) => status === 429).length).toBeGreaterThan(0);
    // However long the burst took, the stranger's last wait has not run out yet.
    await age(-FAILURE_WINDOW_MS);
    expect((await signIn(email, password, '198.51.100.20')).status).toBe(200);
    const stranger = await signIn(email, password, '203.0.113.50');
    expect(stranger.status).toBe(429);
    expect(stranger.body).toMatchObject({ code: 'TOO_MANY_FAILED_SIGN_INS' });
  });

  it('makes one address wait longer with every further failure', async () => {
    const { email, password } = await suite.newAccount();
    const address = '203.0.113.51';
    for (let i = 0; i < FREE_FAILED_SIGN_INS; i += 1) {
      expect((await signIn(email, 'wrong-pw', address)).status).toBe(401);
    }
    for (const wait of [1, 2, 4, 8]) {
      const refused = await signIn(email, password, address);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBe(wait);
      await age(wait * 1000);
      expect((await signIn(email, 'wrong-pw', address)).status).toBe(401);
    }
    await age(16_000);
    expect((await signIn(email.toUpperCase(), password, address)).status).toBe(200);
    // The right password wiped this address's count: the free tries are back.
    expect((await signIn(email, 'wrong-pw', address)).status).toBe(401);
  });

  it('slows unknown addresses the same way, so it reveals nothing', async () => {
    const email = uniqueEmail('nobody');
    for (let i = 0; i < FREE_FAILED_SIGN_INS; i += 1) {
      expect((await signIn(email, 'wrong-pw', '203.0.113.52')).status).toBe(401);
    }
    expect((await signIn(email, 'wrong-pw', '203.0.113.52')).status).toBe(429);
  });

  it('forgets failures older than 15 minutes', async () => {
    const { email, password } = await suite.newAccount();
    for (let i = 0; i < FREE_FAILED_SIGN_INS; i += 1)
      await signIn(email, 'wrong-pw', '203.0.113.53');
    expect((await signIn(email, password, '203.0.113.53')).status).toBe(429);
    await age(FAILURE_WINDOW_MS);
    expect((await signIn(email, password, '203.0.113.53')).status).toBe(200);
  });

  it('counts wrong passwords given to verify-password in the same limit', async () => {
    const { client, email, password } = await suite.newAccount();
    const verify = (given: string) =>
      client.request(
        'POST',
        '/api/auth/verify-password',
        { password: given },
        from('203.0.113.54'),
      );
    for (let i = 0; i < FREE_FAILED_SIGN_INS; i += 1) {
      expect((await verify('wrong-pw')).body).toMatchObject({ code: 'INVALID_PASSWORD' });
    }
    expect((await verify(password)).status).toBe(429);
    expect((await signIn(email, password, '203.0.113.54')).status).toBe(429);
    expect((await signIn(email, password, '198.51.100.54')).status).toBe(200);
  });

  it('lifts the wait when the password is reset', async () => {
    const { email } = await suite.newAccount();
    for (let i = 0; i < FREE_FAILED_SIGN_INS; i += 1)
      await signIn(email, 'wrong-pw', '203.0.113.55');
    expect((await signIn(email, 'secret1', '203.0.113.55')).status).toBe(429);
    await suite.backend.client().request('POST', '/api/auth/request-password-reset', { email });
    let link: string | undefined;
    for (let attempt = 0; attempt < 50 && !link; attempt += 1) {
      link = await resetLinkFor(suite.backend.outboxDir, email);
      if (!link) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const token = new URL(link ?? '').searchParams.get('token') ?? '';
    await fetch(`${suite.backend.url}/reset-password`, {
      method: 'POST',
      body: new URLSearchParams({ token, password: 'fresh-pw', confirm: 'fresh-pw' }),
    });
    expect((await signIn(email, 'fresh-pw', '203.0.113.55')).status).toBe(200);
  });

  it('shares the counts with another backend process on the same database', async () => {
    const { email, password } = await suite.newAccount();
    const second = await startBackend({
      port: 0,
      dataDir: suite.backend.dataDir,
      databaseUrl: suite.backend.databaseUrl,
      skipMigrations: true,
      trustedProxy: '127.0.0.1',
      // The limiter's counts are shared too: give this process the first one's room.
      rateLimit: {
        enabled: true,
        signInPerMinute: 1000,
        signUpPerMinute: 1000,
        resetRequestsPerMinute: 1000,
      },
      log: () => {},
    });
    try {
      const elsewhere = new Client(second.url);
      for (let i = 0; i < FREE_FAILED_SIGN_INS; i += 1) {
        const reply = await elsewhere.request(
          'POST',
          '/api/auth/sign-in/email',
          { email, password: 'wrong-pw' },
          from('203.0.113.56'),
        );
        expect(reply.status).toBe(401);
      }
      expect((await signIn(email, password, '203.0.113.56')).status).toBe(429);
    } finally {
      await second.close();
    }
  });
});
