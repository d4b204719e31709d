import type { PracticeSummary } from '@parvello/contract';

import {
  firstOfMonth,
  hoursOf,
  localDay,
  MONTH_COUNT,
  topImprovementAreas,
  trend,
  WEEK_COUNT,
  type MonthBucket,
  type ProgressSummary,
  type SummarySession,
  type WeekBucket,
} from './progressSummary';

/** The progress figures the backend counts over all of a golfer's sessions. */
export type PracticeFigures = Omit<ProgressSummary, 'improvementAreas'>;

interface Span {
  label: string;
  start: Date;
  /** Exclusive. */
  end: Date;
}

/** The periods the figures are asked for at one moment, in the golfer's own time zone. */
export interface FigurePeriods {
  /** Ascending and without repeats, as the backend takes them. */
  bounds: Date[];
  weekStart: Date;
  weeks: Span[];
  months: Span[];
}

// Sessions dated in the future still count as this week's, as they always did.
const END_OF_TIME = new Date('9999-12-31T23:59:59.999Z');

/** Eight weeks from Sunday to Sunday and six calendar months, ending with the current ones. */
export function figurePeriods(now: Date): FigurePeriods {
  const weekStart = localDay(now, -now.getDay());
  const weeks = Array.from({ length: WEEK_COUNT }, (_, i) => {
    const back = WEEK_COUNT - 1 - i;
    return {
      label: `Week ${i + 1}`,
      start: localDay(weekStart, -7 * back),
      end: localDay(weekStart, -7 * back + 7),
    };
  });
  const months = Array.from({ length: MONTH_COUNT }, (_, i) => {
    const back = MONTH_COUNT - 1 - i;
    const start = firstOfMonth(now, -back);
    return {
      label: start.toLocaleDateString('en-US', { month: 'short' }),
      start,
      end: firstOfMonth(now, -back + 1),
    };
  });
  const times = new Set(
    [...weeks, ...months].flatMap((span) => [span.start.getTime(), span.end.getTime()]),
  );
  times.add(END_OF_TIME.getTime());
  const bounds = [...times].sort((a, b) => a - b).map((time) => new Date(time));
  return { bounds, weekStart, weeks, months };
}

/** Sessions and minutes of the backend's periods that lie within [start, end). */
function within(summary: PracticeSummary, start: Date, end: Date) {
  let sessions = 0;
  let minutes = 0;
  for (const period of summary.periods) {
    const from = Date.parse(period.start);
    if (from >= start.getTime() && Date.parse(period.end) <= end.getTime()) {
      sessions += period.sessions;
      minutes += period.minutes;
    }
  }
  return { sessions, minutes };
}

const bucket = (summary: PracticeSummary, span: Span) => {
  const { sessions, minutes } = within(summary, span.start, span.end);
  return { sessions, hours: hoursOf(minutes) };
};

/** The figures of a summary the backend answered for `periods`. */
export function figuresFromSummary(
  summary: PracticeSummary,
  periods: FigurePeriods,
): PracticeFigures {
  const weeklyData: WeekBucket[] = periods.weeks.map((span) => ({
    week: span.label,
    ...bucket(summary, span),
  }));
  const monthlyData: MonthBucket[] = periods.months.map((span) => ({
    month: span.label,
    ...bucket(summary, span),
  }));
  const figures: PracticeFigures = {
    sessionsThisWeek: within(summary, periods.weekStart, END_OF_TIME).sessions,
    totalSessions: summary.totalSessions,
    totalHours: hoursOf(summary.totalMinutes),
    weeklyData,
    monthlyData,
  };
  const { currentHandicap, previousHandicap, lastSessionDate } = summary;
  if (currentHandicap !== undefined) figures.currentHandicap = currentHandicap;
  if (currentHandicap !== undefined && previousHandicap !== undefined) {
    figures.handicapTrend = trend(currentHandicap, previousHandicap);
  }
  if (lastSessionDate !== undefined) figures.lastSessionDate = new Date(lastSessionDate);
  return figures;
}

/** The full summary: the backend's figures, and the areas worked on most in `recent` sessions. */
export function withImprovementAreas(
  figures: PracticeFigures,
  recent: SummarySession[],
): ProgressSummary {
  return { ...figures, improvementAreas: topImprovementAreas(recent) };
}
