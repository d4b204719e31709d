/** Figures over all of an owner's documents, counted and added up by the database. */
import type { AnalysisSummary, PeriodFigures, PracticeSummary } from '@parvello/contract';
import type { Kysely } from 'kysely';
import type { Tables } from '../schema.js';

/** PostgreSQL answers counts and bigint sums as text. */
const numberOf = (value: unknown) => (value === null || value === undefined ? 0 : Number(value));

/**
 * Three queries run side by side and are awaited together, so one failing rejects the whole
 * summary. Optional keys are left out rather than set to null: an owner without sessions gets zero
 * totals, no last date and no handicaps.
 */
export async function practiceSummary(
  db: Kysely<Tables>,
  owner: string,
  bounds: number[],
): Promise<PracticeSummary> {
  // Kysely builders are immutable, so both queries below can extend this one without adding to
  // each other's clauses.
  const sessions = db.selectFrom('doc_practice_sessions').where('owner_id', '=', owner);
  const [totals, handicaps, periods] = await Promise.all([
    sessions
      .select((eb) => [
        eb.fn.countAll().as('sessions'),
        eb.fn.sum('duration_minutes').as('minutes'),
        eb.fn.max('date_at').as('last'),
      ])
      .executeTakeFirstOrThrow(),
    sessions
      .select('handicap')
      .where('handicap', 'is not', null)
      .orderBy('date_at', 'desc')
      .limit(2)
      .execute(),
    periodFigures(db, owner, bounds),
  ]);
  // Rows come newest first, with sessions lacking a handicap skipped: null, 18.2, 18.9 gives
  // current 18.2 and previous 18.9. With a single row, previous stays undefined.
  const [current, previous] = handicaps.map((row) => Number(row.handicap));
  return {
    totalSessions: numberOf(totals.sessions),
    totalMinutes: numberOf(totals.minutes),
    ...(totals.last === null || totals.last === undefined
      ? {}
      : { lastSessionDate: new Date(Number(totals.last)).toISOString() }),
    ...(current === undefined ? {} : { currentHandicap: current }),
    ...(previous === undefined ? {} : { previousHandicap: previous }),
    periods,
  };
}

/** One statement for every period: a count and a sum per pair of neighbouring bounds. */
async function periodFigures(
  db: Kysely<Tables>,
  owner: string,
  bounds: number[],
): Promise<PeriodFigures[]> {
  // Bounds 0, 10, 20 become the pairs [0, 10] and [10, 20]. slice(1) shifts the ends by one, so
  // index i finds the matching start.
  const pairs = bounds.slice(1).map((end, i) => [bounds[i] ?? end, end] as const);
  if (pairs.length === 0) return [];
  // The outer range runs from the first bound to the last, so bounds must ascend. An aggregate
  // without grouping returns one row even when nothing matches; its sums are then null and read as
  // 0.
  const row = await db
    .selectFrom('doc_practice_sessions')
    .where('owner_id', '=', owner)
    .where('date_at', '>=', bounds[0] ?? 0)
    .where('date_at', '<', bounds[bounds.length - 1] ?? 0)
    .select((eb) =>
      pairs.flatMap(([start, end], i) => {
        // Half-open: a session exactly on a shared bound counts only in the later period.
        const within = eb.and([eb('date_at', '>=', start), eb('date_at', '<', end)]);
        return [
          eb.fn.sum(eb.case().when(within).then(1).else(0).end()).as(`sessions_${i}`),
          eb.fn
            .sum(eb.case().when(within).then(eb.ref('duration_minutes')).else(0).end())
            .as(`minutes_${i}`),
        ];
      }),
    )
    .executeTakeFirstOrThrow();
  const figures = row as Record<string, unknown>;
  return pairs.map(([start, end], i) => ({
    start: new Date(start).toISOString(),
    end: new Date(end).toISOString(),
    sessions: numberOf(figures[`sessions_${i}`]),
    minutes: numberOf(figures[`minutes_${i}`]),
  }));
}

export async function analysisSummary(db: Kysely<Tables>, owner: string): Promise<AnalysisSummary> {
  const row = await db
    .selectFrom('doc_swing_analyses')
    .where('owner_id', '=', owner)
    .select((eb) => eb.fn.countAll().as('analyses'))
    .executeTakeFirstOrThrow();
  return { totalAnalyses: numberOf(row.analyses) };
}
