import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:https';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startChildBackend, type ChildBackend } from './child-backend.js';
import { freshPostgres, type FreshDatabase } from './fresh-postgres.js';
import { uniqueEmail } from './harness.js';

// The README's nginx example, run as written on this machine: two backend processes on one
// PostgreSQL database behind it, over HTTPS. CI installs nginx; elsewhere it may be missing.
const example = join(dirname(fileURLToPath(import.meta.url)), '../../deploy/nginx/parvello.conf');
const hasNginx = spawnSync('nginx', ['-v']).status === 0;
const databaseBase = process.env.TEST_DATABASE_URL;
if (!hasNginx && process.env.CI) throw new Error('CI must install nginx for the proxy test');

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

describe.skipIf(!hasNginx || !databaseBase)('behind the nginx example', () => {
  let dir: string;
  let database: FreshDatabase;
  let nginx: ChildProcess;
  let backends: ChildBackend[];
  let coach: ChildProcess;
  let cert: Buffer;
  let httpsPort: number;
  let httpPort: number;
  let publicUrl: string;

  /** One request through nginx, trusting only the test's own certificate. */
  const viaProxy = (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) =>
    new Promise<Answer>((resolve, reject) => {
      const text = body === undefined ? undefined : JSON.stringify(body);
      const sent = request(
        {
          host: '127.0.0.1',
          port: httpsPort,
          path,
          method,
          ca: cert,
          headers: {
            origin: publicUrl,
            ...(text ? { 'content-type': 'application/json' } : {}),
            ...headers,
          },
        },
        (reply) => {
          let data = '';
          reply.on('data', (chunk: Buffer) => (data += chunk.toString()));
          reply.on('end', () =>
            resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: data }),
          );
        },
      );
      sent.on('error', reject);
      sent.end(text);
    });

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'parvello-proxy-'));
    database = (await freshPostgres()) as FreshDatabase;
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    cert = await readFile(join(dir, 'cert.pem'));
    [httpsPort, httpPort] = [await freePort(), await freePort()];
    publicUrl = `https://127.0.0.1:${httpsPort}`;

    const env = {
      NODE_ENV: 'production',
      DATABASE_URL: database.url,
      AUTH_SECRET: 'a-shared-secret-of-at-least-32-characters',
      PUBLIC_URL: publicUrl,
      TRUSTED_PROXY: '127.0.0.1',
    };
    // The first runs the migrations; the second starts on the database it made.
    const first = await startChildBackend({ ...env, DATA_DIR: join(dir, 'a') });
    const second = await startChildBackend({ ...env, DATA_DIR: join(dir, 'b') });
    backends = [first, second];

    const coachPort = await freePort();
    coach = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: join(dirname(fileURLToPath(import.meta.url)), '../../coach'),
      env: { ...process.env, PORT: String(coachPort), HOST: '127.0.0.1', COACH_WORKERS: '1' },
      stdio: 'ignore',
    });

    const site = (await readFile(example, 'utf8'))
      .replace('127.0.0.1:3000', new URL(first.url).host)
      .replace('127.0.0.1:3002', new URL(second.url).host)
      .replace('127.0.0.1:3001', `127.0.0.1:${coachPort}`)
      .replace(/listen \[::\]:\d+[^;]*;\n/g, '')
      .replace('listen 80;', `listen 127.0.0.1:${httpPort};`)
      .replace('listen 443 ssl http2;', `listen 127.0.0.1:${httpsPort} ssl http2;`)
      .replace(/\/etc\/letsencrypt\/live\/[^/]+\/fullchain\.pem/, join(dir, 'cert.pem'))
      .replace(/\/etc\/letsencrypt\/live\/[^/]+\/privkey\.pem/, join(dir, 'key.pem'));
    await writeFile(join(dir, 'site.conf'), site);
    const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
      .map((kind) => `${kind}_temp_path ${join(dir, kind)};`)
      .join('\n');
    await writeFile(
      join(dir, 'nginx.conf'),
      `${process.getuid?.() === 0 ? 'user root;\n' : ''}daemon off;
pid ${join(dir, 'nginx.pid')};
error_log ${join(dir, 'error.log')};
events {}
http {
access_log off;
${temp}
include ${join(dir, 'site.conf')};
}
`,
    );
    nginx = spawn(
      'nginx',
      ['-p', dir, '-e', join(dir, 'error.log'), '-c', join(dir, 'nginx.conf')],
      {
        stdio: 'ignore',
      },
    );
    for (let attempt = 0; attempt < 100; attempt += 1) {
      const up = await viaProxy('GET', '/health').catch(() => undefined);
      if (up?.status === 200) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`nginx did not come up: ${await readFile(join(dir, 'error.log'), 'utf8')}`);
  });

  afterAll(async () => {
    if (nginx && nginx.exitCode === null) {
      const gone = new Promise((resolve) => nginx.once('exit', resolve));
      nginx.kill('SIGQUIT');
      await gone;
    }
    for (const backend of backends ?? []) await backend.stop();
    if (coach && coach.exitCode === null) {
      const gone = new Promise((resolve) => coach.once('exit', resolve));
      coach.kill('SIGTERM');
      await gone;
    }
    await database?.drop();
    await rm(dir, { recursive: true, force: true });
  });

  it('honours on both backends a session made through the proxy', async () => {
    const email = uniqueEmail();
    const signUp = await viaProxy('POST', '/api/auth/sign-up/email', {
      email,
      password: 'secret1',
    });
    expect(signUp.status).toBe(200);
    const setCookie = ([] as string[]).concat(signUp.headers['set-cookie'] ?? []);
    const session = setCookie.find((line) =>
      line.startsWith('__Secure-better-auth.session_token='),
    );
    expect(session).toMatch(/; Secure/i);
    const cookie = (session ?? '').split(';')[0] ?? '';

    for (const backend of backends) {
      const direct = await fetch(`${backend.url}/api/auth/get-session`, { headers: { cookie } });
      expect(await direct.json()).toMatchObject({ user: { email } });
    }
    // Through the proxy, requests spread over both backends; every one knows the session.
    const served = () =>
      backends.map(
        (backend) => backend.output().match(/^GET \/api\/auth\/get-session 200/gm)?.length ?? 0,
      );
    const before = served();
    const reads = await Promise.all(
      Array.from({ length: 8 }, () =>
        viaProxy('GET', '/api/auth/get-session', undefined, { cookie }),
      ),
    );
    for (const read of reads) expect(JSON.parse(read.body)).toMatchObject({ user: { email } });
    const after = served();
    expect(after[0]).toBeGreaterThan(before[0] ?? 0);
    expect(after[1]).toBeGreaterThan(before[1] ?? 0);
  });

  it('sees the real client address, whatever X-Forwarded-For the client sends', async () => {
    const email = uniqueEmail();
    const attempt = (index: number) =>
      viaProxy(
        'POST',
        '/api/auth/sign-in/email',
        { email, password: 'wrong-pw' },
        {
          'x-forwarded-for': `192.0.2.${index}`,
        },
      );
    for (let i = 0; i < 5; i += 1) expect((await attempt(i)).status).toBe(401);
    expect((await attempt(99)).status).toBe(429);
  });

  it('reaches the coach under /coach/ of the same origin', async () => {
    let health: Answer | undefined;
    for (let attempt = 0; attempt < 200 && health?.status !== 200; attempt += 1) {
      health = await viaProxy('GET', '/coach/health');
      if (health.status !== 200) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(JSON.parse(health?.body ?? '{}')).toMatchObject({ status: 'ok' });
  });

  it('sends plain HTTP to HTTPS and keeps the backend headers', async () => {
    const plain = await fetch(`http://127.0.0.1:${httpPort}/terms`, { redirect: 'manual' });
    expect(plain.status).toBe(301);
    expect(plain.headers.get('location')).toBe('https://127.0.0.1/terms');
    const api = await viaProxy('GET', '/api/auth/get-session');
    expect(api.headers['cache-control']).toBe('no-store');
    expect(api.headers['strict-transport-security']).toBe('max-age=31536000');
  });
});
