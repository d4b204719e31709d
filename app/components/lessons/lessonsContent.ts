import type { Href } from 'expo-router';

import type { IconName } from '@/components/iconName';
import { colors } from '@/theme';

export interface LearningResource {
  id: string;
  title: string;
  subtitle: string;
  description: string;
  icon: IconName;
  route: Href;
  gradient: readonly [string, string];
}

export interface QuickTip {
  /** The guide it opens. */
  id: string;
  title: string;
  category: string;
  readTime: string;
  difficulty: string;
}

export const learningResources: readonly LearningResource[] = [
  {
    id: 'written-guides',
    title: 'Written Guides',
    subtitle: 'In-depth tips & techniques',
    description: 'Guides covering setup, swing, short game and course strategy',
    icon: 'document-text',
    route: '/written-guides',
    gradient: [colors.secondaryColor, colors.secondaryLight],
  },
];

export const quickTips: readonly QuickTip[] = [
  {
    id: '1',
    title: 'Master Your Golf Grip',
    category: 'Fundamentals',
    readTime: '5 min read',
    difficulty: 'Beginner',
  },
  {
    id: '5',
    title: 'Putting Fundamentals',
    category: 'Putting',
    readTime: '10 min read',
    difficulty: 'Beginner',
  },
  {
    id: '2',
    title: 'Advanced Course Management',
    category: 'Strategy',
    readTime: '12 min read',
    difficulty: 'Advanced',
  },
];
