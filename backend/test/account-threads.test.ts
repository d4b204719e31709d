import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AccountThreadSetup } from '../src/account-messages.js';
import { AccountThreads } from '../src/account-threads.js';
import { readOutbox } from '../src/outbox.js';
import { startBackend } from '../src/start.js';
import { Client, sharedBackend } from './harness.js';

const standIn = new URL('./fixtures/stopping-account-worker.ts', import.meta.url);

function request(path: string) {
  return { method: 'GET', url: `http://127.0.0.1${path}`, rawHeaders: [] };
}

/**
 * The cast is needed because the set-up carries only the flag. Log lines are collected in the
 * caller's array so that a test can inspect them.
 */
function standInThreads(size: number, log: string[], failToStart = false) {
  return AccountThreads.start({
    // The stand-in reads only this flag of its set-up.
    setup: { failToStart } as unknown as AccountThreadSetup,
    size,
    log: (line) => log.push(line),
    script: standIn,
  });
}

describe('account thread pool', () => {
  it('replaces a thread that stops; the request it held fails, the next waits for the new one', async () => {
    const log: string[] = [];
    const threads = await standInThreads(1, log);
    try {
      // The answer's text serves as the thread's identity here: the same text would mean the same
      // thread answered.
      const before = await (await threads.handle(request('/a'))).text();
      await expect(threads.handle(request('/stop'))).rejects.toThrow(
        'the account thread stopped (3)',
      );
      // Sent straight after the failure with a pool of one, so it can only succeed once the
      // replacement is running.
      const after = await threads.handle(request('/b'));
      expect(after.status).toBe(200);
      expect(await after.text()).not.toBe(before);
      expect(log).toContain('account thread stopped (3); starting another');
    } finally {
      await threads.close();
    }
  });

  it('hands requests in turn to threads that are equally busy', async () => {
    const threads = await standInThreads(2, []);
    try {
      const answers = [];
      for (const path of ['/a', '/b', '/c', '/d']) {
        // Each answer is awaited before the next request, so both threads are idle at every
        // choice. Four answers must then show exactly two different texts; a pool that kept
        // picking the first idle thread would show one.
        answers.push(await (await threads.handle(request(path))).text());
      }
      expect(new Set(answers).size).toBe(2);
    } finally {
      await threads.close();
    }
  });

  it('fails to start, saying why, when a thread cannot start', async () => {
    await expect(standInThreads(2, [], true)).rejects.toThrow(
      'an account thread could not start: told to fail',
    );
  });
});

describe('account routes on threads', () => {
  const suite = sharedBackend({ given: { accountThreads: 2 } });

  it('a session made on a thread opens the document routes; a sign-out on a thread closes them', async () => {
    const { client, uid } = await suite.newAccount();
    const list = `/api/v1/practice_sessions?userId=${uid}`;
    expect((await client.request('GET', list)).status).toBe(200);
    const cookie = client.cookie;
    expect((await client.signOut()).status).toBe(200);
    const after = await suite.backend.client().request('GET', list, undefined, { cookie });
    expect(after.status).toBe(401);
  });

  it('counts wrong passwords on every thread against the same account', async () => {
    const { email, password } = await suite.newAccount();
    const stranger = suite.backend.client();
    for (let i = 0; i < 5; i += 1) {
      expect((await stranger.signIn(email, 'wrong-password')).status).toBe(401);
    }
    const held = await stranger.signIn(email, password);
    expect(held.status).toBe(429);
    expect(held.headers.get('retry-after')).toBe('1');
  });

  it('answers control characters in a field with 400 from the thread', async () => {
    const reply = await suite.backend.client().signIn('a\u0000b@example.com', 'secret1');
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'VALIDATION_ERROR' });
  });
});

describe('closing with account threads', () => {
  it('sends the reset mails a thread still holds before it resolves', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'parvello-threads-'));
    try {
      // No mailer is passed, since startBackend would then skip the threads. Port 0 avoids clashes
      // with other running backends.
      const running = await startBackend({
        port: 0,
        dataDir,
        databaseUrl: undefined,
        accountThreads: 1,
        log: () => {},
      });
      const client = new Client(running.url);
      const email = 'closing@example.com';
      expect((await client.signUp(email, 'secret1')).status).toBe(200);
      const reset = await client.request('POST', '/api/auth/request-password-reset', { email });
      expect(reset.status).toBe(200);
      // The outbox is read only after close resolves, so a mail still in progress at that point
      // would be missing and fail the test.
      await running.close();
      const mails = await readOutbox(join(dataDir, 'outbox'));
      expect(mails.map((mail) => mail.to)).toEqual([expect.stringContaining(email)]);
    } finally {
      // Runs after a failed expectation too, and `force` tolerates a directory that is already
      // gone.
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
