import { execFileSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { startChildBackend, type ChildBackend } from './child-backend.js';
import { Client, uniqueEmail } from './harness.js';
import { leftoversUndone } from './leftovers.js';

const backendDir = join(dirname(fileURLToPath(import.meta.url)), '..');
/** A production secret of the kind `openssl rand -base64 32` makes. */
const PRODUCTION_SECRET = randomBytes(32).toString('base64');
const leftovers = leftoversUndone('each');

const dataDir = () => leftovers.dir('parvello-main-');

async function child(env: Record<string, string>): Promise<ChildBackend> {
  const backend = await startChildBackend(env);
  leftovers.add(() => backend.stop());
  return backend;
}

describe('src/main.ts', () => {
  it('prints exactly one ready line for PORT=0, serves, and stops on SIGTERM', async () => {
    const backend = await child({ DATA_DIR: await dataDir() });
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await (await fetch(`${backend.url}/health`)).json()).toEqual({ status: 'ok' });
    await backend.stop('SIGTERM');
    const ready = backend
      .output()
      .split('\n')
      .filter((line) => line.startsWith('backend listening on'));
    expect(ready).toEqual([`backend listening on ${backend.url}`]);
    expect(backend.output()).toMatch(/^GET \/health 200 /m);
  });

  it('keeps a generated secret in the data folder, so sessions survive a restart', async () => {
    const dir = await dataDir();
    const first = await child({ DATA_DIR: dir });
    const client = new Client(first.url);
    expect((await client.signUp(uniqueEmail(), 'secret1')).status).toBe(200);
    await first.stop();
    const second = await child({ DATA_DIR: dir });
    const again = new Client(second.url);
    again.cookie = client.cookie;
    expect(await again.uid()).toBeDefined();
  });

  it('shares one port and database among BACKEND_PROCESSES workers', async () => {
    const backend = await child({ DATA_DIR: await dataDir(), BACKEND_PROCESSES: '3' });
    const ready = backend
      .output()
      .split('\n')
      .filter((line) => line.startsWith('backend listening on'));
    expect(ready).toHaveLength(1);
    const client = new Client(backend.url);
    await client.signUp(uniqueEmail(), 'secret1');
    const uid = await client.uid();
    // Fresh connections land on any worker; every one knows the session.
    const replies = await Promise.all(
      Array.from({ length: 12 }, () =>
        fetch(`${backend.url}/api/v1/practice_sessions?userId=${uid}`, {
          headers: { cookie: client.cookie, connection: 'close' },
        }),
      ),
    );
    expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 200));
  });

  it.each([
    ['without AUTH_SECRET', { AUTH_SECRET: '' }, 'AUTH_SECRET is not set'],
    ['with a short AUTH_SECRET', { AUTH_SECRET: 'short' }, 'at least 32 characters'],
    ['with an AUTH_SECRET of 32 spaces', { AUTH_SECRET: ' '.repeat(32) }, 'openssl rand'],
    ['with an AUTH_SECRET of 32 × "a"', { AUTH_SECRET: 'a'.repeat(32) }, 'too easy to guess'],
    [
      'on SQLite with several processes',
      { AUTH_SECRET: PRODUCTION_SECRET, BACKEND_PROCESSES: '2' },
      'ALLOW_SQLITE_CLUSTER=1',
    ],
  ])('refuses to start in production %s, saying why', async (_case, env, reason) => {
    const { code, stderr } = await exitOf({
      DATA_DIR: await dataDir(),
      NODE_ENV: 'production',
      ...env,
    });
    expect(code).toBe(1);
    expect(stderr).toContain(reason);
  });

  it('runs compiled, as `NODE_ENV=production npm start` does', async () => {
    execFileSync(process.execPath, ['../scripts/build-service.mjs', 'backend'], {
      cwd: backendDir,
      stdio: 'ignore',
    });
    const backend = await startChildBackend(
      { DATA_DIR: await dataDir(), NODE_ENV: 'production', AUTH_SECRET: PRODUCTION_SECRET },
      ['dist/main.js'],
    );
    leftovers.add(() => backend.stop());
    const client = new Client(backend.url);
    expect((await client.signUp(uniqueEmail(), 'secret1')).status).toBe(200);
    expect(await client.uid()).toBeDefined();
  });

  it('runs SQLite with several processes in production when told to', async () => {
    const backend = await child({
      DATA_DIR: await dataDir(),
      NODE_ENV: 'production',
      AUTH_SECRET: PRODUCTION_SECRET,
      BACKEND_PROCESSES: '2',
      ALLOW_SQLITE_CLUSTER: '1',
    });
    expect(await (await fetch(`${backend.url}/health`)).json()).toEqual({ status: 'ok' });
  });
});

/** Runs the main module until it exits by itself. */
function exitOf(env: Record<string, string>) {
  return new Promise<{ code: number | null; stderr: string }>((resolve) => {
    const started = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: backendDir,
      env: { ...process.env, PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    started.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    started.once('exit', (code) => resolve({ code, stderr }));
  });
}
