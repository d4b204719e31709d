/** Figures over all of an owner's documents. */
import { countSessions, type AnalysisSummary, type PracticeSummary } from '@parvello/contract';
import type { Kysely } from 'kysely';
import type { Tables } from '../schema.js';

/** PostgreSQL answers counts and bigint sums as text. */
const numberOf = (value: unknown) => (value === null || value === undefined ? 0 : Number(value));

/**
 * Counted with the contract's rule, the one the app counts its queued sessions with, from the
 * three columns the summary needs (the bodies are never read), over the (owner, date) index.
 * One statement instead of three: quicker for a golfer's hundreds of sessions, slower (some tens
 * of milliseconds) only near the account limit of sessions.
 */
export async function practiceSummary(
  db: Kysely<Tables>,
  owner: string,
  bounds: number[],
): Promise<PracticeSummary> {
  const rows = await db
    .selectFrom('doc_practice_sessions')
    .where('owner_id', '=', owner)
    .select(['date_at', 'duration_minutes', 'handicap'])
    .orderBy('date_at', 'desc')
    .execute();
  const sessions = rows.map((row) => ({
    time: Number(row.date_at),
    minutes: numberOf(row.duration_minutes),
    ...(row.handicap === null ? {} : { handicap: Number(row.handicap) }),
  }));
  return countSessions(sessions, bounds);
}

export async function analysisSummary(db: Kysely<Tables>, owner: string): Promise<AnalysisSummary> {
  const row = await db
    .selectFrom('doc_swing_analyses')
    .where('owner_id', '=', owner)
    .select((eb) => eb.fn.countAll().as('analyses'))
    .executeTakeFirstOrThrow();
  return { totalAnalyses: numberOf(row.analyses) };
}
