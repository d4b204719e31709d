/**
 * @jest-environment ./jest.nodeFetchEnvironment.js
 */
import { freshGolferEachTest } from '@/testing/freshGolfer';
import { memoryDeviceStore } from '@/testing/memoryDeviceStore';
import { getCurrentUser } from '@/services/accountSession';
import { ACCOUNT_LIMIT_MESSAGES, ACCOUNT_LIMITS } from '@parvello/contract/constants';

import { addDocument, RequestProblem, getDocument, queryDocuments } from '@/services/documents';
import { requireTestBackend } from '@/testing/realBackend';
import { outboxWrite } from '@/testing/outbox';

import { DeviceCopy } from './deviceCopy';
import { queueWrite } from './offlineWrites';
import { OutboxSender, type SyncTransport } from './outboxSender';
import { syncTransport } from './syncTransport';

requireTestBackend();
const golfer = freshGolferEachTest('outbox');

let counter = 0;
const makeId = () => `entry-${++counter}`;
const sessionId = () => crypto.randomUUID();

function fields(minutes: number) {
  const now = new Date().toISOString();
  return {
    userId: golfer.uid,
    date: now,
    type: 'short-game',
    duration: minutes,
    rating: 3,
    createdAt: now,
    updatedAt: now,
  };
}

function senderFor(account: DeviceCopy) {
  return new OutboxSender(account, {
    transport: syncTransport,
    signedInAs: () => getCurrentUser()?.uid ?? null,
    makeId,
  });
}

/** Lets the backend take the next create, then loses its answer on the way back. */
function loseNextCreateAnswer(): () => void {
  const realFetch = globalThis.fetch;
  let lost = false;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const answer = await realFetch(input, init);
    if (!lost && init?.method === 'POST' && String(input).endsWith('/practice_sessions')) {
      lost = true;
      throw new TypeError('network connection was lost');
    }
    return answer;
  });
  return () => spy.mockRestore();
}

async function storedSessions() {
  return queryDocuments('practice_sessions', { userId: golfer.uid, orderBy: 'date' });
}

describe('the outbox against the backend', () => {
  it('stores a session once when the answer to its create was lost and it is sent again', async () => {
    const account = new DeviceCopy(golfer.uid, memoryDeviceStore());
    const id = sessionId();
    await queueWrite(account, outboxWrite.createSession(id, fields(40)));
    await queueWrite(account, outboxWrite.editSession(id, { duration: 55, notes: 'Splash shots' }));
    const sender = senderFor(account);

    const restore = loseNextCreateAnswer();
    await expect(sender.flush()).resolves.toBe('waiting');
    restore();
    expect((await storedSessions()).map((s) => s.id)).toEqual([id]);

    await expect(sender.flush()).resolves.toBe('synced');
    sender.stop();
    const stored = await storedSessions();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ id, duration: 55, notes: 'Splash shots' });
  });

  it('keeps a create the backend refuses as a problem with the backend’s words', async () => {
    const account = new DeviceCopy(golfer.uid, memoryDeviceStore());
    const id = sessionId();
    await queueWrite(account, outboxWrite.createSession(id, { ...fields(40), rating: 9 }));
    await expect(senderFor(account).flush()).resolves.toBe('synced');
    const { problems, outbox } = await account.read();
    expect(outbox).toEqual([]);
    expect(problems).toHaveLength(1);
    expect(problems[0]?.reason).toBe('refused');
    expect(problems[0]?.message).toMatch(/rating/);
    expect(await getDocument('practice_sessions', id)).toBeNull();
  });

  it('reports an edit of a session deleted elsewhere', async () => {
    const account = new DeviceCopy(golfer.uid, memoryDeviceStore());
    await queueWrite(account, outboxWrite.editSession(sessionId(), { duration: 20 }));
    await expect(senderFor(account).flush()).resolves.toBe('synced');
    expect((await account.read()).problems.map((problem) => problem.reason)).toEqual([
      'deleted-elsewhere',
    ]);
  });

  it('holds a write back at the account write rate, keeps it queued and shows why', async () => {
    // Use up the golfer's writes of this minute.
    for (let i = 0; i < ACCOUNT_LIMITS.writes.max; i += 1) {
      await addDocument('practice_sessions', fields(10));
    }
    const account = new DeviceCopy(golfer.uid, memoryDeviceStore());
    const id = sessionId();
    await queueWrite(account, outboxWrite.createSession(id, fields(40)));
    const failures: unknown[] = [];
    const watched: SyncTransport = {
      ...syncTransport,
      createSession: (sent, body) =>
        syncTransport.createSession(sent, body).catch((error: unknown) => {
          failures.push(error);
          throw error;
        }),
    };
    const sentences: (string | undefined)[] = [];
    const sender = new OutboxSender(account, {
      transport: watched,
      signedInAs: () => getCurrentUser()?.uid ?? null,
      makeId,
      onHeldBack: (sentence) => sentences.push(sentence),
    });
    await expect(sender.flush()).resolves.toBe('waiting');
    sender.stop();
    expect(sentences).toEqual([ACCOUNT_LIMIT_MESSAGES.WRITE_RATE_LIMITED]);
    const [failure] = failures;
    expect(failure).toBeInstanceOf(RequestProblem);
    expect(failure).toMatchObject({ status: 429, code: 'WRITE_RATE_LIMITED' });
    const wait = (failure as RequestProblem).retryAfterSeconds ?? 0;
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(ACCOUNT_LIMITS.writes.windowSeconds);
    expect((await account.read()).outbox.map((entry) => entry.write)).toMatchObject([
      { kind: 'create-session', sessionId: id },
    ]);
    expect(await getDocument('practice_sessions', id)).toBeNull();
  });
});
