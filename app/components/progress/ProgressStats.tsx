import { SectionHeader } from '@/components/ui/SectionHeader';
import type { TrendMark } from '@/components/ui/StatCard';
import { StatRow } from '@/components/ui/StatRow';
import type { HandicapTrend, ProgressSummary } from '@/services/practiceSessions';
import { colors } from '@/theme';

import { WeeklyChart, type ChartMode } from './WeeklyChart';

// Here a falling handicap shows a falling arrow (the home dashboard draws it the other way).
const trendMarks: Partial<Record<HandicapTrend, TrendMark>> = {
  down: {
    icon: 'trending-down',
    color: colors.successColor,
    background: colors.successLight,
    label: 'Handicap falling',
  },
  up: {
    icon: 'trending-up',
    color: colors.errorColor,
    background: colors.errorLight,
    label: 'Handicap rising',
  },
};

interface ProgressStatsProps {
  summary: ProgressSummary;
  chartMode: ChartMode;
  onChartMode: (mode: ChartMode) => void;
}

/** This week, the hours, the handicap and the chart of the weeks. */
export function ProgressStats({ summary, chartMode, onChartMode }: ProgressStatsProps) {
  return (
    <>
      <SectionHeader title="Your Progress" />
      <StatRow
        cards={[
          {
            testID: 'progress-card-week',
            icon: 'calendar',
            iconColor: colors.primaryColor,
            title: 'This Week',
            value: summary.sessionsThisWeek,
            label: 'Practice Sessions',
          },
          {
            testID: 'progress-card-hours',
            icon: 'time',
            iconColor: colors.successColor,
            title: 'Total Hours',
            value: summary.totalHours,
            label: 'Hours Practiced',
          },
          summary.currentHandicap !== undefined && {
            testID: 'progress-card-handicap',
            icon: 'locate',
            iconColor: colors.accentColor,
            title: 'Handicap',
            value: summary.currentHandicap,
            label: 'Current Index',
            trend: summary.handicapTrend && trendMarks[summary.handicapTrend],
          },
        ]}
      />
      <WeeklyChart weeks={summary.weeklyData} mode={chartMode} onModeChange={onChartMode} />
    </>
  );
}
