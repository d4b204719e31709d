import { logError, logInfo } from '@/platform/log';
import { countStoredAnalyses } from '@/services/analysisCount';
import { contractChecks } from '@/services/contractChecks';
import { DocumentError, getCollectionSummary, queryDocuments } from '@/services/documents';
import {
  figurePeriods,
  figuresFromSummary,
  type PracticeFigures,
} from '@/services/practiceFigures';
import {
  PRACTICE_SESSIONS,
  newSessionDocument,
  sessionChangeDocument,
  toPracticeSession,
  type NewPracticeSession,
  type PracticeSession,
  type PracticeSessionChanges,
} from '@/services/practiceSessions';

import { viewSessions } from './localView';
import { makeId, offlineAccount, syncAccount } from './offlineSync';
import type { OfflineState } from './offlineTypes';
import { forPeriods, queuedSummary } from './queuedSummary';
import {
  queueSessionCreate,
  queueSessionDelete,
  queueSessionEdit,
  storeServerSessions,
} from './offlineWrites';

// A send that hangs must not hold up what the device can already show.
const SEND_BEFORE_READ_MS = 5_000;

const isUnreachable = (error: unknown) => error instanceof DocumentError && error.status === 0;

/** Sends what is queued without holding up the golfer: the change is already on the device. */
function sendSoon(uid: string): void {
  void syncAccount(uid);
}

function sessionsOf(state: OfflineState, limit: number): PracticeSession[] {
  const sessions: PracticeSession[] = [];
  for (const document of viewSessions(state).slice(0, limit)) {
    try {
      sessions.push(toPracticeSession(document));
    } catch (error) {
      // One unreadable entry must not hide the others.
      logError('Error reading a stored practice session:', error);
    }
  }
  return sessions;
}

/** Logs a session on the device at once and queues it for the backend; answers its new id. */
export async function logSessionOnDevice(session: NewPracticeSession): Promise<string> {
  try {
    const sessionId = makeId();
    const document = newSessionDocument(session, new Date());
    await queueSessionCreate(offlineAccount(session.userId), sessionId, document, makeId());
    logInfo('Practice session logged successfully:', session);
    sendSoon(session.userId);
    return sessionId;
  } catch (error) {
    logError('Error logging practice session:', error);
    throw error;
  }
}

export async function updateSessionOnDevice(
  uid: string,
  sessionId: string,
  changes: PracticeSessionChanges,
): Promise<void> {
  try {
    const document = sessionChangeDocument(changes, new Date());
    await queueSessionEdit(offlineAccount(uid), sessionId, document, makeId());
    logInfo('Practice session updated successfully:', { sessionId, changes });
    sendSoon(uid);
  } catch (error) {
    logError('Error updating practice session:', error);
    throw error;
  }
}

export async function deleteSessionOnDevice(uid: string, sessionId: string): Promise<void> {
  try {
    await queueSessionDelete(offlineAccount(uid), sessionId, makeId());
    logInfo('Practice session deleted successfully:', sessionId);
    sendSoon(uid);
  } catch (error) {
    logError('Error deleting practice session:', error);
    throw error;
  }
}

/** Queued writes go first, so the backend's answer includes them. */
export async function sendFirst(uid: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SEND_BEFORE_READ_MS);
  });
  await Promise.race([syncAccount(uid), waited]);
  clearTimeout(timer);
}

/** The sessions as the device knows them, newest first, without asking the backend. */
export async function sessionsOnDevice(uid: string, limit: number): Promise<PracticeSession[]> {
  return sessionsOf(await offlineAccount(uid).read(), limit);
}

/**
 * Sends what is queued, then reads the backend's list and keeps it on the device. Without a
 * connection the device's copy answers, once the backend's list has been read at least once.
 */
export async function refreshSessions(uid: string, limit: number): Promise<PracticeSession[]> {
  const account = offlineAccount(uid);
  await sendFirst(uid);
  try {
    const documents = await queryDocuments(PRACTICE_SESSIONS, {
      userId: uid,
      orderBy: 'date',
      limit,
    });
    return sessionsOf(await storeServerSessions(account, documents), limit);
  } catch (error) {
    const state = await account.read();
    if (isUnreachable(error) && state.sessionsReadAt !== undefined) return sessionsOf(state, limit);
    logError('Error getting user practice sessions:', error);
    throw error;
  }
}

/** One session as the device knows it; undefined when the device has no copy of it. */
export async function sessionOnDevice(
  uid: string,
  sessionId: string,
): Promise<PracticeSession | undefined> {
  const document = viewSessions(await offlineAccount(uid).read()).find((s) => s.id === sessionId);
  return document ? toPracticeSession(document) : undefined;
}

/**
 * The figures of all the golfer's sessions as the backend counts them, with the queued writes
 * counted in; without a connection the last summary kept on the device stands in for it.
 */
export async function refreshFigures(uid: string, now: Date): Promise<PracticeFigures> {
  const account = offlineAccount(uid);
  const periods = figurePeriods(now);
  const bounds = periods.bounds.map((bound) => bound.toISOString());
  await sendFirst(uid);
  try {
    const answer = await getCollectionSummary(PRACTICE_SESSIONS, {
      userId: uid,
      bounds: bounds.join(','),
    });
    const { practiceSummarySchema } = await contractChecks();
    const summary = practiceSummarySchema.parse(answer);
    const state = await account.update((current) => ({ ...current, summary }));
    return figuresFromSummary(queuedSummary(summary, state), periods);
  } catch (error) {
    const state = await account.read();
    if (!isUnreachable(error) || !state.summary) {
      logError('Error getting progress summary:', error);
      throw error;
    }
    const kept = forPeriods(state.summary, bounds, state.sessions);
    return figuresFromSummary(queuedSummary(kept, state), periods);
  }
}

/** The count of stored analyses; without a connection the last count kept on the device. */
export async function refreshAnalysisCount(uid: string): Promise<number> {
  const account = offlineAccount(uid);
  try {
    const analysisCount = await countStoredAnalyses(uid);
    await account.update((state) => ({ ...state, analysisCount }));
    return analysisCount;
  } catch (error) {
    const { analysisCount } = await account.read();
    if (isUnreachable(error) && analysisCount !== undefined) return analysisCount;
    throw error;
  }
}
