import type { Href } from 'expo-router';

import type { IconName } from '@/components/iconName';
import { colors } from '@/theme';

export interface QuickAction {
  id: string;
  title: string;
  icon: IconName;
  color: string;
  route: Href;
}

export const quickActions: QuickAction[] = [
  {
    id: 'log-session',
    title: 'Log Practice',
    icon: 'locate',
    color: colors.primaryColor,
    route: '/add-session',
  },
  {
    id: 'watch-lesson',
    title: 'Lessons',
    icon: 'book',
    color: colors.secondaryColor,
    route: '/(tabs)/lessons',
  },
  {
    id: 'analyze-swing',
    title: 'AI Analysis',
    icon: 'videocam',
    color: colors.accentColor,
    route: '/practice',
  },
  {
    id: 'view-progress',
    title: 'Progress',
    icon: 'bar-chart',
    color: colors.successColor,
    route: '/progress',
  },
];

export interface FeatureTile {
  id: string;
  title: string;
  subtitle: string;
  value: string;
  icon: IconName;
  gradient: [string, string];
  route: Href;
}

export const featureTiles: FeatureTile[] = [
  {
    id: 'written-guides',
    title: 'Tips & Guides',
    subtitle: 'Written fundamentals',
    value: 'Setup, swing, short game and strategy',
    icon: 'book',
    gradient: [colors.secondaryColor, colors.secondaryLight],
    route: '/written-guides',
  },
  {
    id: 'progress-tracker',
    title: 'Progress Tracker',
    subtitle: 'Track your improvement',
    value: 'Advanced analytics',
    icon: 'trending-up',
    gradient: [colors.successColor, colors.successLight],
    route: '/progress',
  },
  {
    id: 'swing-analysis',
    title: 'AI Swing Coach',
    subtitle: 'Upload & analyze swings',
    value: 'AI-powered feedback',
    icon: 'videocam',
    gradient: [colors.accentColor, colors.accentLight],
    route: '/practice',
  },
];
