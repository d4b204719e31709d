import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resetLinkFor } from '../src/outbox.js';
import { MAX_FAILED_SIGN_INS } from '../src/sign-in-lock.js';
import { startBackend } from '../src/start.js';
import { Client, newAccount, startTestBackend, uniqueEmail, type TestBackend } from './harness.js';

describe('per-address rate limit', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend({
      trustedProxy: '127.0.0.1',
      rateLimit: {
        enabled: true,
        signInPerMinute: 3,
        signUpPerMinute: 3,
        resetRequestsPerMinute: 2,
      },
    });
  });
  afterAll(() => backend.stop());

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
    const client = backend.client();
    const address = `203.0.113.${limit}${path.length % 10}`;
    for (let i = 0; i < limit; i += 1) {
      expect((await client.request('POST', path, body(), from(address))).status).not.toBe(429);
    }
    expect((await client.request('POST', path, body(), from(address))).status).toBe(429);
    expect((await client.request('POST', path, body(), from('198.51.100.7'))).status).not.toBe(429);
  });
});

describe('client address', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend({
      rateLimit: {
        enabled: true,
        signInPerMinute: 2,
        signUpPerMinute: 2,
        resetRequestsPerMinute: 2,
      },
    });
  });
  afterAll(() => backend.stop());

  it('ignores X-Forwarded-For from a client that is not the trusted proxy', async () => {
    const client = backend.client();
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

describe('per-account lock', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.stop());

  it(`locks an account after ${MAX_FAILED_SIGN_INS} failed sign-ins, even for the right password`, async () => {
    const { email, password } = await newAccount(backend);
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i += 1) {
      expect((await backend.client().signIn(email, 'wrong-pw')).status).toBe(401);
    }
    const locked = await backend.client().signIn(email.toUpperCase(), password);
    expect(locked.status).toBe(429);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(14 * 60);
    expect((await backend.client().signIn(uniqueEmail(), 'wrong-pw')).status).toBe(401);
  });

  it('locks unknown addresses the same way, so the lock reveals nothing', async () => {
    const email = uniqueEmail('nobody');
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i += 1)
      await backend.client().signIn(email, 'wrong-pw');
    expect((await backend.client().signIn(email, 'wrong-pw')).status).toBe(429);
  });

  it('forgets failures older than 15 minutes and after a successful sign-in', async () => {
    const { email, password } = await newAccount(backend);
    for (let i = 0; i < MAX_FAILED_SIGN_INS - 1; i += 1)
      await backend.client().signIn(email, 'wrong-pw');
    expect((await backend.client().signIn(email, password)).status).toBe(200);
    for (let i = 0; i < MAX_FAILED_SIGN_INS - 1; i += 1)
      await backend.client().signIn(email, 'wrong-pw');
    expect((await backend.client().signIn(email, password)).status).toBe(200);

    for (let i = 0; i < MAX_FAILED_SIGN_INS; i += 1)
      await backend.client().signIn(email, 'wrong-pw');
    await backend.database.db
      .updateTable('sign_in_failures')
      .set({ failed_at: Date.now() - 16 * 60 * 1000 })
      .where('email', '=', email)
      .execute();
    expect((await backend.client().signIn(email, password)).status).toBe(200);
  });

  it('lifts the lock when the password is reset', async () => {
    const { email } = await newAccount(backend);
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i += 1)
      await backend.client().signIn(email, 'wrong-pw');
    expect((await backend.client().signIn(email, 'secret1')).status).toBe(429);
    await backend.client().request('POST', '/api/auth/request-password-reset', { email });
    let link: string | undefined;
    for (let attempt = 0; attempt < 50 && !link; attempt += 1) {
      link = await resetLinkFor(backend.outboxDir, email);
      if (!link) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const token = new URL(link ?? '').searchParams.get('token') ?? '';
    await fetch(`${backend.url}/reset-password`, {
      method: 'POST',
      body: new URLSearchParams({ token, password: 'fresh-pw', confirm: 'fresh-pw' }),
    });
    expect((await backend.client().signIn(email, 'fresh-pw')).status).toBe(200);
  });

  it('shares the lock with another backend process on the same database', async () => {
    const { email, password } = await newAccount(backend);
    const second = await startBackend({
      port: 0,
      dataDir: backend.dataDir,
      databaseUrl: backend.databaseUrl,
      skipMigrations: true,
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
      for (let i = 0; i < MAX_FAILED_SIGN_INS; i += 1) {
        expect((await elsewhere.signIn(email, 'wrong-pw')).status).toBe(401);
      }
      expect((await backend.client().signIn(email, password)).status).toBe(429);
    } finally {
      await second.close();
    }
  });
});
