/**
 * @jest-environment ./jest.nodeFetchEnvironment.js
 */
// First, so the account client loads over the in-memory secure storage.
import '@/testing/nativeBackendMocks';

import { backendSessions } from '@/testing/backendSessions';
import { signUpFreshGolfer } from '@/testing/freshGolfer';
import { requireTestBackend } from '@/testing/realBackend';

import { logout } from './accountSession';
import { getDocument } from './documents';
import { deviceCopyOf, readyForRead } from './offline/offlineSync';
import {
  deletePracticeSession,
  getPracticeSession,
  getProgressSummary,
  getUserPracticeSessions,
  logPracticeSession,
  PRACTICE_SESSIONS,
  updatePracticeSession,
  type NewPracticeSession,
} from './practiceSessions';

requireTestBackend();

let uid: string;
let info: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(async () => {
  uid = await signUpFreshGolfer('sessions');
  info = jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  info.mockRestore();
  errors.mockRestore();
});

const daysAgo = (days: number, hour = 10) => {
  const date = new Date();
  date.setDate(date.getDate() - days);
  date.setHours(hour, 0, 0, 0);
  return date;
};

const minimal = (changes: Partial<NewPracticeSession> = {}): NewPracticeSession => ({
  userId: uid,
  type: 'driving-range',
  date: daysAgo(1),
  duration: 45,
  rating: 0,
  ...changes,
});

async function onlySessionId(): Promise<string> {
  const [stored] = await getUserPracticeSessions(uid);
  if (!stored) throw new Error('no session stored');
  return stored.id;
}

describe('logging and reading sessions', () => {
  it('stores a session without optional values without those fields', async () => {
    const session = minimal();
    await logPracticeSession(session);
    expect(info).toHaveBeenCalledWith('Practice session logged successfully:', session);

    const id = await onlySessionId();
    await readyForRead(uid);
    const raw = await getDocument(PRACTICE_SESSIONS, id);
    expect(Object.keys(raw ?? {}).sort()).toEqual(
      ['createdAt', 'date', 'duration', 'id', 'rating', 'type', 'updatedAt', 'userId'].sort(),
    );
    const [read] = await getUserPracticeSessions(uid);
    expect(read).toEqual({
      ...session,
      id,
      createdAt: expect.any(Date),
      updatedAt: expect.any(Date),
    });
    expect(read?.createdAt.getTime()).toBe(read?.updatedAt.getTime());
  });

  it('reads back every field, with dates as date-times', async () => {
    const session = minimal({
      type: 'full-round',
      duration: 90.5,
      notes: 'Windy back nine',
      rating: 4,
      improvements: ['setup', 'driving'],
      score: 87,
      handicap: 0,
    });
    await logPracticeSession(session);
    const [read] = await getUserPracticeSessions(uid);
    expect(read).toMatchObject(session);
    expect(read?.date).toEqual(session.date);
  });

  it('lists newest first and at most the limit, 50 by default', async () => {
    for (let day = 0; day < 60; day++) await logPracticeSession(minimal({ date: daysAgo(day) }));
    const sessions = await getUserPracticeSessions(uid);
    expect(sessions).toHaveLength(50);
    expect(sessions.map((s) => s.date)).toEqual(
      Array.from({ length: 50 }, (_, day) => daysAgo(day)),
    );
    expect(await getUserPracticeSessions(uid, 3)).toHaveLength(3);
  });

  // An empty list must mean the golfer has none, so a failed read fails.
  it('logs and hands on a failed read', async () => {
    await logPracticeSession(minimal());
    await logout();
    await expect(getUserPracticeSessions(uid)).rejects.toThrow();
    expect(errors).toHaveBeenCalledWith('Error getting user practice sessions:', expect.any(Error));
  });

  it('logs and hands on a refused write', async () => {
    await expect(logPracticeSession(minimal({ duration: 0 }))).rejects.toThrow();
    expect(errors).toHaveBeenCalledWith('Error logging practice session:', expect.any(Error));
    expect(await getUserPracticeSessions(uid)).toEqual([]);
  });
});

describe('without a connection', () => {
  const cutConnection = () =>
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));

  // The list read once online used to be the only one the device could answer.
  it('answers a list and figures never read online with the sessions queued on the device', async () => {
    const connection = cutConnection();
    await logPracticeSession(minimal({ date: daysAgo(0), duration: 30, handicap: 12 }));
    await logPracticeSession(minimal({ date: daysAgo(1), duration: 60 }));
    const sessions = await getUserPracticeSessions(uid);
    expect(sessions.map((session) => session.duration)).toEqual([30, 60]);
    const summary = await getProgressSummary(uid);
    expect(summary).toMatchObject({ totalSessions: 2, totalHours: 1.5, currentHandicap: 12 });
    connection.mockRestore();

    // Back online, the sender's next try brings the queued sessions to the backend, once.
    let stored = await backendSessions(uid);
    while (stored.length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      stored = await backendSessions(uid);
    }
    expect(stored).toHaveLength(2);
    expect((await getProgressSummary(uid)).totalSessions).toBe(2);
  }, 30_000);
});

describe('reading one session', () => {
  it('reads the session by its id', async () => {
    const session = minimal({ notes: 'Only me', improvements: ['tempo'] });
    await logPracticeSession(session);
    const id = await onlySessionId();
    expect(await getPracticeSession(uid, id)).toEqual({
      ...session,
      id,
      createdAt: expect.any(Date),
      updatedAt: expect.any(Date),
    });
  });

  it.each([
    ['an id without a document', 'no-such-session'],
    ["another golfer's session", 'theirs'],
  ])('answers null for %s', async (_, which) => {
    let id = which;
    if (which === 'theirs') {
      await logPracticeSession(minimal());
      id = await onlySessionId();
      await logout();
      uid = await signUpFreshGolfer('other-golfer');
    }
    expect(await getPracticeSession(uid, id)).toBeNull();
  });

  it('answers from the device without the backend, and fails when the device has no copy', async () => {
    await logPracticeSession(minimal());
    const id = await onlySessionId();
    await logout();
    expect(await getPracticeSession(uid, id)).toMatchObject({ id, duration: 45 });
    await deviceCopyOf(uid).discard();
    await expect(getPracticeSession(uid, id)).rejects.toThrow();
    expect(errors).toHaveBeenCalledWith('Error getting practice session:', expect.any(Error));
  });
});

describe('updating sessions', () => {
  it('replaces the named fields, keeps createdAt and moves updatedAt', async () => {
    await logPracticeSession(minimal({ notes: 'Slow start', score: 90 }));
    const [before] = await getUserPracticeSessions(uid);
    if (!before) throw new Error('no session stored');
    await new Promise((resolve) => setTimeout(resolve, 5));

    await updatePracticeSession(before.id, { duration: 60, rating: 3 });
    expect(info).toHaveBeenCalledWith('Practice session updated successfully:', {
      sessionId: before.id,
      changes: { duration: 60, rating: 3 },
    });
    const [after] = await getUserPracticeSessions(uid);
    expect(after).toMatchObject({ duration: 60, rating: 3, notes: 'Slow start', score: 90 });
    expect(after?.createdAt).toEqual(before.createdAt);
    expect(after?.updatedAt.getTime()).toBeGreaterThan(before.updatedAt.getTime());
  });

  it('removes optional fields named without a value', async () => {
    await logPracticeSession(
      minimal({ notes: 'Gone soon', improvements: ['tempo'], score: 80, handicap: 12 }),
    );
    const id = await onlySessionId();
    await updatePracticeSession(id, {
      ...minimal(),
      notes: undefined,
      improvements: undefined,
      score: undefined,
      handicap: 11,
    });
    await readyForRead(uid);
    const raw = await getDocument(PRACTICE_SESSIONS, id);
    expect(raw).not.toHaveProperty('notes');
    expect(raw).not.toHaveProperty('improvements');
    expect(raw).not.toHaveProperty('score');
    expect(raw).toMatchObject({ handicap: 11 });
  });

  it('keeps the change of an id without a document as a problem the golfer sees', async () => {
    await updatePracticeSession('no-such-session', { duration: 30 });
    await readyForRead(uid);
    expect((await deviceCopyOf(uid).read()).problems).toEqual([
      expect.objectContaining({ reason: 'deleted-elsewhere' }),
    ]);
  });

  it('logs and hands on a change the contract refuses, queuing nothing', async () => {
    await expect(updatePracticeSession('any-session', { duration: 0 })).rejects.toThrow();
    expect(errors).toHaveBeenCalledWith('Error updating practice session:', expect.any(Error));
    expect((await deviceCopyOf(uid).read()).outbox).toEqual([]);
  });
});

describe('deleting sessions', () => {
  it('deletes the document and logs the id', async () => {
    await logPracticeSession(minimal());
    const id = await onlySessionId();
    await deletePracticeSession(id);
    expect(info).toHaveBeenCalledWith('Practice session deleted successfully:', id);
    expect(await getUserPracticeSessions(uid)).toEqual([]);
  });

  it('takes an id without a document as no failure', async () => {
    await expect(deletePracticeSession('no-such-session')).resolves.toBeUndefined();
  });

  it('logs and hands on a failed delete', async () => {
    await logout();
    await expect(deletePracticeSession('any-session')).rejects.toThrow();
    expect(errors).toHaveBeenCalledWith('Error deleting practice session:', expect.any(Error));
  });
});

describe('getProgressSummary', () => {
  // It used to count only the 50 newest: 50 sessions and 25 hours.
  it('counts every one of 60 stored sessions, their hours and the newest handicap', async () => {
    for (let day = 0; day < 60; day++) {
      const old = day >= 50;
      await logPracticeSession(
        minimal({ date: daysAgo(day + 1), duration: old ? 600 : 30, ...(old && { handicap: 5 }) }),
      );
    }
    const summary = await getProgressSummary(uid);
    expect(summary.totalSessions).toBe(60);
    expect(summary.totalHours).toBe(125);
    expect(summary.currentHandicap).toBe(5);
    expect(summary.handicapTrend).toBe('stable');
    expect(summary.lastSessionDate).toEqual(daysAgo(1));
  });

  it('puts sessions in this week, their week and their month', async () => {
    const now = new Date();
    await logPracticeSession(minimal({ date: now, duration: 90, improvements: ['putting'] }));
    await logPracticeSession(minimal({ date: daysAgo(7), duration: 30 }));
    const summary = await getProgressSummary(uid);
    expect(summary.sessionsThisWeek).toBe(1);
    expect(summary.weeklyData.map((week) => week.week)).toEqual(
      Array.from({ length: 8 }, (_, i) => `Week ${i + 1}`),
    );
    expect(summary.weeklyData.slice(6)).toEqual([
      { week: 'Week 7', sessions: 1, hours: 0.5 },
      { week: 'Week 8', sessions: 1, hours: 1.5 },
    ]);
    const thisMonth = summary.monthlyData.at(-1);
    expect(thisMonth?.month).toBe(now.toLocaleDateString('en-US', { month: 'short' }));
    const monthSessions = summary.monthlyData.reduce((sum, month) => sum + month.sessions, 0);
    expect(monthSessions).toBe(2);
    expect(summary.improvementAreas).toEqual(['putting']);
  });

  // A failed read used to give the summary of no sessions, which looked like zero practice.
  it('logs and hands on a failed read', async () => {
    await logout();
    await expect(getProgressSummary(uid)).rejects.toThrow();
    expect(errors).toHaveBeenCalledWith('Error getting progress summary:', expect.any(Error));
  });
});
