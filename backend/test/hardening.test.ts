import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_CHARACTERS } from '../src/control-characters.js';
import { resetLinkFor } from '../src/outbox.js';
import { resolveOptions } from '../src/options.js';
import { MissingSecretError, resolveAuthSecret } from '../src/secret.js';
import { newAccount, startTestBackend, uniqueEmail, type TestBackend } from './harness.js';

let backend: TestBackend;
let webDir: string;
let parent: string;
beforeAll(async () => {
  webDir = await mkdtemp(join(tmpdir(), 'parvello-web-'));
  await writeFile(join(webDir, 'index.html'), '<!doctype html><div id="root">app shell</div>');
  // A data folder the backend has to make itself, as on a first start.
  parent = await mkdtemp(join(tmpdir(), 'parvello-data-'));
  backend = await startTestBackend({ webDir, dataDir: join(parent, 'data') });
});
afterAll(async () => {
  await backend.stop();
  await rm(webDir, { recursive: true, force: true });
  await rm(parent, { recursive: true, force: true });
});

const mode = async (path: string) => (await stat(path)).mode & 0o777;

describe('security headers', () => {
  it.each(['/', '/auth/login', '/profile'])(
    'gives the app page %s a strict policy',
    async (path) => {
      const page = await fetch(`${backend.url}${path}`, { headers: { accept: 'text/html' } });
      expect(await page.text()).toContain('app shell');
      const policy = page.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("script-src 'self'");
      expect(policy).not.toMatch(/script-src[^;]*unsafe/);
      expect(policy).toContain("object-src 'none'");
      expect(page.headers.get('x-frame-options')).toBe('DENY');
      expect(page.headers.get('x-content-type-options')).toBe('nosniff');
      expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it('keeps the stricter policy of the service pages', async () => {
    const terms = await fetch(`${backend.url}/terms`);
    expect(terms.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(terms.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it('never lets a browser or proxy keep an account or document answer', async () => {
    const { client, uid } = await newAccount(backend);
    const replies = [
      await client.request('GET', '/api/auth/get-session'),
      await client.request('GET', `/api/v1/users/${uid}`),
      await client.request('GET', `/api/v1/practice_sessions?userId=${uid}`),
      await client.request('PUT', `/api/v1/users/${uid}`, { displayName: 'Ada' }),
      await backend.client().request('GET', '/api/v1/users/x'),
      await backend.client().signIn(uniqueEmail(), 'wrong-pw'),
      await backend.client().request('GET', '/api/nothing'),
    ];
    for (const reply of replies) {
      expect(reply.headers.get('cache-control')).toBe('no-store');
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});

describe('files in the data folder', () => {
  it('keeps the database, the secret and the mails to the owner', async () => {
    const { email } = await newAccount(backend);
    await backend.client().request('POST', '/api/auth/request-password-reset', { email });
    for (let i = 0; i < 50 && !(await resetLinkFor(backend.outboxDir, email)); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await mode(backend.dataDir)).toBe(0o700);
    expect(await mode(backend.outboxDir)).toBe(0o700);
    const files = (await readdir(backend.dataDir)).filter((name) => name !== 'outbox');
    expect(files).toEqual(expect.arrayContaining(['auth-secret']));
    if (!backend.databaseUrl) expect(files).toEqual(expect.arrayContaining(['parvello.sqlite']));
    const mails = (await readdir(backend.outboxDir)).map((name) => join(backend.outboxDir, name));
    expect(mails.length).toBeGreaterThan(0);
    for (const file of [...files.map((name) => join(backend.dataDir, name)), ...mails]) {
      expect(await mode(file), file).toBe(0o600);
    }
  });
});

describe('a given AUTH_SECRET', () => {
  const production = (authSecret: string) => resolveOptions({ production: true, authSecret });

  it.each([
    ['32 spaces', ' '.repeat(32), 'not counting white space'],
    ['tabs and line ends', '\t\n '.repeat(16), 'not counting white space'],
    ['a short one padded with spaces', `${' '.repeat(20)}${'k7Q2'.repeat(4)}`, 'at least 32'],
    ['32 × "a"', 'a'.repeat(32), 'too easy to guess'],
    ['two letters in turn', 'ab'.repeat(16), 'too easy to guess'],
    ['a repeated word', 'password'.repeat(4), 'too easy to guess'],
    ['eight letters in turn', 'abcdefgh'.repeat(4), 'too easy to guess'],
    ['one odd letter among many', `${'z'.repeat(40)}abcdefghij`, 'too easy to guess'],
  ])('refuses %s in production, saying how to make one', (_case, secret, reason) => {
    const refusal = () => resolveAuthSecret(production(secret));
    expect(refusal).toThrow(MissingSecretError);
    expect(refusal).toThrow(reason);
    expect(refusal).toThrow('openssl rand -base64 32');
  });

  it.each([
    ['openssl rand -base64 32', 'q0Zq3mJm1F8pT9xYvKc2R5sW7nH4bL6dA0eG1iU3oXk='],
    ['openssl rand -hex 16', '9f86d081884c7d659a2feaa0c55ad015'],
    ['a long phrase', 'a-shared-secret-of-at-least-32-characters'],
  ])('accepts %s', (_case, secret) => {
    expect(resolveAuthSecret(production(secret))).toBe(secret);
  });
});

describe('the auth-secret file', () => {
  let dataDir: string;
  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'parvello-secret-'));
  });
  afterAll(() => rm(dataDir, { recursive: true, force: true }));

  it.each([
    ['empty', ''],
    ['3 characters', 'abc\n'],
    ['31 characters', `${'x'.repeat(31)}\n`],
  ])('refuses to start with an %s one, as with a short AUTH_SECRET', async (_case, content) => {
    const dir = join(dataDir, `short-${content.length}`);
    await mkdir(dir);
    await writeFile(join(dir, 'auth-secret'), content);
    expect(() => resolveAuthSecret(resolveOptions({ dataDir: dir }))).toThrow(MissingSecretError);
    await expect(startTestBackend({ dataDir: dir })).rejects.toThrow(/at least 32 characters/);
  });

  it('writes a long one whole, owner-only, and leaves no temporary file', async () => {
    const dir = join(dataDir, 'fresh');
    const secret = resolveAuthSecret(resolveOptions({ dataDir: dir }));
    expect(secret.length).toBeGreaterThanOrEqual(32);
    expect(await readdir(dir)).toEqual(['auth-secret']);
    expect(await mode(join(dir, 'auth-secret'))).toBe(0o600);
    expect(resolveAuthSecret(resolveOptions({ dataDir: dir }))).toBe(secret);
  });
});

describe('the request log', () => {
  it('writes control characters of a path escaped, so no line can be forged', async () => {
    await fetch(`${backend.url}/api/v1/users/forged%0AGET%20/health%20200%200.1ms%0D%1B[2J`);
    const line = backend.logLines.find((entry) => entry.includes('/api/v1/users/forged'));
    expect(line).toContain('forged%0AGET /health 200 0.1ms%0D%1B[2J');
    expect(
      backend.logLines.every((entry) => !new RegExp(CONTROL_CHARACTERS.source).test(entry)),
    ).toBe(true);
  });
});

describe('control characters in account fields', () => {
  it.each([
    [
      'a NUL in the e-mail at sign-up',
      '/api/auth/sign-up/email',
      { email: 'nul\u0000@example.com', password: 'secret1' },
    ],
    [
      'a line feed in the e-mail at sign-up',
      '/api/auth/sign-up/email',
      { email: 'lf\n@example.com', password: 'secret1' },
    ],
    [
      'a NUL in the name at sign-up',
      '/api/auth/sign-up/email',
      { email: uniqueEmail(), password: 'secret1', name: 'A\u0000' },
    ],
    [
      'a DEL in the password at sign-up',
      '/api/auth/sign-up/email',
      { email: uniqueEmail(), password: 'secret1\u007f' },
    ],
    [
      'a NUL in the e-mail at sign-in',
      '/api/auth/sign-in/email',
      { email: 'nul\u0000@example.com', password: 'secret1' },
    ],
    [
      'a NUL in the password at sign-in',
      '/api/auth/sign-in/email',
      { email: uniqueEmail(), password: 'sec\u0000ret1' },
    ],
    [
      'a NUL in a reset request',
      '/api/auth/request-password-reset',
      { email: 'nul\u0000@example.com' },
    ],
    [
      'a NUL in a field name',
      '/api/auth/sign-in/email',
      { email: uniqueEmail(), password: 'secret1', 'x\u0000': 1 },
    ],
  ])('answers %s with 400', async (_case, path, body) => {
    const reply = await backend.client().request('POST', path, body);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'VALIDATION_ERROR' });
  });

  it('answers a NUL in a query with 400 and a signed-in update alike', async () => {
    const query = await backend.client().request('GET', '/api/auth/get-session?x=%00');
    expect(query.status).toBe(400);
    const { client } = await newAccount(backend);
    const update = await client.request('POST', '/api/auth/update-user', { name: 'Ada\u0000' });
    expect(update.status).toBe(400);
    expect((await client.request('GET', '/api/auth/get-session')).body).toMatchObject({
      user: { name: '' },
    });
  });
});
