import { hashPassword } from 'better-auth/crypto';
import { describe, expect, it } from 'vitest';
import { analysisBody, sessionBody, sharedBackend, uniqueEmail } from './harness.js';

const suite = sharedBackend();

describe('sign-up', () => {
  it('creates the account and signs it in at once', async () => {
    const client = suite.backend.client();
    const email = uniqueEmail();
    const reply = await client.signUp(email, 'secret1');
    expect(reply.status).toBe(200);
    const session = await client.request('GET', '/api/auth/get-session');
    expect(session.body).toMatchObject({ user: { email } });
  });

  it.each([
    ['an e-mail already in use', 'taken', 'secret1', 422, 'USER_ALREADY_EXISTS_USE_ANOTHER_EMAIL'],
    ['a password shorter than 6', 'fresh', 'abc12', 400, 'PASSWORD_TOO_SHORT'],
    ['a malformed e-mail', 'not-an-email', 'secret1', 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_case, emailKind, password, status, code) => {
    const taken = uniqueEmail();
    await suite.backend.client().signUp(taken, 'secret1');
    const email =
      emailKind === 'taken' ? taken : emailKind === 'fresh' ? uniqueEmail() : 'not-an-email';
    const client = suite.backend.client();
    const reply = await client.signUp(email, password);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code });
    expect(client.cookie).toBe('');
  });

  it('stores a salted hash, never the password', async () => {
    const { uid } = await suite.newAccount('plain-text-pw');
    const row = await suite.backend.database.db
      .selectFrom('account')
      .select('password')
      .where('userId', '=', uid)
      .executeTakeFirstOrThrow();
    expect(String(row.password)).not.toContain('plain-text-pw');
    expect(String(row.password)).toMatch(/^\$argon2id\$/);
  });

  it('accepts an older scrypt hash and replaces it at the next sign-in', async () => {
    const { uid, email } = await suite.newAccount();
    const stored = () =>
      suite.backend.database.db
        .selectFrom('account')
        .select('password')
        .where('userId', '=', uid)
        .executeTakeFirstOrThrow()
        .then((row) => String(row.password));
    const scrypt = await hashPassword('older-pw');
    await suite.backend.database.db
      .updateTable('account')
      .set({ password: scrypt })
      .where('userId', '=', uid)
      .execute();
    expect((await suite.backend.client().signIn(email, 'wrong-pw')).status).toBe(401);
    expect(await stored()).toBe(scrypt);
    expect((await suite.backend.client().signIn(email, 'older-pw')).status).toBe(200);
    expect(await stored()).toMatch(/^\$argon2id\$/);
    expect((await suite.backend.client().signIn(email, 'older-pw')).status).toBe(200);
  });
});

describe('sign-in', () => {
  it('signs in with the right password and refuses a wrong one', async () => {
    const { email } = await suite.newAccount();
    const client = suite.backend.client();
    expect((await client.signIn(email, 'wrong-pw')).status).toBe(401);
    expect(await client.uid()).toBeUndefined();
    expect((await client.signIn(email, 'secret1')).status).toBe(200);
    expect(await client.uid()).toBeDefined();
  });

  it('answers an unknown e-mail exactly as a wrong password', async () => {
    const { email } = await suite.newAccount();
    const wrong = await suite.backend.client().signIn(email, 'wrong-pw');
    const unknown = await suite.backend.client().signIn(uniqueEmail('nobody'), 'wrong-pw');
    expect(wrong.status).toBe(401);
    expect(unknown.status).toBe(wrong.status);
    expect(unknown.body).toEqual(wrong.body);
    expect(wrong.body).toMatchObject({ code: 'INVALID_EMAIL_OR_PASSWORD' });
  });

  it('remembers the sign-in for a new client holding the same cookie', async () => {
    const { client, uid } = await suite.newAccount();
    const restarted = suite.backend.client();
    restarted.cookie = client.cookie;
    expect(await restarted.uid()).toBe(uid);
    const list = await restarted.request('GET', `/api/v1/practice_sessions?userId=${uid}`);
    expect(list.status).toBe(200);
  });

  it('refuses a cookie whose signature was tampered with', async () => {
    const { client, uid } = await suite.newAccount();
    const forged = suite.backend.client();
    const [name, value] = client.cookie.split('=') as [string, string];
    const token = decodeURIComponent(value).split('.')[0];
    forged.cookie = `${name}=${encodeURIComponent(`${token}.AAAA`)}`;
    const reply = await forged.request('GET', `/api/v1/practice_sessions?userId=${uid}`);
    expect(reply.status).toBe(401);
  });
});

describe('sign-out', () => {
  it('ends the session at once, for every holder of the cookie', async () => {
    const { client, uid } = await suite.newAccount();
    const copy = suite.backend.client();
    copy.cookie = client.cookie;
    expect((await copy.request('GET', `/api/v1/practice_sessions?userId=${uid}`)).status).toBe(200);
    expect((await client.signOut()).status).toBe(200);
    expect(await copy.uid()).toBeUndefined();
    const after = await copy.request('GET', `/api/v1/practice_sessions?userId=${uid}`);
    expect(after.status).toBe(401);
    expect(after.body).toMatchObject({ code: 'UNAUTHORIZED' });
  });
});

describe('account deletion', () => {
  async function countDocuments(uid: string) {
    let total = 0;
    for (const table of ['doc_users', 'doc_practice_sessions', 'doc_swing_analyses'] as const) {
      const rows = await suite.backend.database.db
        .selectFrom(table)
        .select('id')
        .where('owner_id', '=', uid)
        .execute();
      total += rows.length;
    }
    return total;
  }

  it('deletes a fresh account with all its documents, and only its own', async () => {
    const { client, uid, email } = await suite.newAccount();
    const other = await suite.newAccount();
    await client.request('PUT', `/api/v1/users/${uid}`, { onboardingCompleted: true });
    for (let i = 0; i < 3; i += 1) {
      await client.request('POST', '/api/v1/practice_sessions', sessionBody(uid));
      await client.request('POST', '/api/v1/swingAnalyses', analysisBody(uid));
    }
    await other.client.request('POST', '/api/v1/practice_sessions', sessionBody(other.uid));
    expect(await countDocuments(uid)).toBe(7);

    const reply = await client.request('POST', '/api/auth/delete-user', {});
    expect(reply.status).toBe(200);
    expect(await countDocuments(uid)).toBe(0);
    expect(await countDocuments(other.uid)).toBe(1);
    expect((await suite.backend.client().signIn(email, 'secret1')).status).toBe(401);
  });

  it('refuses a stale session with SESSION_EXPIRED and keeps everything', async () => {
    const { client, uid, email } = await suite.newAccount();
    await client.request('POST', '/api/v1/practice_sessions', sessionBody(uid));
    const longAgo = new Date(Date.now() - 2 * 60 * 60 * 1000);
    await suite.backend.database.db
      .updateTable('session')
      .set({
        createdAt: suite.backend.database.kind === 'sqlite' ? longAgo.toISOString() : longAgo,
      })
      .where('userId', '=', uid)
      .execute();

    const reply = await client.request('POST', '/api/auth/delete-user', {});
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'SESSION_EXPIRED' });
    expect(await countDocuments(uid)).toBe(1);
    expect((await suite.backend.client().signIn(email, 'secret1')).status).toBe(200);
  });
});

describe('sign-ins at the same time', () => {
  it('give every account its own session', async () => {
    const accounts = await Promise.all(Array.from({ length: 12 }, () => suite.newAccount()));
    const fresh = accounts.map(() => suite.backend.client());
    const replies = await Promise.all(
      accounts.map((account, i) => fresh[i]?.signIn(account.email, account.password)),
    );
    for (const [i, account] of accounts.entries()) {
      expect(replies[i]?.status).toBe(200);
      expect(replies[i]?.body).toMatchObject({ user: { id: account.uid, email: account.email } });
      expect(await fresh[i]?.uid()).toBe(account.uid);
    }
  });
});

describe('origins', () => {
  const preflight = (origin: string) =>
    fetch(`${suite.backend.url}/api/auth/sign-in/email`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });

  it('lets the Expo dev server call with credentials, and no other site', async () => {
    const dev = await preflight('http://localhost:8081');
    expect(dev.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(dev.headers.get('access-control-allow-credentials')).toBe('true');
    const other = await preflight('https://elsewhere.example');
    // Without this header a browser blocks the call, so its absence is the refusal, whatever the
    // status.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses a sign-up sent from an untrusted origin', async () => {
    const reply = await suite.backend
      .client()
      .request(
        'POST',
        '/api/auth/sign-up/email',
        { email: uniqueEmail(), password: 'secret1', name: '' },
        { origin: 'https://elsewhere.example' },
      );
    expect(reply.status).toBe(403);
  });

  it('accepts the native app, which names its scheme in expo-origin', async () => {
    const reply = await fetch(`${suite.backend.url}/api/auth/sign-up/email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'expo-origin': 'parvello://' },
      body: JSON.stringify({ email: uniqueEmail('native'), password: 'secret1', name: '' }),
    });
    expect(reply.status).toBe(200);
    const cookie = (reply.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
    const session = await fetch(`${suite.backend.url}/api/auth/get-session`, {
      headers: { cookie, 'expo-origin': 'parvello://' },
    });
    expect(await session.json()).toMatchObject({
      user: { email: expect.stringContaining('native') },
    });
  });
});
