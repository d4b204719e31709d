import * as log from '@/platform/log';
import { memoryDeviceStore } from '@/testing/memoryDeviceStore';

import { DeviceCopy } from './deviceCopy';
import { viewSessions } from './queuedView';
import type { OfflineState, OutboxEntry } from './offlineTypes';
import { readOfflineState } from './readOfflineState';

const session = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 'golfer-a',
  date: '2026-12-20T09:00:00.000Z',
  type: 'driving-range',
  duration: 60,
  rating: 4,
  createdAt: '2026-12-20T10:00:00.000Z',
  updatedAt: '2026-12-20T10:00:00.000Z',
  ...extra,
});

const queued = (write: Record<string, unknown>, id = 'e1') => ({
  id,
  write,
  queuedAt: '2026-12-21T08:00:00.000Z',
  attempts: 0,
});

const full: OfflineState = {
  sessions: [session('s1', { improvements: ['putting'], notes: 'Calm' })],
  sessionsReadAt: '2026-12-21T07:00:00.000Z',
  analyses: [
    {
      id: 'a1',
      userId: 'golfer-a',
      videoUrl: 'file:///a1.mp4',
      timestamp: '2026-12-19T09:00:00.000Z',
      overallScore: 71,
      phases: { setup: { score: 7, feedback: 'kept as the coach gave it' } },
      keyPoints: ['Steady head'],
      improvements: [],
      drills: [],
    },
  ],
  analysisCount: 1,
  summary: { totalSessions: 1, totalMinutes: 60, periods: [] },
  profile: { id: 'golfer-a', onboardingCompleted: true, displayName: 'Sam' },
  outbox: [
    queued({ kind: 'edit-session', sessionId: 's1', changes: { notes: null } }) as OutboxEntry,
  ],
  problems: [
    {
      id: 'p1',
      entries: [queued({ kind: 'delete-session', sessionId: 's9' }, 'e0') as OutboxEntry],
      reason: 'deleted-elsewhere',
      message: 'Deleted on another device',
      at: '2026-12-21T08:30:00.000Z',
    },
  ],
};

const read = (state: Record<string, unknown>) => readOfflineState(JSON.stringify(state));

beforeEach(() => {
  jest.spyOn(log, 'logError').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('reading what the device kept', () => {
  it('reads back every part it wrote, unchanged', async () => {
    await expect(readOfflineState(JSON.stringify(full))).resolves.toEqual(full);
    await expect(readOfflineState(null)).resolves.toEqual({
      sessions: [],
      outbox: [],
      problems: [],
    });
  });

  it.each<[string, Record<string, unknown>, Partial<OfflineState>, number]>([
    [
      'a kept session that is no record at all',
      { sessions: [null, session('s2')] },
      { sessions: [session('s2')] },
      1,
    ],
    [
      'a kept session outside the contract',
      { sessions: [session('s1', { duration: '60' }), session('s2')] },
      { sessions: [session('s2')] },
      1,
    ],
    [
      'a queued write of a kind the sender does not know',
      { outbox: [queued({ kind: 'rename-session', sessionId: 's1' }), full.outbox[0]] },
      { outbox: full.outbox },
      1,
    ],
    [
      'a problem without its reason',
      { problems: [{ ...full.problems[0], reason: 'gone' }] },
      {},
      1,
    ],
    ['a summary outside the contract', { summary: { totalSessions: -1 } }, {}, 1],
    ['an analysis count that is no count', { analysisCount: 'many' }, {}, 1],
    ['a profile without its id', { profile: { displayName: 'Sam' } }, {}, 1],
  ])('leaves out %s and keeps the rest', async (_case, kept, expected, leftOut) => {
    await expect(read({ outbox: [], problems: [], sessions: [], ...kept })).resolves.toEqual({
      sessions: [],
      outbox: [],
      problems: [],
      ...expected,
    });
    expect(log.logError).toHaveBeenCalledTimes(leftOut);
  });

  it('keeps a queued write whose fields the backend will refuse, for the golfer to see', async () => {
    const write = { kind: 'create-session', sessionId: 's3', fields: { duration: -5 } };
    expect((await read({ outbox: [queued(write)] })).outbox).toEqual([queued(write)]);
  });

  it('tells analyses and a profile read as none from ones never read', async () => {
    expect((await read({ analyses: [] })).analyses).toEqual([]);
    expect((await read({})).analyses).toBeUndefined();
    expect((await read({ profile: null })).profile).toBeNull();
    expect((await read({})).profile).toBeUndefined();
  });

  it.each(['[]', 'null', '{"sessions":'])(
    'refuses %s rather than starting the account afresh',
    async (text) => {
      await expect(readOfflineState(text)).rejects.toThrow();
    },
  );

  it('shows the sessions that read after a restart, past one that does not', async () => {
    const store = memoryDeviceStore();
    await store.write(
      'offline.v1.golfer-a',
      JSON.stringify({ sessions: [{ broken: true }, session('s2')], outbox: [], problems: [] }),
    );
    const state = await new DeviceCopy('golfer-a', store).read();
    expect(viewSessions(state).map((each) => each.id)).toEqual(['s2']);
  });
});
