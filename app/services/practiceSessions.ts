import type { PracticeSession } from '@parvello/contract';

import { logError, logInfo } from '@/platform/log';
import { contractChecks } from '@/services/contractChecks';
import {
  getCollectionSummary,
  getDocument,
  isUnreachable,
  queryDocuments,
} from '@/services/documents';
import { deviceCopyOf, makeId, readyForRead, signedInCopy } from '@/services/offline/offlineSync';
import { queueWrite } from '@/services/offline/offlineWrites';
import {
  deviceSummary,
  queuedSummary,
  withPeriodsRecounted,
} from '@/services/offline/queuedSummary';
import { viewSessions } from '@/services/offline/queuedView';
import { readThroughCopy } from '@/services/offline/readThroughCopy';
import {
  figurePeriods,
  figuresFromSummary,
  withImprovementAreas,
  type PracticeFigures,
} from '@/services/practiceFigures';
import {
  checkSessionDocument,
  newSessionDocument,
  PRACTICE_SESSIONS,
  readableSessions,
  sessionChangeDocument,
  toPracticeSession,
  type NewPracticeSession,
  type PracticeSessionChanges,
} from '@/services/practiceSessionDocument';
import { SUMMARY_SESSION_LIMIT, type ProgressSummary } from '@/services/progressSummary';
import { withErrorLog } from '@/services/withErrorLog';

export type { PracticeSession, SessionType } from '@parvello/contract';
export type { PracticeFigures } from '@/services/practiceFigures';
export type { HandicapTrend, ProgressSummary } from '@/services/progressSummary';
export {
  PRACTICE_SESSIONS,
  type NewPracticeSession,
  type PracticeSessionChanges,
} from '@/services/practiceSessionDocument';

/** Logs the session on the device at once and queues it for the backend. */
export function logPracticeSession(session: NewPracticeSession): Promise<void> {
  return withErrorLog('Error logging practice session:', async () => {
    const copy = signedInCopy(session.userId);
    const document = newSessionDocument(session, new Date());
    await checkSessionDocument(document, false);
    await queueWrite(copy, { kind: 'create-session', sessionId: makeId(), fields: document });
    logInfo('Practice session logged successfully:', session);
  });
}

/** Changes the session on the device at once and queues the change for the backend. */
export function updatePracticeSession(
  sessionId: string,
  changes: PracticeSessionChanges,
): Promise<void> {
  return withErrorLog('Error updating practice session:', async () => {
    const copy = signedInCopy();
    const document = sessionChangeDocument(changes, new Date());
    await checkSessionDocument(document, true);
    await queueWrite(copy, { kind: 'edit-session', sessionId, changes: document });
    logInfo('Practice session updated successfully:', { sessionId, changes });
  });
}

export function deletePracticeSession(sessionId: string): Promise<void> {
  return withErrorLog('Error deleting practice session:', async () => {
    await queueWrite(signedInCopy(), { kind: 'delete-session', sessionId });
    logInfo('Practice session deleted successfully:', sessionId);
  });
}

/**
 * The newest sessions first, queued ones included. The backend's list is read and kept on the
 * device; without a connection the device's copy answers, and when the list was never read, the
 * queued sessions alone. A refused read fails: an empty list means the golfer has none.
 */
export function getUserPracticeSessions(
  userId: string,
  limit = SUMMARY_SESSION_LIMIT,
): Promise<PracticeSession[]> {
  return withErrorLog('Error getting user practice sessions:', async () => {
    const documents = await readThroughCopy(userId, 'sessions', () =>
      queryDocuments(PRACTICE_SESSIONS, { userId, orderBy: 'date', limit }),
    );
    return readableSessions(documents.slice(0, limit));
  });
}

/** One session of the golfer: the device's copy, else the backend's; null when there is none. */
export async function getPracticeSession(
  userId: string,
  sessionId: string,
): Promise<PracticeSession | null> {
  const kept = viewSessions(await deviceCopyOf(userId).read()).find((s) => s.id === sessionId);
  if (kept) return toPracticeSession(kept);
  return withErrorLog('Error getting practice session:', async () => {
    const document = await getDocument(PRACTICE_SESSIONS, sessionId);
    if (!document || document.userId !== userId) return null;
    return toPracticeSession(document);
  });
}

/**
 * The figures of all the golfer's sessions as the backend counts them, with the queued writes
 * counted in. Without a connection the last summary kept on the device stands in for it, and
 * when none was ever read, the device counts the sessions it keeps.
 */
export async function getPracticeFigures(userId: string, now: Date): Promise<PracticeFigures> {
  const copy = await readyForRead(userId);
  const periods = figurePeriods(now);
  const bounds = periods.bounds.map((bound) => bound.toISOString());
  try {
    const answer = await getCollectionSummary(PRACTICE_SESSIONS, {
      userId,
      bounds: bounds.join(','),
    });
    const { practiceSummarySchema } = await contractChecks();
    const summary = practiceSummarySchema.parse(answer);
    const state = await copy.update((current) => ({ ...current, summary }));
    return figuresFromSummary(queuedSummary(summary, state), periods);
  } catch (error) {
    if (!isUnreachable(error)) {
      logError('Error getting progress summary:', error);
      throw error;
    }
    const state = await copy.read();
    const summary = state.summary
      ? queuedSummary(withPeriodsRecounted(state.summary, bounds, state.sessions), state)
      : deviceSummary(
          state,
          periods.bounds.map((bound) => bound.getTime()),
        );
    return figuresFromSummary(summary, periods);
  }
}

/**
 * The progress summary: the figures over all sessions, and the improvement areas of the newest.
 * Fails when either read fails.
 */
export async function getProgressSummary(userId: string): Promise<ProgressSummary> {
  // Both reads end (and log their failures) before the summary answers.
  const [figures, recent] = await Promise.allSettled([
    getPracticeFigures(userId, new Date()),
    getUserPracticeSessions(userId),
  ]);
  if (figures.status === 'rejected') throw figures.reason;
  if (recent.status === 'rejected') throw recent.reason;
  return withImprovementAreas(figures.value, recent.value);
}
