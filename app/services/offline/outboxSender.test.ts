import { ACCOUNT_LIMIT_MESSAGES } from '@parvello/contract/constants';

import { outboxOnFakeBackend, outboxWrite } from '@/testing/outbox';

import { DeviceCopy } from './deviceCopy';
import { unsyncedSessionIds, viewProfile, viewSessions } from './queuedView';
import {
  dismissProblem,
  queueWrite,
  storeServerProfile,
  storeServerSessions,
} from './offlineWrites';
import { OutboxSender, retryDelay } from './outboxSender';

let counter = 0;
const makeId = () => `id-${++counter}`;

function session(date: string, extra: Record<string, unknown> = {}) {
  return { userId: 'golfer-a', date, type: 'driving-range', duration: 60, rating: 4, ...extra };
}

const setUp = outboxOnFakeBackend;

afterEach(() => {
  jest.useRealTimers();
});

describe('the outbox', () => {
  it('shows queued writes at once and sends them in the order they were made', async () => {
    const { account, sender, backend } = setUp();
    await queueWrite(account, outboxWrite.createSession('s1', session('2026-12-20T09:00:00.000Z')));
    await queueWrite(account, outboxWrite.editSession('s1', { duration: 90, notes: null }));
    await queueWrite(account, outboxWrite.createSession('s2', session('2026-12-21T09:00:00.000Z')));
    await queueWrite(account, outboxWrite.editProfile({ displayName: 'Sam' }));
    await queueWrite(account, outboxWrite.deleteSession('s2'));

    const before = await account.read();
    expect(viewSessions(before).map((s) => [s.id, s.duration])).toEqual([['s1', 90]]);
    expect(unsyncedSessionIds(before)).toEqual(new Set(['s1', 's2']));
    expect(viewProfile(before, 'golfer-a')).toMatchObject({ displayName: 'Sam' });

    await expect(sender.flush()).resolves.toBe('synced');
    expect(backend.calls.map((call) => `${call.kind} ${call.id}`)).toEqual([
      'createSession s1',
      'editSession s1',
      'createSession s2',
      'editProfile golfer-a',
      'deleteSession s2',
    ]);
    expect([...backend.sessions.keys()]).toEqual(['s1']);
    const after = await account.read();
    expect(after.outbox).toEqual([]);
    expect(viewSessions(after).map((s) => [s.id, s.duration])).toEqual([['s1', 90]]);
    expect(unsyncedSessionIds(after).size).toBe(0);
  });

  it('keeps the queue across a restart of the app', async () => {
    const { account, store, backend } = setUp();
    await queueWrite(account, outboxWrite.createSession('s1', session('2026-12-20T09:00:00.000Z')));

    const reopened = new DeviceCopy('golfer-a', store);
    expect(viewSessions(await reopened.read()).map((s) => s.id)).toEqual(['s1']);
    const sender = new OutboxSender(reopened, {
      transport: backend.transport,
      signedInAs: () => 'golfer-a',
      makeId,
    });
    await expect(sender.flush()).resolves.toBe('synced');
    expect(backend.createdCount()).toBe(1);
  });

  it('retries a passing failure later, waiting twice as long each time', async () => {
    jest.useFakeTimers();
    const { account, sender, backend } = setUp({ firstRetryMs: 1000, longestRetryMs: 4000 });
    backend.fail('createSession', { status: 0 }, { status: 503 }, { status: 0 }, { status: 429 });
    await queueWrite(account, outboxWrite.createSession('s1', session('2026-12-20T09:00:00.000Z')));
    await queueWrite(account, outboxWrite.createSession('s2', session('2026-12-21T09:00:00.000Z')));

    await expect(sender.flush()).resolves.toBe('waiting');
    const tries = () => backend.calls.length;
    // Waits of 1 s, 2 s, 4 s and then 4 s again (the longest) between the five tries.
    for (const wait of [1000, 2000, 4000, 4000]) {
      const before = tries();
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(tries()).toBe(before);
      await jest.advanceTimersByTimeAsync(1);
      expect(tries()).toBeGreaterThan(before);
    }
    expect(backend.calls.map((call) => call.id)).toEqual(['s1', 's1', 's1', 's1', 's1', 's2']);
    expect((await account.read()).outbox).toEqual([]);
    expect(backend.sessions.size).toBe(2);
  });

  it.each([
    ['the write rate', 'WRITE_RATE_LIMITED', 45],
    ['the storage quota', 'STORAGE_QUOTA_REACHED', 3600],
  ] as const)(
    'waits out the Retry-After of %s, shows its sentence and then sends the write',
    async (_limit, code, retryAfterSeconds) => {
      jest.useFakeTimers();
      const sentences: (string | undefined)[] = [];
      const { account, sender, backend } = setUp({
        firstRetryMs: 1000,
        onHeldBack: (sentence) => sentences.push(sentence),
      });
      backend.fail('createSession', { status: 429, code, retryAfterSeconds });
      await queueWrite(
        account,
        outboxWrite.createSession('s1', session('2026-12-20T09:00:00.000Z')),
      );

      await expect(sender.flush()).resolves.toBe('waiting');
      expect(sentences).toEqual([ACCOUNT_LIMIT_MESSAGES[code]]);
      // The usual first retry (1 s) is not enough: the backend asked for longer, and the app
      // coming back into focus meanwhile does not cut the wait short.
      await jest.advanceTimersByTimeAsync(retryAfterSeconds * 500);
      await expect(sender.flush()).resolves.toBe('waiting');
      await jest.advanceTimersByTimeAsync(retryAfterSeconds * 500 - 1);
      expect(backend.calls).toHaveLength(1);
      expect(viewSessions(await account.read()).map((s) => s.id)).toEqual(['s1']);
      await jest.advanceTimersByTimeAsync(1);
      expect(backend.calls).toHaveLength(2);
      expect([...backend.sessions.keys()]).toEqual(['s1']);
      expect((await account.read()).outbox).toEqual([]);
      expect(sentences).toEqual([ACCOUNT_LIMIT_MESSAGES[code], undefined]);
    },
  );

  it.each([
    [1, 2000],
    [2, 4000],
    [5, 32000],
    [20, 300000],
  ])('after %i tries waits %i ms', (attempts, delay) => {
    expect(retryDelay(attempts, 2000, 300000)).toBe(delay);
  });

  it('sends a create again under the same id when its answer was lost, so it is stored once', async () => {
    const { account, sender, backend } = setUp();
    backend.fail('createSession', { status: 0, afterWrite: true });
    await queueWrite(account, outboxWrite.createSession('s1', session('2026-12-20T09:00:00.000Z')));
    await queueWrite(account, outboxWrite.editSession('s1', { rating: 5 }));

    await expect(sender.flush()).resolves.toBe('waiting');
    expect(backend.sessions.size).toBe(1);
    // The golfer refreshes while the write is still unacknowledged: the session shows once.
    await storeServerSessions(account, [{ id: 's1', ...backend.sessions.get('s1') }]);
    expect(viewSessions(await account.read()).map((s) => [s.id, s.rating])).toEqual([['s1', 5]]);

    await expect(sender.flush()).resolves.toBe('synced');
    const creates = backend.calls.filter((call) => call.kind === 'createSession');
    expect(creates.map((call) => call.id)).toEqual(['s1', 's1']);
    expect(creates[1]?.body).toEqual(creates[0]?.body);
    expect(backend.createdCount()).toBe(1);
    expect(backend.sessions.get('s1')).toMatchObject({ rating: 5 });
  });

  it('keeps a refused create with its later edits as a problem and sends the rest', async () => {
    const { account, sender, backend } = setUp();
    backend.fail('createSession', { status: 400, message: 'duration: must be at most 1440' });
    await queueWrite(account, outboxWrite.createSession('s1', session('2026-12-20T09:00:00.000Z')));
    await queueWrite(account, outboxWrite.editSession('s1', { rating: 5 }));
    await queueWrite(account, outboxWrite.createSession('s2', session('2026-12-21T09:00:00.000Z')));

    await expect(sender.flush()).resolves.toBe('synced');
    const state = await account.read();
    expect(state.outbox).toEqual([]);
    expect(state.problems).toHaveLength(1);
    expect(state.problems[0]).toMatchObject({
      reason: 'refused',
      message: 'duration: must be at most 1440',
    });
    expect(state.problems[0]?.entries.map((entry) => entry.write.kind)).toEqual([
      'create-session',
      'edit-session',
    ]);
    expect([...backend.sessions.keys()]).toEqual(['s2']);

    await dismissProblem(account, state.problems[0]?.id ?? '');
    expect((await account.read()).problems).toEqual([]);
  });

  it('tells an edit of a session deleted elsewhere apart from a refusal', async () => {
    const { account, sender, backend } = setUp();
    await storeServerSessions(account, [{ id: 'gone', ...session('2026-12-19T09:00:00.000Z') }]);
    await queueWrite(account, outboxWrite.editSession('gone', { notes: 'Worked on tempo' }));

    await expect(sender.flush()).resolves.toBe('synced');
    const { problems, outbox } = await account.read();
    expect(outbox).toEqual([]);
    expect(problems.map((problem) => problem.reason)).toEqual(['deleted-elsewhere']);
    expect(backend.sessions.size).toBe(0);
  });

  it('never sends one account’s writes while another is signed in', async () => {
    const { account, sender, backend, signIn, store } = setUp();
    await queueWrite(account, outboxWrite.createSession('s1', session('2026-12-20T09:00:00.000Z')));

    signIn('golfer-b');
    await expect(sender.flush()).resolves.toBe('halted');
    expect(backend.calls).toEqual([]);

    const other = new DeviceCopy('golfer-b', store);
    await queueWrite(
      other,
      outboxWrite.createSession('b1', {
        ...session('2026-12-22T09:00:00.000Z'),
        userId: 'golfer-b',
      }),
    );
    const otherSender = new OutboxSender(other, {
      transport: backend.transport,
      signedInAs: () => 'golfer-b',
      makeId,
    });
    await expect(otherSender.flush()).resolves.toBe('synced');
    expect(backend.calls.map((call) => call.id)).toEqual(['b1']);

    signIn('golfer-a');
    await expect(sender.flush()).resolves.toBe('synced');
    expect(backend.calls.map((call) => call.id)).toEqual(['b1', 's1']);
  });

  it('keeps a write queued when the account changed or signed out while it was sent', async () => {
    const { account, sender, backend, signIn } = setUp();
    await queueWrite(account, outboxWrite.createSession('s1', session('2026-12-20T09:00:00.000Z')));
    backend.fail('createSession', {
      status: 403,
      message: 'userId: must be the signed-in account',
      meanwhile: () => signIn('golfer-b'),
    });
    await expect(sender.flush()).resolves.toBe('halted');

    signIn('golfer-a');
    backend.fail('createSession', { status: 401 });
    await expect(sender.flush()).resolves.toBe('halted');
    const state = await account.read();
    expect(state.problems).toEqual([]);
    expect(state.outbox.map((entry) => entry.write.kind)).toEqual(['create-session']);
  });

  it('applies a queued profile edit over the backend’s profile until it is acknowledged', async () => {
    const { account, sender, backend } = setUp();
    await storeServerProfile(account, { id: 'golfer-a', onboardingCompleted: true, handicap: 18 });
    await queueWrite(account, outboxWrite.editProfile({ handicap: 16.4 }));
    expect(viewProfile(await account.read(), 'golfer-a')).toEqual({
      id: 'golfer-a',
      onboardingCompleted: true,
      handicap: 16.4,
    });
    await expect(sender.flush()).resolves.toBe('synced');
    const state = await account.read();
    expect(state.profile).toMatchObject({ handicap: 16.4, onboardingCompleted: true });
    expect(backend.profiles.get('golfer-a')).toEqual({ handicap: 16.4 });
  });

  it('follows an id the backend chose itself in the writes queued after the create', async () => {
    const { account, backend } = setUp();
    const transport = {
      ...backend.transport,
      createSession: async (id: string, fields: Record<string, unknown>) => {
        await backend.transport.createSession(`server-${id}`, fields);
        return `server-${id}`;
      },
    };
    const sender = new OutboxSender(account, { transport, signedInAs: () => 'golfer-a', makeId });
    await queueWrite(account, outboxWrite.createSession('s1', session('2026-12-20T09:00:00.000Z')));
    await queueWrite(account, outboxWrite.editSession('s1', { rating: 2 }));

    await expect(sender.flush()).resolves.toBe('synced');
    expect(backend.calls.map((call) => `${call.kind} ${call.id}`)).toEqual([
      'createSession server-s1',
      'editSession server-s1',
    ]);
    expect(viewSessions(await account.read()).map((s) => [s.id, s.rating])).toEqual([
      ['server-s1', 2],
    ]);
  });
});
