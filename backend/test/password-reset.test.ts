import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readOutbox, resetLinkFor } from '../src/outbox.js';
import { newAccount, startTestBackend, uniqueEmail, type TestBackend } from './harness.js';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

async function requestReset(email: string) {
  return backend.client().request('POST', '/api/auth/request-password-reset', { email });
}

async function linkFor(email: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const link = await resetLinkFor(backend.outboxDir, email);
    if (link) return link;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`no reset mail for ${email}`);
}

function submit(token: string, password: string, confirm = password) {
  return fetch(`${backend.url}/reset-password`, {
    method: 'POST',
    body: new URLSearchParams({ token, password, confirm }),
  });
}

const tokenOf = (link: string) => new URL(link).searchParams.get('token') ?? '';

describe('password reset', () => {
  it('mails a link to a form that sets the new password', async () => {
    const { email } = await newAccount(backend, 'old-password');
    expect((await requestReset(email)).status).toBe(200);
    const link = await linkFor(email);
    expect(link.startsWith(`${backend.url}/reset-password?token=`)).toBe(true);

    const form = await fetch(link);
    expect(form.status).toBe(200);
    const html = await form.text();
    expect(html).toContain('name="password"');
    expect(html).toContain('name="confirm"');

    const done = await submit(tokenOf(link), 'new-password');
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('Your password has been changed.');
    expect((await backend.client().signIn(email, 'old-password')).status).toBe(401);
    expect((await backend.client().signIn(email, 'new-password')).status).toBe(200);
  });

  it('signs out the sessions that existed before the reset', async () => {
    const { client, email, uid } = await newAccount(backend);
    await requestReset(email);
    await submit(tokenOf(await linkFor(email)), 'another-pw');
    expect((await client.request('GET', `/api/v1/practice_sessions?userId=${uid}`)).status).toBe(
      401,
    );
  });

  it('refuses a link used once already', async () => {
    const { email } = await newAccount(backend);
    await requestReset(email);
    const token = tokenOf(await linkFor(email));
    expect((await submit(token, 'first-new')).status).toBe(200);
    const again = await submit(token, 'second-new');
    expect(again.status).toBe(400);
    expect(await again.text()).toContain('has expired or has already been used');
    expect((await backend.client().signIn(email, 'first-new')).status).toBe(200);
  });

  it('refuses a link older than 24 hours', async () => {
    const { email } = await newAccount(backend);
    await requestReset(email);
    const token = tokenOf(await linkFor(email));
    const rows = await backend.database.db
      .selectFrom('verification')
      .select(['id', 'expiresAt'])
      .execute();
    const stored = rows.map((row) => new Date(String(row.expiresAt)).getTime() - Date.now());
    expect(Math.max(...stored)).toBeGreaterThan(23.9 * 3600 * 1000);
    expect(Math.max(...stored)).toBeLessThanOrEqual(24 * 3600 * 1000);
    const past = new Date(Date.now() - 1000);
    await backend.database.db
      .updateTable('verification')
      .set({ expiresAt: backend.database.kind === 'sqlite' ? past.toISOString() : past })
      .execute();
    const reply = await submit(token, 'too-late-pw');
    expect(reply.status).toBe(400);
    expect((await backend.client().signIn(email, 'secret1')).status).toBe(200);
  });

  it.each([
    ['passwords that differ', 'abcdef', 'abcdeg', 'do not match'],
    ['a password shorter than 6', 'abc12', 'abc12', 'at least 6 characters'],
  ])(
    'shows the form again for %s and changes nothing',
    async (_case, password, confirm, message) => {
      const { email } = await newAccount(backend);
      await requestReset(email);
      const token = tokenOf(await linkFor(email));
      const reply = await submit(token, password, confirm);
      expect(reply.status).toBe(400);
      const html = await reply.text();
      expect(html).toContain(message);
      expect(html).toContain('name="password"');
      expect((await backend.client().signIn(email, 'secret1')).status).toBe(200);
      expect((await submit(token, 'valid-pw')).status).toBe(200);
    },
  );

  it('answers an unknown address as a known one and sends nothing', async () => {
    const before = (await readOutbox(backend.outboxDir)).length;
    const { email } = await newAccount(backend);
    const known = await requestReset(email);
    const unknown = await requestReset(uniqueEmail('nobody'));
    expect(unknown.status).toBe(known.status);
    expect(unknown.body).toEqual(known.body);
    await linkFor(email);
    expect((await readOutbox(backend.outboxDir)).length).toBe(before + 1);
  });

  it('keeps the token out of the database, the limiter and the log', async () => {
    const { email } = await newAccount(backend);
    await requestReset(email);
    const link = await linkFor(email);
    const token = tokenOf(link);
    await fetch(link);
    await fetch(`${backend.url}/api/auth/reset-password/${token}?callbackURL=/`);
    await submit(token, 'logged-pw');
    const stored = JSON.stringify([
      await backend.database.db.selectFrom('verification').selectAll().execute(),
      await backend.database.db.selectFrom('rateLimit').selectAll().execute(),
    ]);
    expect(stored).not.toContain(token);
    expect(backend.logLines.join('\n')).not.toContain(token);
    expect(backend.logLines.some((line) => line.startsWith('POST /reset-password 200'))).toBe(true);
  });
});
