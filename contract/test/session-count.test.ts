import { describe, expect, it } from 'vitest';
import { countedSession, countSessions, recountSessions } from '../src/constants';

const at = (day: number, hour = 0) => Date.UTC(2026, 0, day, hour);
const bounds = [at(1), at(8), at(15)];

describe('countSessions', () => {
  it.each([
    ['no sessions', [], { totalSessions: 0, totalMinutes: 0, periods: [0, 0] }],
    [
      'a session at a start counts there, one at an end in the next period',
      [
        { time: at(1), minutes: 10 },
        { time: at(8), minutes: 20 },
      ],
      { totalSessions: 2, totalMinutes: 30, periods: [1, 1] },
    ],
    [
      'sessions before the first and at the last bound count in the totals only',
      [
        { time: at(0), minutes: 5 },
        { time: at(15), minutes: 7 },
      ],
      { totalSessions: 2, totalMinutes: 12, periods: [0, 0] },
    ],
  ])('%s', (_name, sessions, expected) => {
    const summary = countSessions(sessions, bounds);
    expect({
      totalSessions: summary.totalSessions,
      totalMinutes: summary.totalMinutes,
      periods: summary.periods.map((period) => period.sessions),
    }).toEqual(expected);
  });

  it('takes the handicaps of the two newest sessions with one, whatever the given order', () => {
    const summary = countSessions(
      [
        { time: at(2), minutes: 1, handicap: 20 },
        { time: at(9), minutes: 1 },
        { time: at(5), minutes: 1, handicap: 0 },
        { time: at(3), minutes: 1, handicap: 18 },
      ],
      [],
    );
    expect(summary).toEqual({
      totalSessions: 4,
      totalMinutes: 4,
      lastSessionDate: new Date(at(9)).toISOString(),
      currentHandicap: 0,
      previousHandicap: 18,
      periods: [],
    });
  });

  it('reads a stored session, and nothing from one without a readable date', () => {
    expect(countedSession({ date: '2026-01-02T00:00:00.000Z', duration: 30, handicap: 4 })).toEqual(
      { time: at(2), minutes: 30, handicap: 4 },
    );
    expect(countedSession({ date: 'soon', duration: 30 })).toBeUndefined();
  });
});

describe('recountSessions', () => {
  const stored = [
    { time: at(2), minutes: 60, handicap: 15 },
    { time: at(9), minutes: 30 },
  ];
  const summary = countSessions(stored, bounds);

  it('gives what counting the changed list gives', () => {
    const added = { time: at(10), minutes: 45, handicap: 14 };
    const moved = { time: at(3), minutes: 30 };
    const recounted = recountSessions(summary, {
      removed: [stored[1] ?? moved],
      changed: [moved],
      added: [added],
    });
    expect(recounted).toEqual({
      ...countSessions([stored[0] ?? moved, moved, added], bounds),
      previousHandicap: 15,
    });
  });

  it('keeps the handicaps when an edited session moves ahead', () => {
    const edited = { time: at(12), minutes: 60, handicap: 15 };
    const recounted = recountSessions(summary, {
      removed: [stored[0] ?? edited],
      changed: [edited],
      added: [],
    });
    expect(recounted.currentHandicap).toBe(15);
    expect(recounted.previousHandicap).toBeUndefined();
    expect(recounted.lastSessionDate).toBe(new Date(at(12)).toISOString());
  });
});
