/** A practice session as it is stored and sent: the app's record to the document and back. */
import type { PracticeSession, SessionType } from '@parvello/contract';

import { contractChecks } from '@/services/contractChecks';
import { readEach } from '@/services/readEach';

export const PRACTICE_SESSIONS = 'practice_sessions';

export type NewPracticeSession = Omit<PracticeSession, 'id' | 'createdAt' | 'updatedAt'>;

/**
 * Fields to change. An optional field named with the value undefined is removed from the
 * stored session; fields not named stay as they are.
 */
export type PracticeSessionChanges = Partial<NewPracticeSession>;

const optionalFields = ['notes', 'improvements', 'score', 'handicap', 'analysisId'] as const;
const requiredFields = ['userId', 'type', 'duration', 'rating'] as const;

/** Refuses at once what the backend would refuse later, so no queued write is bound to fail. */
export async function checkSessionDocument(
  fields: Record<string, unknown>,
  partial: boolean,
): Promise<void> {
  const { practiceSessionSchema } = await contractChecks();
  const schema = partial ? practiceSessionSchema.partial() : practiceSessionSchema;
  // A null field is a removal, which the schema of stored fields does not describe.
  const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null));
  const checked = schema.safeParse(given);
  if (!checked.success) throw new TypeError(checked.error.issues[0]?.message ?? 'Invalid session');
}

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

/** The documents as sessions, in their order; one that cannot be read is left out. */
export const readableSessions = (documents: Record<string, unknown>[]) =>
  readEach(documents, toPracticeSession, 'Error reading a stored practice session:');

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
