import { SectionHeader } from '@/components/ui/SectionHeader';
import type { TrendMark } from '@/components/ui/StatCard';
import { StatRow } from '@/components/ui/StatRow';
import type { HandicapTrend } from '@/services/practiceSessions';
import { colors } from '@/theme';

// On the dashboard a falling handicap is good news and points up (the progress screen differs).
const trendMarks: Partial<Record<HandicapTrend, TrendMark>> = {
  down: {
    icon: 'trending-up',
    color: colors.successColor,
    background: colors.successLight,
    label: 'Handicap improving',
  },
  up: {
    icon: 'trending-down',
    color: colors.errorColor,
    background: colors.errorLight,
    label: 'Handicap worsening',
  },
};

interface ProgressCardsProps {
  sessionsThisWeek: number;
  totalSessions: number;
  currentHandicap?: number;
  handicapTrend?: HandicapTrend;
  onViewAll: () => void;
}

export function ProgressCards({
  sessionsThisWeek,
  totalSessions,
  currentHandicap,
  handicapTrend,
  onViewAll,
}: ProgressCardsProps) {
  return (
    <>
      <SectionHeader
        title="Your Progress"
        link={{
          title: 'View All',
          onPress: onViewAll,
          testID: 'home-view-all',
          icon: 'arrow-forward',
        }}
      />
      <StatRow
        cards={[
          {
            testID: 'home-card-week',
            icon: 'calendar',
            iconColor: colors.primaryColor,
            title: 'This Week',
            value: sessionsThisWeek,
            label: 'Practice Sessions',
          },
          currentHandicap !== undefined && {
            testID: 'home-card-handicap',
            icon: 'locate',
            iconColor: colors.successColor,
            title: 'Handicap',
            value: currentHandicap,
            label: 'Current Index',
            trend: handicapTrend && trendMarks[handicapTrend],
          },
          {
            testID: 'home-card-total',
            icon: 'ribbon',
            iconColor: colors.accentColor,
            title: 'Total',
            value: totalSessions,
            label: 'Sessions Logged',
          },
        ]}
      />
    </>
  );
}
