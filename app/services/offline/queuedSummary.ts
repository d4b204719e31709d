import type { PracticeSummary } from '@parvello/contract';
import {
  countedSession,
  countSessions,
  recountSessions,
  type CountedSession,
} from '@parvello/contract/constants';

import type { OfflineState, StoredDocument } from './offlineTypes';
import { applyToSessions, viewSessions } from './queuedView';

const countedOf = (document: StoredDocument | undefined) =>
  document ? countedSession(document) : undefined;

/**
 * The backend's summary with the queued writes counted in. A queued session the backend already
 * holds (its answer was lost, or it was read back since) is in the device's copy, so it is moved
 * rather than counted again; edits and deletes move the figures by what they change.
 */
export function queuedSummary(summary: PracticeSummary, state: OfflineState): PracticeSummary {
  let sessions = state.sessions;
  // Each touched session as the backend counted it (undefined when it did not).
  const before = new Map<string, CountedSession | undefined>();
  for (const { write } of state.outbox) {
    if (!('sessionId' in write)) continue;
    if (!before.has(write.sessionId)) {
      before.set(write.sessionId, countedOf(sessions.find((s) => s.id === write.sessionId)));
    }
    sessions = applyToSessions(sessions, write);
  }
  const removed: CountedSession[] = [];
  const changed: CountedSession[] = [];
  const added: CountedSession[] = [];
  for (const [id, counted] of before) {
    const final = countedOf(sessions.find((session) => session.id === id));
    if (counted) removed.push(counted);
    if (final) (counted ? changed : added).push(final);
  }
  return recountSessions(summary, { removed, changed, added });
}

/**
 * The summary over other periods than it was read for (the day has turned since): totals and
 * handicaps stand, and the periods are counted from the sessions the device keeps.
 */
export function withPeriodsRecounted(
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
  const kept = sessions.map(countedSession).filter((session) => session !== undefined);
  return { ...summary, periods: countSessions(kept, bounds.map(Date.parse)).periods };
}

/**
 * The summary the device alone can give, when the backend's was never read: the sessions it
 * keeps, which are the queued ones when the backend's list was never read either.
 */
export function deviceSummary(state: OfflineState, bounds: number[]): PracticeSummary {
  const kept = viewSessions(state).map(countedSession);
  return countSessions(
    kept.filter((session) => session !== undefined),
    bounds,
  );
}
