/**
 * `GET /api/v1/practice_sessions/summary` and `GET /api/v1/swingAnalyses/summary`: figures over
 * all of a golfer's documents, counted by the backend.
 */
import { z } from 'zod';
import { timestamp } from './fields';

/** Periods are asked for as boundaries; the caller picks them in the golfer's own time zone. */
export const SUMMARY_MAX_BOUNDS = 32;

/**
 * The `bounds` query parameter, split at commas: ascending date-times; each neighbouring pair is
 * one period, from the first (inclusive) to the second (exclusive).
 */
export const summaryBoundsSchema = z
  .array(timestamp('Bound'))
  .max(SUMMARY_MAX_BOUNDS, `Bounds can hold at most ${SUMMARY_MAX_BOUNDS} date-times`)
  .refine(
    (bounds) =>
      bounds.every((bound, i) => i === 0 || Date.parse(bound) > Date.parse(bounds[i - 1] ?? '')),
    'Bounds must be in ascending order',
  );

export const periodFiguresSchema = z.strictObject({
  /** Inclusive. */
  start: timestamp('Start'),
  /** Exclusive. */
  end: timestamp('End'),
  sessions: z.number().int().min(0),
  minutes: z.number().min(0),
});
export type PeriodFigures = z.infer<typeof periodFiguresSchema>;

export const practiceSummarySchema = z.strictObject({
  totalSessions: z.number().int().min(0),
  totalMinutes: z.number().min(0),
  /** `date` of the newest session. */
  lastSessionDate: timestamp('Last session').optional(),
  /** Handicap of the newest session that has one, and of the one before it. */
  currentHandicap: z.number().optional(),
  previousHandicap: z.number().optional(),
  /** One entry per pair of neighbouring `bounds` given, in their order. */
  periods: z.array(periodFiguresSchema),
});
export type PracticeSummary = z.infer<typeof practiceSummarySchema>;

export const analysisSummarySchema = z.strictObject({
  totalAnalyses: z.number().int().min(0),
});
export type AnalysisSummary = z.infer<typeof analysisSummarySchema>;
