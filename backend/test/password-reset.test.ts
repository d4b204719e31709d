import { describe, expect, it } from 'vitest';
import { readOutbox, resetLinkFor } from '../src/outbox.js';
import { ResetTokens } from '../src/reset-tokens.js';
import { newAccount, sharedBackend, startTestBackend, uniqueEmail } from './harness.js';

const suite = sharedBackend();

async function requestReset(email: string, headers: Record<string, string> = {}) {
  return suite.backend
    .client()
    .request('POST', '/api/auth/request-password-reset', { email }, headers);
}

/** Every reset link mailed to the address, oldest first, once `count` have arrived. */
async function linksFor(email: string, count: number): Promise<string[]> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const links = (await readOutbox(suite.backend.outboxDir))
      .filter((mail) => mail.to.includes(email))
      .map((mail) => mail.text.match(/https?:\/\/\S+\/reset-password\?token=\S+/)?.[0] ?? '');
    if (links.length >= count) return links;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`fewer than ${count} reset mails for ${email}`);
}

async function linkFor(email: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const link = await resetLinkFor(suite.backend.outboxDir, email);
    if (link) return link;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`no reset mail for ${email}`);
}

function submit(token: string, password: string, confirm = password) {
  return fetch(`${suite.backend.url}/reset-password`, {
    method: 'POST',
    body: new URLSearchParams({ token, password, confirm }),
  });
}

const tokenOf = (link: string) => new URL(link).searchParams.get('token') ?? '';

describe('password reset', () => {
  it('mails a link to a form that sets the new password', async () => {
    const { email } = await suite.newAccount('old-password');
    expect((await requestReset(email)).status).toBe(200);
    const link = await linkFor(email);
    expect(link.startsWith(`${suite.backend.url}/reset-password?token=`)).toBe(true);

    const form = await fetch(link);
    expect(form.status).toBe(200);
    const html = await form.text();
    expect(html).toContain('name="password"');
    expect(html).toContain('name="confirm"');

    const done = await submit(tokenOf(link), 'new-password');
    expect(done.status).toBe(200);
    expect(await done.text()).toContain('Your password has been changed.');
    expect((await suite.backend.client().signIn(email, 'old-password')).status).toBe(401);
    expect((await suite.backend.client().signIn(email, 'new-password')).status).toBe(200);
  });

  it.each([
    ['localhost, as the browser shows it', (port: number) => `http://localhost:${port}`, true],
    ['the listening address', (port: number) => `http://127.0.0.1:${port}`, true],
    ['another trusted origin, which serves no reset page', () => 'http://localhost:8081', false],
  ])('links to the page the golfer asked from when it is %s', async (_case, origin, own) => {
    const { email } = await suite.newAccount();
    const asked = origin(suite.backend.port);
    expect((await requestReset(email, { origin: asked })).status).toBe(200);
    const link = await linkFor(email);
    expect(new URL(link).origin).toBe(own ? asked : suite.backend.url);
  });

  it('refuses a reset asked from an origin it does not trust, and mails nothing', async () => {
    const { email } = await suite.newAccount();
    const asked = await requestReset(email, { origin: 'http://parvello.example.net' });
    expect(asked.status).toBe(403);
    expect(await resetLinkFor(suite.backend.outboxDir, email)).toBeUndefined();
  });

  it('signs out the sessions that existed before the reset', async () => {
    const { client, email, uid } = await suite.newAccount();
    await requestReset(email);
    await submit(tokenOf(await linkFor(email)), 'another-pw');
    expect((await client.request('GET', `/api/v1/practice_sessions?userId=${uid}`)).status).toBe(
      401,
    );
  });

  it('refuses a link used once already', async () => {
    const { email } = await suite.newAccount();
    await requestReset(email);
    const token = tokenOf(await linkFor(email));
    expect((await submit(token, 'first-new')).status).toBe(200);
    const again = await submit(token, 'second-new');
    expect(again.status).toBe(400);
    expect(await again.text()).toContain('has expired or has already been used');
    expect((await suite.backend.client().signIn(email, 'first-new')).status).toBe(200);
  });

  it('keeps only the newest link: asking again revokes the older ones', async () => {
    const { email } = await suite.newAccount();
    // Each link is told from the others by the request that asked for it, not by mail order.
    const links: string[] = [];
    for (const count of [1, 2, 3]) {
      await requestReset(email);
      const mailed = await linksFor(email, count);
      links.push(mailed.find((link) => !links.includes(link)) ?? '');
    }
    const [first, second, third] = links.map(tokenOf);
    expect((await submit(first ?? '', 'first-pw')).status).toBe(400);
    expect((await submit(second ?? '', 'second-pw')).status).toBe(400);
    expect((await submit(third ?? '', 'third-pw')).status).toBe(200);
    expect((await suite.backend.client().signIn(email, 'third-pw')).status).toBe(200);
  });

  it('keeps exactly one link working when many requests come at once', async () => {
    const { uid, email } = await suite.newAccount();
    const asked = 8;
    const replies = await Promise.all(Array.from({ length: asked }, () => requestReset(email)));
    expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 200));
    // Each request tidies up before it mails, so once every mail is in, every request has.
    const tokens = (await linksFor(email, asked)).map(tokenOf);
    const outstanding = await suite.backend.database.db
      .selectFrom('verification')
      .select('identifier')
      .where('value', '=', uid)
      .execute();
    expect(outstanding).toHaveLength(1);
    const statuses = [];
    for (const token of tokens) statuses.push((await submit(token, 'raced-pw')).status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect((await suite.backend.client().signIn(email, 'raced-pw')).status).toBe(200);
  });

  it('ends every outstanding link when a reset is used', async () => {
    const { uid, email } = await suite.newAccount();
    await requestReset(email);
    const token = tokenOf(await linkFor(email));
    // A second link stored beside the first, as two requests racing each other would leave.
    const row = await suite.backend.database.db
      .selectFrom('verification')
      .selectAll()
      .where('value', '=', uid)
      .executeTakeFirstOrThrow();
    await suite.backend.database.db
      .insertInto('verification')
      .values({ ...row, id: 'raced-link', identifier: 'raced-identifier' })
      .execute();
    expect((await submit(token, 'changed-pw')).status).toBe(200);
    const left = await suite.backend.database.db
      .selectFrom('verification')
      .select('id')
      .where('value', '=', uid)
      .execute();
    expect(left).toEqual([]);
  });

  it('ends every outstanding link when the signed-in owner changes the password', async () => {
    const { client, email } = await suite.newAccount('before-pw');
    await requestReset(email);
    const token = tokenOf(await linkFor(email));
    const changed = await client.request('POST', '/api/auth/change-password', {
      currentPassword: 'before-pw',
      newPassword: 'after-pw',
    });
    expect(changed.status).toBe(200);
    expect((await submit(token, 'stolen-pw')).status).toBe(400);
    expect((await suite.backend.client().signIn(email, 'after-pw')).status).toBe(200);
  });

  it('refuses a link older than 24 hours', async () => {
    const { email } = await suite.newAccount();
    await requestReset(email);
    const token = tokenOf(await linkFor(email));
    const rows = await suite.backend.database.db
      .selectFrom('verification')
      .select(['id', 'expiresAt'])
      .execute();
    const stored = rows.map((row) => new Date(String(row.expiresAt)).getTime() - Date.now());
    expect(Math.max(...stored)).toBeGreaterThan(23.9 * 3600 * 1000);
    expect(Math.max(...stored)).toBeLessThanOrEqual(24 * 3600 * 1000);
    const past = new Date(Date.now() - 1000);
    await suite.backend.database.db
      .updateTable('verification')
      .set({ expiresAt: suite.backend.database.kind === 'sqlite' ? past.toISOString() : past })
      .execute();
    const reply = await submit(token, 'too-late-pw');
    expect(reply.status).toBe(400);
    expect((await suite.backend.client().signIn(email, 'secret1')).status).toBe(200);
  });

  it.each([
    ['passwords that differ', 'abcdef', 'abcdeg', 'do not match'],
    ['a password shorter than 6', 'abc12', 'abc12', 'at least 6 characters'],
    ['a password with a NUL', 'abc\u0000def', 'abc\u0000def', 'cannot contain control characters'],
  ])(
    'shows the form again for %s and changes nothing',
    async (_case, password, confirm, message) => {
      const { email } = await suite.newAccount();
      await requestReset(email);
      const token = tokenOf(await linkFor(email));
      const reply = await submit(token, password, confirm);
      expect(reply.status).toBe(400);
      const html = await reply.text();
      expect(html).toContain(message);
      expect(html).toContain('name="password"');
      expect((await suite.backend.client().signIn(email, 'secret1')).status).toBe(200);
      expect((await submit(token, 'valid-pw')).status).toBe(200);
    },
  );

  it('answers an unknown address as a known one and sends nothing', async () => {
    const before = (await readOutbox(suite.backend.outboxDir)).length;
    const { email } = await suite.newAccount();
    const known = await requestReset(email);
    const unknown = await requestReset(uniqueEmail('nobody'));
    expect(unknown.status).toBe(known.status);
    expect(unknown.body).toEqual(known.body);
    await linkFor(email);
    expect((await readOutbox(suite.backend.outboxDir)).length).toBe(before + 1);
  });

  it('answers a known address before its mail is sent', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: string[] = [];
    const slowMail = await startTestBackend({
      mailer: {
        async sendPasswordReset(to) {
          await held;
          sent.push(to);
        },
      },
    });
    try {
      const { email } = await newAccount(slowMail);
      const known = await slowMail
        .client()
        .request('POST', '/api/auth/request-password-reset', { email });
      expect(known.status).toBe(200);
      expect(sent).toEqual([]);
      release();
      for (let i = 0; i < 50 && sent.length === 0; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(sent).toEqual([email]);
    } finally {
      release();
      await slowMail.stop();
    }
  });

  it('keeps the token out of the database, the limiter and the log', async () => {
    const { email } = await suite.newAccount();
    await requestReset(email);
    const link = await linkFor(email);
    const token = tokenOf(link);
    await fetch(link);
    await fetch(`${suite.backend.url}/api/auth/reset-password/${token}?callbackURL=/`);
    await submit(token, 'logged-pw');
    const stored = JSON.stringify([
      await suite.backend.database.db.selectFrom('verification').selectAll().execute(),
      await suite.backend.database.db.selectFrom('rateLimit').selectAll().execute(),
    ]);
    expect(stored).not.toContain(token);
    expect(suite.backend.logLines.join('\n')).not.toContain(token);
    expect(suite.backend.logLines.some((line) => line.startsWith('POST /reset-password 200'))).toBe(
      true,
    );
  });
});

describe('reset tokens stored out of order', () => {
  // A request's token can be stored after a newer request has tidied up (another process or
  // thread was slower): its own tidying must then remove it, not the newer one.
  const orders = [
    [0, 1, 2],
    [0, 2, 1],
    [1, 0, 2],
    [1, 2, 0],
    [2, 0, 1],
    [2, 1, 0],
  ];
  it.each(orders)('keep only the newest when stored as %i, %i, %i', async (...order) => {
    const { uid } = await suite.newAccount();
    const tokens = new ResetTokens(suite.backend.database);
    const asked = Date.parse('2026-12-01T10:00:00.000Z');
    for (const request of order) {
      const at = new Date(asked + request * 1000).toISOString();
      await suite.backend.database.db
        .insertInto('verification')
        .values({
          id: `${uid}-${request}`,
          identifier: `stored-${uid}-${request}`,
          value: uid,
          expiresAt: new Date(asked + 86_400_000).toISOString(),
          createdAt: at,
          updatedAt: at,
        })
        .execute();
      await tokens.keepNewest(uid);
    }
    const left = await suite.backend.database.db
      .selectFrom('verification')
      .select('id')
      .where('value', '=', uid)
      .execute();
    expect(left).toEqual([{ id: `${uid}-2` }]);
  });
});
