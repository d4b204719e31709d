/**
 * How practice sessions are counted into a summary: the backend counts a golfer's stored sessions
 * with it, and the app counts the writes still queued on the device with it, so both agree.
 * Plain code without the schemas' library, so the app may load it at once.
 */
import type { PracticeSummary } from './summary';

/** What of a session the figures count: its date (epoch ms), minutes and handicap. */
export interface CountedSession {
  time: number;
  minutes: number;
  handicap?: number;
}

/** The session's figures, or undefined when its stored date cannot be read. */
export function countedSession(fields: Record<string, unknown>): CountedSession | undefined {
  const time = typeof fields.date === 'string' ? Date.parse(fields.date) : NaN;
  if (Number.isNaN(time)) return undefined;
  return {
    time,
    minutes: typeof fields.duration === 'number' ? fields.duration : 0,
    ...(typeof fields.handicap === 'number' ? { handicap: fields.handicap } : {}),
  };
}

/** Newest first; sessions of the same moment keep the order they were given in. */
const newestFirst = (sessions: readonly CountedSession[]) =>
  [...sessions].sort((a, b) => b.time - a.time);

/**
 * The summary of `sessions` over the periods between neighbouring `bounds` (ascending epoch ms):
 * each period holds the sessions from its start (inclusive) to its end (exclusive).
 */
export function countSessions(
  sessions: readonly CountedSession[],
  bounds: readonly number[],
): PracticeSummary {
  const ordered = newestFirst(sessions);
  const [current, previous] = ordered.flatMap((session) =>
    session.handicap === undefined ? [] : [session.handicap],
  );
  const newest = ordered[0];
  return {
    totalSessions: ordered.length,
    totalMinutes: ordered.reduce((sum, session) => sum + session.minutes, 0),
    ...(newest ? { lastSessionDate: new Date(newest.time).toISOString() } : {}),
    ...(current === undefined ? {} : { currentHandicap: current }),
    ...(previous === undefined ? {} : { previousHandicap: previous }),
    periods: periodsOf(ordered, bounds),
  };
}

/** The period a time falls in: the last bound at or before it, if a later bound follows. */
function periodIndex(time: number, bounds: readonly number[]): number {
  let low = 0;
  let high = bounds.length - 1;
  if (high < 1 || time < (bounds[0] ?? 0) || time >= (bounds[high] ?? 0)) return -1;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (time >= (bounds[middle] ?? 0)) low = middle;
    else high = middle;
  }
  return low;
}

function periodsOf(sessions: readonly CountedSession[], bounds: readonly number[]) {
  const periods = bounds.slice(1).map((end, i) => ({
    start: new Date(bounds[i] ?? end).toISOString(),
    end: new Date(end).toISOString(),
    sessions: 0,
    minutes: 0,
  }));
  for (const session of sessions) {
    const period = periods[periodIndex(session.time, bounds)];
    if (!period) continue;
    period.sessions += 1;
    period.minutes += session.minutes;
  }
  return periods;
}

/** Sessions a summary is to count differently, each in its new form. */
export interface SessionChanges {
  /** Counted sessions as they were counted: taken out. */
  removed: readonly CountedSession[];
  /** Counted sessions in their new form (edited): put back in. */
  changed: readonly CountedSession[];
  /** Sessions never counted: put in. */
  added: readonly CountedSession[];
}

/**
 * A summary with sessions taken out and put in: totals and periods move by what `countSessions`
 * gives for each. A session put in that is newer than every counted one becomes the newest; the
 * handicaps of new sessions go before the counted ones, while an edited session's handicap may
 * already be the current one. A session taken out leaves the handicaps as they were: the summary
 * does not say which session gave them.
 */
export function recountSessions(
  summary: PracticeSummary,
  changes: SessionChanges,
): PracticeSummary {
  const bounds = summary.periods.flatMap((period, i) =>
    i === 0 ? [Date.parse(period.start), Date.parse(period.end)] : [Date.parse(period.end)],
  );
  const out = countSessions(changes.removed, bounds);
  const into = countSessions([...changes.changed, ...changes.added], bounds);
  const last =
    summary.lastSessionDate === undefined ? -Infinity : Date.parse(summary.lastSessionDate);
  const newest = newestFirst([...changes.changed, ...changes.added])[0];
  const fresh = countSessions(
    changes.added.filter((session) => session.time > last),
    [],
  );
  const [current, previous] = [
    fresh.currentHandicap,
    fresh.previousHandicap,
    summary.currentHandicap,
    summary.previousHandicap,
  ].filter((handicap) => handicap !== undefined);
  const { currentHandicap: _current, previousHandicap: _previous, ...rest } = summary;
  return {
    ...rest,
    totalSessions: summary.totalSessions - out.totalSessions + into.totalSessions,
    totalMinutes: summary.totalMinutes - out.totalMinutes + into.totalMinutes,
    ...(newest && newest.time > last
      ? { lastSessionDate: new Date(newest.time).toISOString() }
      : {}),
    ...(current === undefined ? {} : { currentHandicap: current }),
    ...(previous === undefined ? {} : { previousHandicap: previous }),
    periods: summary.periods.map((period, i) => ({
      ...period,
      sessions:
        period.sessions - (out.periods[i]?.sessions ?? 0) + (into.periods[i]?.sessions ?? 0),
      minutes: period.minutes - (out.periods[i]?.minutes ?? 0) + (into.periods[i]?.minutes ?? 0),
    })),
  };
}
