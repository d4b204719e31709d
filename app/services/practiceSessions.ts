import type { PracticeSession, SessionType } from '@parvello/contract';

import { logInfo } from '@/platform/log';
import { contractChecks } from '@/services/contractChecks';
import {
  addDocument,
  deleteDocument,
  getCollectionSummary,
  getDocument,
  queryDocuments,
  updateDocument,
} from '@/services/documents';
import {
  figurePeriods,
  figuresFromSummary,
  withImprovementAreas,
  type PracticeFigures,
} from '@/services/practiceFigures';
import { SUMMARY_SESSION_LIMIT, type ProgressSummary } from '@/services/progressSummary';
import { withErrorLog } from '@/services/withErrorLog';

export type { PracticeFigures } from '@/services/practiceFigures';
export type { HandicapTrend, ProgressSummary } from '@/services/progressSummary';

export const PRACTICE_SESSIONS = 'practice_sessions';

export type { PracticeSession, SessionType } from '@parvello/contract';

export type NewPracticeSession = Omit<PracticeSession, 'id' | 'createdAt' | 'updatedAt'>;

/**
 * Fields to change. An optional field named with the value undefined is removed from the
 * stored session; fields not named stay as they are.
 */
export type PracticeSessionChanges = Partial<NewPracticeSession>;

const optionalFields = ['notes', 'improvements', 'score', 'handicap', 'analysisId'] as const;
const requiredFields = ['userId', 'type', 'duration', 'rating'] as const;

/** A new session as it is stored: dates as ISO text, absent fields left out. */
export function newSessionDocument(
  session: NewPracticeSession,
  now: Date,
): Record<string, unknown> {
  return {
    ...definedFields(session),
    date: session.date.toISOString(),
    createdAt: now.toISOString(),
    updatedAt: now.toISOString(),
  };
}

/** Changes as the backend takes them: a named optional field without a value is null (removed). */
export function sessionChangeDocument(
  changes: PracticeSessionChanges,
  now: Date,
): Record<string, unknown> {
  const update: Record<string, unknown> = { updatedAt: now.toISOString() };
  for (const field of requiredFields) {
    if (changes[field] !== undefined) update[field] = changes[field];
  }
  if (changes.date !== undefined) update.date = changes.date.toISOString();
  for (const field of optionalFields) {
    if (Object.hasOwn(changes, field)) update[field] = changes[field] ?? null;
  }
  return update;
}

export function logPracticeSession(session: NewPracticeSession): Promise<void> {
  return withErrorLog('Error logging practice session:', async () => {
    await addDocument(PRACTICE_SESSIONS, newSessionDocument(session, new Date()));
    logInfo('Practice session logged successfully:', session);
  });
}

/** The newest sessions first. A failed read fails: an empty list means the golfer has none. */
export function getUserPracticeSessions(
  userId: string,
  limit = SUMMARY_SESSION_LIMIT,
): Promise<PracticeSession[]> {
  return withErrorLog('Error getting user practice sessions:', async () => {
    const documents = await queryDocuments(PRACTICE_SESSIONS, { userId, orderBy: 'date', limit });
    return documents.map(toPracticeSession);
  });
}

/** One session of the golfer by its id; null when there is no such session of theirs. */
export function getPracticeSession(
  userId: string,
  sessionId: string,
): Promise<PracticeSession | null> {
  return withErrorLog('Error getting practice session:', async () => {
    const document = await getDocument(PRACTICE_SESSIONS, sessionId);
    if (!document || document.userId !== userId) return null;
    return toPracticeSession(document);
  });
}

/** The figures of all the golfer's sessions, counted by the backend, as they stand at `now`. */
export function getPracticeFigures(userId: string, now: Date): Promise<PracticeFigures> {
  return withErrorLog('Error getting progress summary:', async () => {
    const periods = figurePeriods(now);
    const answer = await getCollectionSummary(PRACTICE_SESSIONS, {
      userId,
      bounds: periods.bounds.map((bound) => bound.toISOString()).join(','),
    });
    const { practiceSummarySchema } = await contractChecks();
    return figuresFromSummary(practiceSummarySchema.parse(answer), periods);
  });
}

export function updatePracticeSession(
  sessionId: string,
  changes: PracticeSessionChanges,
): Promise<void> {
  return withErrorLog('Error updating practice session:', async () => {
    const update = sessionChangeDocument(changes, new Date());
    await updateDocument(PRACTICE_SESSIONS, sessionId, update);
    logInfo('Practice session updated successfully:', { sessionId, changes });
  });
}

export function deletePracticeSession(sessionId: string): Promise<void> {
  return withErrorLog('Error deleting practice session:', async () => {
    await deleteDocument(PRACTICE_SESSIONS, sessionId);
    logInfo('Practice session deleted successfully:', sessionId);
  });
}

/**
 * The progress summary: the backend's figures over all sessions, and the improvement areas of the
 * newest. Fails when either read fails.
 */
export async function getProgressSummary(userId: string): Promise<ProgressSummary> {
  const [figures, recent] = await Promise.all([
    getPracticeFigures(userId, new Date()),
    getUserPracticeSessions(userId),
  ]);
  return withImprovementAreas(figures, recent);
}

function definedFields(session: NewPracticeSession): Record<string, unknown> {
  return Object.fromEntries(Object.entries(session).filter(([, value]) => value !== undefined));
}

/** A stored session document as the app uses it; fails on a malformed one. */
export function toPracticeSession(document: Record<string, unknown>): PracticeSession {
  const session: PracticeSession = {
    id: readText(document, 'id'),
    userId: readText(document, 'userId'),
    date: readTime(document, 'date'),
    type: readText(document, 'type') as SessionType,
    duration: readNumber(document, 'duration'),
    rating: readNumber(document, 'rating'),
    createdAt: readTime(document, 'createdAt'),
    updatedAt: readTime(document, 'updatedAt'),
  };
  if (document.notes != null) session.notes = readText(document, 'notes');
  if (document.score != null) session.score = readNumber(document, 'score');
  if (document.handicap != null) session.handicap = readNumber(document, 'handicap');
  if (document.analysisId != null) session.analysisId = readText(document, 'analysisId');
  if (document.improvements != null) {
    const areas = document.improvements;
    if (!Array.isArray(areas) || !areas.every((area) => typeof area === 'string')) {
      throw new TypeError(`practice session ${session.id}: improvements is not a list of texts`);
    }
    // The backend stores only the contract's areas.
    session.improvements = areas as NonNullable<PracticeSession['improvements']>;
  }
  return session;
}

function readText(document: Record<string, unknown>, field: string): string {
  const value = document[field];
  if (typeof value !== 'string') throw new TypeError(`practice session: ${field} is not a text`);
  return value;
}

function readNumber(document: Record<string, unknown>, field: string): number {
  const value = document[field];
  if (typeof value !== 'number') throw new TypeError(`practice session: ${field} is not a number`);
  return value;
}

function readTime(document: Record<string, unknown>, field: string): Date {
  const time = new Date(readText(document, field));
  if (Number.isNaN(time.getTime())) throw new TypeError(`practice session: ${field} is no time`);
  return time;
}
