import type { PracticeSummary } from '@parvello/contract';

import type { OfflineState, OutboxWrite } from './offlineTypes';
import { withPeriodsRecounted, queuedSummary } from './queuedSummary';

const stored = { id: 'kept', date: '2026-12-01T10:00:00.000Z', duration: 60, handicap: 15.2 };
const fields = { date: '2026-12-20T10:00:00.000Z', duration: 30 };

const backend: PracticeSummary = {
  totalSessions: 10,
  totalMinutes: 600,
  lastSessionDate: '2026-12-01T10:00:00.000Z',
  currentHandicap: 15.2,
  periods: [
    {
      start: '2026-11-29T00:00:00.000Z',
      end: '2026-12-13T00:00:00.000Z',
      sessions: 1,
      minutes: 60,
    },
    { start: '2026-12-13T00:00:00.000Z', end: '2026-12-27T00:00:00.000Z', sessions: 0, minutes: 0 },
  ],
};

function stateWith(writes: OutboxWrite[], sessions: Record<string, unknown>[] = [stored]) {
  const state: OfflineState = {
    sessions: sessions.map((session) => ({ id: String(session.id), ...session })),
    outbox: writes.map((write, n) => ({ id: `e${n}`, write, queuedAt: '', attempts: 0 })),
    problems: [],
  };
  return state;
}

const figures = (summary: PracticeSummary) => ({
  total: [summary.totalSessions, summary.totalMinutes],
  periods: summary.periods.map((period) => [period.sessions, period.minutes]),
  handicap: [summary.currentHandicap, summary.previousHandicap],
  last: summary.lastSessionDate,
});

/** The backend's figures with one new session of `minutes`, in the second period, counted in. */
const withNewSession = (minutes: number, handicap = [15.2, undefined]) => ({
  total: [11, 600 + minutes],
  periods: [
    [1, 60],
    [1, minutes],
  ],
  handicap,
  last: fields.date,
});

describe('the backend summary with queued writes counted in', () => {
  const create: OutboxWrite = { kind: 'create-session', sessionId: 'new', fields };

  it.each<[string, OutboxWrite[], Record<string, unknown>[], ReturnType<typeof figures>]>([
    ['nothing queued', [], [stored], figures(backend)],
    ['a new session', [create], [stored], withNewSession(30)],
    [
      'a new session the backend already holds (its answer was lost)',
      [create],
      [stored, { id: 'new', ...fields }],
      { ...figures(backend), last: fields.date },
    ],
    [
      'a new round with a handicap',
      [{ kind: 'create-session', sessionId: 'new', fields: { ...fields, handicap: 14.8 } }],
      [stored],
      withNewSession(30, [14.8, 15.2]),
    ],
    [
      'a new session edited before it was sent',
      [create, { kind: 'edit-session', sessionId: 'new', changes: { duration: 45 } }],
      [stored],
      withNewSession(45),
    ],
    [
      'an edit moving a stored session to another week',
      [{ kind: 'edit-session', sessionId: 'kept', changes: { date: '2026-12-14T09:00:00.000Z' } }],
      [stored],
      {
        total: [10, 600],
        periods: [
          [0, 0],
          [1, 60],
        ],
        handicap: [15.2, undefined],
        last: '2026-12-14T09:00:00.000Z',
      },
    ],
    [
      'a deleted session',
      [{ kind: 'delete-session', sessionId: 'kept' }],
      [stored],
      {
        ...figures(backend),
        total: [9, 540],
        periods: [
          [0, 0],
          [0, 0],
        ],
      },
    ],
    [
      'a session created and deleted before either was sent',
      [create, { kind: 'delete-session', sessionId: 'new' }],
      [stored],
      figures(backend),
    ],
  ])('%s', (_name, writes, sessions, expected) => {
    expect(figures(queuedSummary(backend, stateWith(writes, sessions)))).toEqual(expected);
  });
});

describe('a kept summary on another day', () => {
  const bounds = backend.periods
    .map((period) => period.start)
    .concat(backend.periods[1]?.end ?? '');

  it('stands as it is for the periods it was read for', () => {
    expect(withPeriodsRecounted(backend, bounds, [])).toBe(backend);
  });

  it('keeps totals and handicaps and counts new periods from the kept sessions', () => {
    const later = [
      '2026-12-06T00:00:00.000Z',
      '2026-12-20T00:00:00.000Z',
      '2027-01-03T00:00:00.000Z',
    ];
    const kept = [
      { id: 'a', date: '2026-12-01T10:00:00.000Z', duration: 60 },
      { id: 'b', date: '2026-12-07T10:00:00.000Z', duration: 20 },
      { id: 'c', date: '2026-12-21T10:00:00.000Z', duration: 35 },
    ];
    const moved = withPeriodsRecounted(backend, later, kept);
    expect(figures(moved)).toEqual({
      ...figures(backend),
      periods: [
        [1, 20],
        [1, 35],
      ],
    });
    expect(moved.periods.map((period) => [period.start, period.end])).toEqual([
      [later[0], later[1]],
      [later[1], later[2]],
    ]);
  });
});
