import type { IconName } from '@/components/iconName';
import type { ProgressSummary } from '@/services/practiceSessions';

export type DashboardSummary = Pick<
  ProgressSummary,
  'sessionsThisWeek' | 'totalSessions' | 'currentHandicap' | 'handicapTrend'
> &
  Partial<Pick<ProgressSummary, 'improvementAreas'>>;

export function getGreeting(hour: number, profileName?: string, accountName?: string): string {
  const salutation = hour >= 17 ? 'Good evening' : hour >= 12 ? 'Good afternoon' : 'Good morning';
  const name = profileName || accountName;
  return name ? `${salutation}, ${name}!` : `${salutation}!`;
}

/** Analyses that earn "Swing Student"; the dashboard counts no further. */
export const SWING_STUDENT_ANALYSES = 10;

export interface Achievement {
  id: number;
  title: string;
  description: string;
  icon: IconName;
  earned: boolean;
}

export function getAchievements(
  summary: DashboardSummary | undefined,
  analysisCount: number,
): Achievement[] {
  const total = summary?.totalSessions ?? 0;
  const thisWeek = summary?.sessionsThisWeek ?? 0;
  return [
    {
      id: 1,
      title: 'First Swing',
      description: 'Complete your first practice session',
      icon: 'locate',
      earned: total >= 1,
    },
    {
      id: 2,
      title: 'Weekly Warrior',
      description: 'Practice 5 times in one week',
      icon: 'ribbon',
      earned: thisWeek >= 5,
    },
    {
      id: 3,
      title: 'Progress Pro',
      description: 'Log 30 practice sessions',
      icon: 'trending-up',
      earned: total >= 30,
    },
    {
      id: 4,
      title: 'Swing Student',
      description: 'Analyze 10 swings',
      icon: 'videocam',
      earned: analysisCount >= SWING_STUDENT_ANALYSES,
    },
  ];
}

export const CHALLENGE_TARGET = 3;

export interface WeeklyChallenge {
  progress: number;
  target: number;
  daysLeft: number;
  percent: number;
  complete: boolean;
}

/** The challenge for `weekday` (Sunday 0 to Saturday 6). */
export function getWeeklyChallenge(
  summary: DashboardSummary | undefined,
  weekday: number,
): WeeklyChallenge {
  const progress = summary?.sessionsThisWeek ?? 0;
  return {
    progress,
    target: CHALLENGE_TARGET,
    daysLeft: 7 - weekday,
    percent: Math.min((progress / CHALLENGE_TARGET) * 100, 100),
    complete: progress >= CHALLENGE_TARGET,
  };
}
