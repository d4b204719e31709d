import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';

import { colors } from '@/theme';

export interface WelcomeFeature {
  icon: ReactNode;
  title: string;
  description: string;
}

const iconSize = 24;

export const welcomeFeatures: readonly WelcomeFeature[] = [
  {
    icon: <Ionicons name="camera" size={iconSize} color={colors.primaryColor} />,
    title: 'AI Swing Analysis',
    description:
      'Upload your swing video and receive detailed analysis with specific improvement suggestions',
  },
  {
    icon: <Ionicons name="bulb" size={iconSize} color={colors.primaryColor} />,
    title: 'Personalized Tips',
    description: 'Receive tailored advice based on your swing analysis and progress tracking data',
  },
  {
    icon: <Ionicons name="trending-up" size={iconSize} color={colors.primaryColor} />,
    title: 'Track Progress',
    description: 'Log practice sessions, track your improvement trends, and celebrate milestones',
  },
  {
    icon: <Ionicons name="ribbon" size={iconSize} color={colors.primaryColor} />,
    title: 'Written Guides',
    description: 'Setup, swing, short game and course strategy, written out step by step',
  },
];
