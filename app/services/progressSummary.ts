/** The fields of a practice session that the statistics read. */
export interface SummarySession {
  date: Date;
  duration: number;
  handicap?: number;
  improvements?: string[];
}

export type HandicapTrend = 'down' | 'up' | 'stable';

export interface WeekBucket {
  week: string;
  sessions: number;
  hours: number;
}

export interface MonthBucket {
  month: string;
  sessions: number;
  hours: number;
}

export interface ProgressSummary {
  sessionsThisWeek: number;
  totalSessions: number;
  totalHours: number;
  currentHandicap?: number;
  handicapTrend?: HandicapTrend;
  lastSessionDate?: Date;
  improvementAreas: string[];
  weeklyData: WeekBucket[];
  monthlyData: MonthBucket[];
}

/** The session list, and the improvement areas taken from it, read this many of the newest sessions. */
export const SUMMARY_SESSION_LIMIT = 50;

export const WEEK_COUNT = 8;
export const MONTH_COUNT = 6;
const TOP_AREA_COUNT = 3;

export function trend(newest: number, previous: number): HandicapTrend {
  if (newest < previous) return 'down';
  if (newest > previous) return 'up';
  return 'stable';
}

// Hours to one decimal with halves going up; minutes / 6 is hours × 10 without the error of / 60.
export function hoursOf(minutes: number): number {
  return Math.round(minutes / 6) / 10;
}

export function topImprovementAreas(sessions: SummarySession[]): string[] {
  const counts = new Map<string, number>();
  for (const session of sessions) {
    for (const area of session.improvements ?? []) counts.set(area, (counts.get(area) ?? 0) + 1);
  }
  // Map keeps first-met order and Array#sort is stable, so ties stay in that order.
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP_AREA_COUNT)
    .map(([area]) => area);
}

// Steps in local calendar days (never in milliseconds), so a daylight-saving change inside the
// range cannot move a boundary off local midnight.
export function localDay(from: Date, days: number, endOfDay = false): Date {
  const day = new Date(from.getTime());
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + days);
  if (endOfDay) day.setHours(23, 59, 59, 999);
  else day.setHours(0, 0, 0, 0);
  return day;
}

export function firstOfMonth(from: Date, months: number): Date {
  const day = new Date(from.getTime());
  // Day 1 first, so that moving the month from the 31st cannot overflow into the next one.
  day.setHours(12, 0, 0, 0);
  day.setDate(1);
  day.setMonth(day.getMonth() + months);
  day.setHours(0, 0, 0, 0);
  return day;
}
