import type { PracticeSummary } from '@parvello/contract';

import { applyToSessions } from './localView';
import type { OfflineState, StoredDocument } from './offlineTypes';

interface Counted {
  time: number;
  minutes: number;
  handicap?: number;
}

function counted(document: StoredDocument | undefined): Counted | undefined {
  if (!document || typeof document.date !== 'string') return undefined;
  const time = Date.parse(document.date);
  if (Number.isNaN(time)) return undefined;
  return {
    time,
    minutes: typeof document.duration === 'number' ? document.duration : 0,
    ...(typeof document.handicap === 'number' ? { handicap: document.handicap } : {}),
  };
}

function move(summary: PracticeSummary, session: Counted, sign: 1 | -1): PracticeSummary {
  return {
    ...summary,
    totalSessions: summary.totalSessions + sign,
    totalMinutes: summary.totalMinutes + sign * session.minutes,
    periods: summary.periods.map((period) =>
      session.time >= Date.parse(period.start) && session.time < Date.parse(period.end)
        ? {
            ...period,
            sessions: period.sessions + sign,
            minutes: period.minutes + sign * session.minutes,
          }
        : period,
    ),
  };
}

/**
 * A session newer than every one the backend counted becomes the newest; one the backend did
 * not know yet also brings its handicap (a known one may already be the current handicap).
 */
function newest(summary: PracticeSummary, session: Counted, known: boolean): PracticeSummary {
  const last =
    summary.lastSessionDate === undefined ? -Infinity : Date.parse(summary.lastSessionDate);
  if (session.time <= last) return summary;
  const next = { ...summary, lastSessionDate: new Date(session.time).toISOString() };
  if (session.handicap === undefined || known) return next;
  const { currentHandicap } = summary;
  return {
    ...next,
    currentHandicap: session.handicap,
    ...(currentHandicap !== undefined ? { previousHandicap: currentHandicap } : {}),
  };
}

/**
 * The backend's summary with the queued writes counted in. A queued session the backend already
 * holds (its answer was lost, or it was read back since) is in the device's copy, so it is moved
 * rather than counted again; edits and deletes move the figures by what they change.
 */
export function queuedSummary(summary: PracticeSummary, state: OfflineState): PracticeSummary {
  let result = summary;
  let sessions = state.sessions;
  // Each touched session, and whether the backend's count already held it.
  const touched = new Map<string, boolean>();
  for (const { write } of state.outbox) {
    if (!('sessionId' in write)) continue;
    const before = counted(sessions.find((session) => session.id === write.sessionId));
    if (!touched.has(write.sessionId)) touched.set(write.sessionId, before !== undefined);
    sessions = applyToSessions(sessions, write);
    const after = counted(sessions.find((session) => session.id === write.sessionId));
    if (before) result = move(result, before, -1);
    if (after) result = move(result, after, 1);
  }
  for (const [id, known] of touched) {
    const final = counted(sessions.find((session) => session.id === id));
    if (final) result = newest(result, final, known);
  }
  return result;
}

/**
 * The summary over other periods than it was read for (the day has turned since): totals and
 * handicaps stand, and the periods are counted from the sessions the device keeps.
 */
export function forPeriods(
  summary: PracticeSummary,
  bounds: string[],
  sessions: StoredDocument[],
): PracticeSummary {
  const same =
    summary.periods.length === bounds.length - 1 &&
    summary.periods.every(
      (period, i) => period.start === bounds[i] && period.end === bounds[i + 1],
    );
  if (same) return summary;
  const kept = sessions.map(counted).filter((session) => session !== undefined);
  const periods = bounds.slice(1).map((end, i) => {
    const start = bounds[i] ?? end;
    const inside = kept.filter((s) => s.time >= Date.parse(start) && s.time < Date.parse(end));
    return {
      start,
      end,
      sessions: inside.length,
      minutes: inside.reduce((sum, session) => sum + session.minutes, 0),
    };
  });
  return { ...summary, periods };
}
