import { FAULT_MEASURES } from '@parvello/contract/constants';
import type { SwingAnalysis } from '@parvello/contract';

import { figurePeriods } from '@/services/practiceFigures';
import type { PracticeSession } from '@/services/practiceSessions';

import { firstFault, type RankedImprovement } from './rankImprovements';

export interface ScorePoint {
  analysisId: string | undefined;
  date: Date;
  score: number;
}

export interface Reading {
  date: Date;
  value: number;
}

/** The fault being worked on: the first of the newest analysis, followed back through the rest. */
export interface FaultProgress {
  fault: RankedImprovement;
  /** What the reading measures; absent for a fault that names a whole phase. */
  measure?: string;
  unit?: string;
  /** The range good players reach, as the coach gave it. */
  ideal?: [number, number];
  readings: Reading[];
  /** Minutes practised on the fault's area in each of the last eight weeks, oldest first. */
  weeks: { start: Date; minutes: number }[];
}

export interface SwingProgress {
  scores: ScorePoint[];
  focus?: FaultProgress;
}

interface StoredReading {
  value: number;
  unit?: string;
  ideal?: [number, number];
}

function readingOf(analysis: SwingAnalysis, fault: RankedImprovement): StoredReading | undefined {
  if (!fault.phase || !fault.measurement) return undefined;
  const measurements = analysis.phases[fault.phase]?.measurements;
  if (typeof measurements !== 'object' || measurements === null) return undefined;
  const reading: unknown = (measurements as Record<string, unknown>)[fault.measurement];
  if (typeof reading !== 'object' || reading === null) return undefined;
  const { value, unit, ideal } = reading as Record<string, unknown>;
  if (typeof value !== 'number') return undefined;
  const range =
    Array.isArray(ideal) && ideal.length === 2 && ideal.every((n) => typeof n === 'number')
      ? (ideal as [number, number])
      : undefined;
  return {
    value,
    ...(typeof unit === 'string' ? { unit } : {}),
    ...(range ? { ideal: range } : {}),
  };
}

/**
 * The swing over time from the stored analyses (newest first, as read) and the sessions:
 * nothing is measured again, only what each analysis kept is read.
 */
export function swingProgress(
  analyses: SwingAnalysis[],
  sessions: PracticeSession[],
  now: Date,
): SwingProgress {
  const oldestFirst = [...analyses].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  const scores = oldestFirst.map((a) => ({
    analysisId: a.id,
    date: a.timestamp,
    score: a.overallScore,
  }));
  const newest = oldestFirst[oldestFirst.length - 1];
  const fault = newest ? firstFault(newest) : undefined;
  if (!newest || !fault?.area) return { scores };
  const area = fault.area;
  const latest = readingOf(newest, fault);
  const readings = oldestFirst.flatMap((a) => {
    const reading = readingOf(a, fault);
    return reading ? [{ date: a.timestamp, value: reading.value }] : [];
  });
  const weeks = figurePeriods(now).weeks.map(({ start, end }) => ({
    start,
    minutes: sessions
      .filter((s) => s.date >= start && s.date < end && (s.improvements ?? []).includes(area))
      .reduce((sum, s) => sum + s.duration, 0),
  }));
  const measure = (FAULT_MEASURES as Record<string, string | undefined>)[fault.fault ?? ''];
  return {
    scores,
    focus: {
      fault,
      ...(measure ? { measure } : {}),
      ...(latest?.unit ? { unit: latest.unit } : {}),
      ...(latest?.ideal ? { ideal: latest.ideal } : {}),
      readings,
      weeks,
    },
  };
}

/** A reading as the golfer reads it, in the unit the coach measured it in. */
export function formatReading(value: number, unit: string | undefined): string {
  switch (unit) {
    case 'degrees':
      return `${Math.round(value)}°`;
    case 'bodyHeights':
      return `${Math.round(value * 100)}% of height`;
    case 'torsoLengths':
      return `${value.toFixed(2)} torso lengths`;
    case 'ratio':
      return `${value.toFixed(1)} : 1`;
    default:
      return String(Math.round(value * 100) / 100);
  }
}

export function formatRange([low, high]: [number, number], unit: string | undefined): string {
  return `${formatReading(low, unit)} to ${formatReading(high, unit)}`;
}
