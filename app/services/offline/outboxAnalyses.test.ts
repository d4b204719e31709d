import { outboxOnFakeBackend, outboxWrite } from '@/testing/outbox';

import { viewAnalyses, viewSessions } from './queuedView';
import { queueWrite, storeServerAnalyses } from './offlineWrites';

const analysis = (timestamp: string, overallScore: number) => ({
  userId: 'golfer-a',
  videoUrl: 'recording:x',
  timestamp,
  overallScore,
  phases: {},
});

/** A retry waits longer than any test: each sends when it says so. */
const setUp = () => outboxOnFakeBackend({ firstRetryMs: 60_000 });

/** A new analysis queued on the device, under the id it was made with. */
const newAnalysis = outboxWrite.createAnalysis('a1', analysis('2026-12-20T09:00:00.000Z', 80));

describe('analyses in the outbox', () => {
  it('shows a queued analysis at once, newest first, and sends it under its own id', async () => {
    const { account, sender, backend } = setUp();
    await storeServerAnalyses(account, [
      { id: 'old', ...analysis('2026-12-01T09:00:00.000Z', 60) },
    ]);
    await queueWrite(account, newAnalysis);
    expect(viewAnalyses(await account.read()).map((a) => a.id)).toEqual(['a1', 'old']);

    await expect(sender.flush()).resolves.toBe('synced');
    expect([...backend.analyses.keys()]).toEqual(['a1']);
    const after = await account.read();
    expect(after.outbox).toEqual([]);
    expect(viewAnalyses(after).map((a) => a.id)).toEqual(['a1', 'old']);
    // Analyses never touch the session list.
    expect(viewSessions(after)).toEqual([]);
  });

  it('stores an analysis exactly once when the first answer was lost on the way back', async () => {
    const { account, sender, backend } = setUp();
    backend.fail('createAnalysis', { status: 0, afterWrite: true });
    await queueWrite(account, newAnalysis);
    await expect(sender.flush()).resolves.toBe('waiting');
    await expect(sender.flush()).resolves.toBe('synced');
    expect(backend.calls.map((call) => `${call.kind} ${call.id}`)).toEqual([
      'createAnalysis a1',
      'createAnalysis a1',
    ]);
    expect(backend.analyses.size).toBe(1);
    sender.stop();
  });

  it('queues a delete made offline and sends it, after other writes, when the backend answers', async () => {
    const { account, sender, backend } = setUp();
    await queueWrite(account, newAnalysis);
    await sender.flush();
    backend.fail('deleteAnalysis', { status: 0 });
    await queueWrite(account, outboxWrite.createSession('s1', { userId: 'golfer-a' }));
    await queueWrite(account, outboxWrite.deleteAnalysis('a1'));
    expect(viewAnalyses(await account.read())).toEqual([]);

    await expect(sender.flush()).resolves.toBe('waiting');
    expect(backend.analyses.has('a1')).toBe(true);
    await expect(sender.flush()).resolves.toBe('synced');
    expect(backend.analyses.size).toBe(0);
    expect(viewAnalyses(await account.read())).toEqual([]);
    sender.stop();
  });

  it('takes a refused analysis out of the queue together with its later delete', async () => {
    const { account, sender, backend } = setUp();
    backend.fail('createAnalysis', { status: 400, message: 'Overall score must be a number' });
    await queueWrite(account, newAnalysis);
    await queueWrite(account, outboxWrite.deleteAnalysis('a1'));
    await expect(sender.flush()).resolves.toBe('synced');
    const [problem, ...more] = (await account.read()).problems;
    expect(more).toEqual([]);
    expect(problem?.entries.map((entry) => entry.write.kind)).toEqual([
      'create-analysis',
      'delete-analysis',
    ]);
    expect(backend.calls.map((call) => call.kind)).toEqual(['createAnalysis']);
  });
});
