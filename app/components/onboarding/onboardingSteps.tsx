/*
 * Holds the fixed content of the onboarding and the rule for its main button. The tables supply
 * the ids, texts, icons and pictures that the panels draw, so wording is changed here and not in
 * the components. The step constants number the pages from zero, and mainButtonFor uses them to
 * turn the current step, the skill level and the busy flag into a label, an enabled state and an
 * action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import analysisPicture from '@/assets/images/onboarding/analysis.png';
import lessonsPicture from '@/assets/images/onboarding/lessons.png';
import progressPicture from '@/assets/images/onboarding/progress.png';
import type { FocusArea, SkillLevel } from '@/services/profileStore';
import { colors } from '@/theme';

/**
 * Written by hand, not derived from the tables: a new entry in featureSteps does not raise it.
 * LAST_STEP follows from it, here 5 - 1 = 4, because steps count from zero.
 */
export const STEP_COUNT = 5;
export const LAST_STEP = STEP_COUNT - 1;
/** The step that asks for the skill level, which must be answered before going on. */
export const PREFERENCES_STEP = 1;

/**
 * The ids are the values handed on as the answer, and the type ties them to SkillLevel; label and
 * description are only for display.
 */
export const skillLevels: { id: SkillLevel; label: string; description: string }[] = [
  { id: 'beginner', label: 'Beginner', description: 'New to golf or learning basics' },
  {
    id: 'intermediate',
    label: 'Intermediate',
    description: 'Some experience, working on consistency',
  },
  { id: 'advanced', label: 'Advanced', description: 'Experienced player, fine-tuning skills' },
];

export const focusAreas: { id: FocusArea; label: string; icon: string }[] = [
  { id: 'driving', label: 'Driving', icon: '🏌️' },
  { id: 'putting', label: 'Putting', icon: '⛳' },
  { id: 'short-game', label: 'Short Game', icon: '🎯' },
  { id: 'bunker-play', label: 'Bunker Play', icon: '🏖️' },
  { id: 'course-management', label: 'Course Management', icon: '🗺️' },
  { id: 'mental-game', label: 'Mental Game', icon: '🧠' },
];

/**
 * Pairs of sign and text; the text serves as the React key in the welcome panel, so it must not
 * repeat.
 */
export const welcomePoints: readonly [string, string][] = [
  ['🎯', 'Personalized coaching'],
  ['📈', 'Track your progress'],
  ['🏆', 'Achieve your goals'],
];

/**
 * What one feature page needs to draw itself.
 */
export interface FeatureStep {
  /**
   * Forms the page's testID, so 'lessons' gives "lessons-panel".
   */
  id: string;
  title: string;
  description: string;
  icon: ReactNode;
  color: string;
  picture: ImageSourcePropType;
  /**
   * The tuple type demands exactly three lines, and the bullet sign is part of each text.
   */
  points: [string, string, string];
}

const featureIconSize = 44;

export const featureSteps: FeatureStep[] = [
  {
    id: 'lessons',
    title: 'Lessons & Guides',
    description: 'Learn from 50 years of golf experience with clear, step-by-step written guides',
    icon: <Ionicons name="videocam" size={featureIconSize} color={colors.textInverse} />,
    color: colors.primaryColor,
    picture: lessonsPicture,
    points: [
      '• Setup, swing, short game and strategy',
      '• Expert tips from 50 years of experience',
      '• Beginner to advanced techniques',
    ],
  },
  {
    id: 'analysis',
    title: 'AI Swing Analysis',
    description:
      'Upload your swing videos and get instant AI-powered feedback on your form and technique',
    icon: <Ionicons name="locate" size={featureIconSize} color={colors.textInverse} />,
    color: colors.secondaryColor,
    picture: analysisPicture,
    points: [
      '• Upload swing videos for analysis',
      '• AI-powered feedback and suggestions',
      '• Track improvements over time',
    ],
  },
  {
    id: 'progress',
    title: 'Track Your Progress',
    description:
      'Monitor your improvement with detailed analytics, charts, and achievement tracking',
    icon: <Ionicons name="trending-up" size={featureIconSize} color={colors.textInverse} />,
    color: colors.accentColor,
    picture: progressPicture,
    points: [
      '• Detailed performance analytics',
      '• Achievement tracking and goals',
      '• Visual progress charts',
    ],
  },
];

export interface MainButton {
  label: string;
  enabled: boolean;
  /**
   * Left out whenever the button is disabled, so there is nothing to run.
   */
  action?: 'next' | 'finish';
}

/** What the big button at the bottom says and does on a step. */
export function mainButtonFor(
  step: number,
  skillLevel: SkillLevel | undefined,
  busy: boolean,
): MainButton {
  // The order of the checks matters: busy comes first, so that even on the last step the button is
  // disabled and offers no second 'finish' while the first is running.
  if (busy) return { label: 'Setting up...', enabled: false };
  if (step === LAST_STEP) return { label: 'Get Started', enabled: true, action: 'finish' };
  // Holds the golfer on step 1 until a level is chosen; with one set, the same step falls through
  // to 'Next'. The focus areas are not asked about here, so they may stay empty.
  if (step === PREFERENCES_STEP && !skillLevel) return { label: 'Continue', enabled: false };
  return { label: 'Next', enabled: true, action: 'next' };
}
