import type { PracticeSummary } from '@parvello/contract';

import { figurePeriods, figuresFromSummary, withImprovementAreas } from './practiceFigures';
import {
  SUMMARY_SESSION_LIMIT,
  type ProgressSummary,
  type SummarySession,
} from './progressSummary';

/** What the backend answers for these sessions (newest first) and bounds: [start, end) periods. */
function backendSummary(sessions: SummarySession[], bounds: Date[]): PracticeSummary {
  const handicaps = sessions.flatMap((s) => (typeof s.handicap === 'number' ? [s.handicap] : []));
  const newest = sessions[0];
  return {
    totalSessions: sessions.length,
    totalMinutes: sessions.reduce((sum, s) => sum + s.duration, 0),
    ...(newest ? { lastSessionDate: newest.date.toISOString() } : {}),
    ...(handicaps[0] === undefined ? {} : { currentHandicap: handicaps[0] }),
    ...(handicaps[1] === undefined ? {} : { previousHandicap: handicaps[1] }),
    periods: bounds.slice(1).map((end, i) => {
      const start = bounds[i]!;
      const inside = sessions.filter((s) => s.date >= start && s.date < end);
      return {
        start: start.toISOString(),
        end: end.toISOString(),
        sessions: inside.length,
        minutes: inside.reduce((sum, s) => sum + s.duration, 0),
      };
    }),
  };
}

/** The figures the screens show at `now`: the periods asked for, read from the backend's answer. */
function summarize(sessions: SummarySession[], now: Date): ProgressSummary {
  const periods = figurePeriods(now);
  const figures = figuresFromSummary(backendSummary(sessions, periods.bounds), periods);
  return withImprovementAreas(figures, sessions.slice(0, SUMMARY_SESSION_LIMIT));
}

// Every clock and session below is a local wall time, so the same table holds in any zone;
// practiceFigures.zones.test.ts runs this file again under several TZ values.

/** Local date-time from "YYYY-MM-DD HH:MM[:SS.mmm]". */
function at(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2})\.(\d{3}))?$/.exec(text);
  if (!match) throw new Error(`bad local time ${text}`);
  const [y, mo, d, h, mi, s, ms] = match.slice(1).map((part) => Number(part ?? 0)) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!, s, ms);
}

/** The calendar day `days` after "YYYY-MM-DD", reckoned in UTC where days never change length. */
function dayAfter(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

function session(date: string, duration = 60, extra: Partial<SummarySession> = {}): SummarySession {
  return { date: at(date), duration, ...extra };
}

const newestFirst = (sessions: SummarySession[]) =>
  [...sessions].sort((a, b) => b.date.getTime() - a.date.getTime());

describe('time zone of this run', () => {
  it('is the zone TZ names', () => {
    const zone = process.env.TZ;
    if (zone) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    else expect(typeof Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('string');
  });
});

describe('week buckets', () => {
  // Sundays of Week 1 to Week 8. The windows hold the daylight-saving changes of
  // the US (Mar 8, Nov 1), the EU (Mar 29, Oct 25) and Chile (Apr 5, Sep 6; Sep 6 has no midnight).
  const clocks: { name: string; now: string; sundays: string[] }[] = [
    {
      name: 'a Wednesday after the US spring change',
      now: '2026-03-18 10:00',
      sundays: [
        '2026-01-25',
        '2026-02-01',
        '2026-02-08',
        '2026-02-15',
        '2026-02-22',
        '2026-03-01',
        '2026-03-08',
        '2026-03-15',
      ],
    },
    {
      name: 'a Sunday at midnight after the EU and Chilean changes',
      now: '2026-04-12 00:00',
      sundays: [
        '2026-02-22',
        '2026-03-01',
        '2026-03-08',
        '2026-03-15',
        '2026-03-22',
        '2026-03-29',
        '2026-04-05',
        '2026-04-12',
      ],
    },
    {
      name: 'a Saturday night after the autumn changes',
      now: '2026-11-07 23:59:59.999',
      sundays: [
        '2026-09-13',
        '2026-09-20',
        '2026-09-27',
        '2026-10-04',
        '2026-10-11',
        '2026-10-18',
        '2026-10-25',
        '2026-11-01',
      ],
    },
    {
      name: 'a Wednesday after the Chilean spring change',
      now: '2026-09-16 08:00',
      sundays: [
        '2026-07-26',
        '2026-08-02',
        '2026-08-09',
        '2026-08-16',
        '2026-08-23',
        '2026-08-30',
        '2026-09-06',
        '2026-09-13',
      ],
    },
  ];

  describe.each(clocks)('on $name', ({ now, sundays }) => {
    // Each week gets a session at its first and at its last millisecond, of 60 and 30 minutes.
    const sessions = newestFirst([
      session(`${dayAfter(sundays[0]!, -1)} 23:59:59.999`, 600),
      ...sundays.flatMap((sunday) => [
        session(`${sunday} 00:00`, 60),
        session(`${dayAfter(sunday, 6)} 23:59:59.999`, 30),
      ]),
    ]);
    const summary = summarize(sessions, at(now));

    it('puts each boundary session in its own week only', () => {
      expect(summary.weeklyData).toEqual(
        sundays.map((_, i) => ({ week: `Week ${i + 1}`, sessions: 2, hours: 1.5 })),
      );
    });

    it('counts this week from its Sunday with no upper bound', () => {
      expect(summary.sessionsThisWeek).toBe(2);
    });
  });

  it.each([
    ['last Saturday 23:30', '2026-03-07 23:30', 0, 6],
    ['this Sunday 00:00', '2026-03-08 00:00', 1, 7],
    ['this Wednesday', '2026-03-11 09:00', 1, 7],
    ['eight Sundays back', '2026-01-11 00:00', 0, -1],
  ])('on a Wednesday, a session dated %s', (_, date, thisWeek, bucket) => {
    const summary = summarize([session(date)], at('2026-03-11 15:00'));
    expect(summary.sessionsThisWeek).toBe(thisWeek);
    expect(summary.weeklyData.map((w) => w.sessions)).toEqual(
      Array.from({ length: 8 }, (_, i) => (i === bucket ? 1 : 0)),
    );
  });

  it('starts the week on a Sunday at that same midnight', () => {
    const summary = summarize(
      newestFirst([session('2026-03-14 23:59:59.999'), session('2026-03-15 00:00')]),
      at('2026-03-15 07:00'),
    );
    expect(summary.sessionsThisWeek).toBe(1);
    expect(summary.weeklyData.slice(6).map((w) => w.sessions)).toEqual([1, 1]);
  });
});

describe('month buckets', () => {
  it.each([
    {
      name: 'across a year boundary',
      now: '2027-01-15 12:00',
      labels: ['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan'],
      dates: [
        '2026-07-31 23:59:59.999',
        '2026-08-01 00:00',
        '2026-08-31 18:00',
        '2026-11-30 23:59:59.999',
        '2027-01-31 23:59:59.999',
      ],
      counts: [2, 0, 0, 1, 0, 1],
    },
    {
      name: 'on the 31st, whose month before has fewer days',
      now: '2026-03-31 09:00',
      labels: ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'],
      dates: ['2025-09-30 18:00', '2025-10-01 00:00', '2026-02-28 18:00', '2026-03-01 00:00'],
      counts: [1, 0, 0, 0, 1, 1],
    },
    {
      name: 'over the Chilean spring change',
      now: '2026-09-06 12:00',
      labels: ['Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep'],
      dates: [
        '2026-03-31 23:59:59.999',
        '2026-04-01 00:00',
        '2026-08-31 23:59:59.999',
        '2026-09-06 01:00',
      ],
      counts: [1, 0, 0, 0, 1, 1],
    },
  ])('$name', ({ now, labels, dates, counts }) => {
    const summary = summarize(newestFirst(dates.map((d) => session(d, 90))), at(now));
    expect(summary.monthlyData).toEqual(
      labels.map((month, i) => ({ month, sessions: counts[i], hours: counts[i]! * 1.5 })),
    );
  });
});

describe('totals', () => {
  const now = at('2026-05-20 12:00');

  it('gives zeros and empty buckets for no sessions', () => {
    const summary = summarize([], now);
    expect(summary).toEqual({
      sessionsThisWeek: 0,
      totalSessions: 0,
      totalHours: 0,
      improvementAreas: [],
      weeklyData: Array.from({ length: 8 }, (_, i) => ({
        week: `Week ${i + 1}`,
        sessions: 0,
        hours: 0,
      })),
      monthlyData: ['Dec', 'Jan', 'Feb', 'Mar', 'Apr', 'May'].map((month) => ({
        month,
        sessions: 0,
        hours: 0,
      })),
    });
  });

  it.each([
    [[45, 50], 1.6],
    [[90], 1.5],
    [[3], 0.1],
    [[9], 0.2],
    [[63], 1.1],
    [[1.5, 1.5], 0.1],
    [[2.9], 0],
    [[20, 20, 20, 27], 1.5],
  ])('rounds durations %j to %d hours, halves up', (durations, hours) => {
    const sessions = durations.map((d) => session('2026-05-19 10:00', d));
    const summary = summarize(sessions, now);
    expect(summary.totalHours).toBe(hours);
    expect(summary.weeklyData[7]!.hours).toBe(hours);
    expect(summary.monthlyData[5]!.hours).toBe(hours);
  });

  it('counts every session, and the areas of the 50 newest only', () => {
    // Newest first: 50 sessions of 30 minutes this week, then 10 older ones of 600 minutes.
    const sessions = [
      ...Array.from({ length: 50 }, () =>
        session('2026-05-19 10:00', 30, { improvements: ['putting'] }),
      ),
      ...Array.from({ length: 10 }, () =>
        session('2026-05-01 10:00', 600, { handicap: 3, improvements: ['driving'] }),
      ),
    ];
    const summary = summarize(sessions, now);
    expect(summary).toMatchObject({ totalSessions: 60, totalHours: 125, sessionsThisWeek: 50 });
    expect(summary.currentHandicap).toBe(3);
    expect(summary.monthlyData[5]).toEqual({ month: 'May', sessions: 60, hours: 125 });
    expect(summary.improvementAreas).toEqual(['putting']);
  });

  it('takes the last session date from the newest session', () => {
    const sessions = [session('2026-05-19 10:00'), session('2026-05-02 10:00')];
    expect(summarize(sessions, now).lastSessionDate).toEqual(at('2026-05-19 10:00'));
  });
});

describe('handicap', () => {
  it.each([
    ['newest lower', [14.8, 15.2], 14.8, 'down'],
    ['newest higher', [15.2, 14.8], 15.2, 'up'],
    ['equal', [12, 12], 12, 'stable'],
    ['a single one', [9.4], 9.4, undefined],
    ['none', [], undefined, undefined],
    ['newest 0', [0, 2], 0, 'down'],
    ['sessions without one skipped', [undefined, 14.8, undefined, 15.2, 20], 14.8, 'down'],
  ])('%s', (_, handicaps, current, trend) => {
    const sessions = handicaps.map((handicap) =>
      session('2026-05-10 10:00', 60, handicap === undefined ? {} : { handicap }),
    );
    const summary = summarize(sessions, at('2026-05-20 12:00'));
    expect(summary.currentHandicap).toBe(current);
    expect(summary.handicapTrend).toBe(trend);
    expect('currentHandicap' in summary).toBe(current !== undefined);
    expect('handicapTrend' in summary).toBe(trend !== undefined);
  });
});

describe('improvement areas', () => {
  it.each([
    [
      'ties keep first-met order',
      [
        ['putting', 'setup'],
        ['driving', 'putting'],
      ],
      ['putting', 'setup', 'driving'],
    ],
    [
      'at most three',
      [
        ['a', 'b'],
        ['c', 'd'],
        ['d', 'c'],
      ],
      ['c', 'd', 'a'],
    ],
    [
      'counts decide before order',
      [['tempo'], ['irons', 'driving'], ['driving'], ['irons']],
      ['irons', 'driving', 'tempo'],
    ],
    ['sessions without areas', [undefined, ['chipping'], []], ['chipping']],
    ['none at all', [undefined], []],
  ])('%s', (_, lists, expected) => {
    const sessions = lists.map((improvements) =>
      session('2026-05-10 10:00', 60, improvements ? { improvements } : {}),
    );
    expect(summarize(sessions, at('2026-05-20 12:00')).improvementAreas).toEqual(expected);
  });
});
