/** The profile document: collection "users", id = the account's uid. */
import { z } from 'zod';
import { FOCUS_AREAS, HANDEDNESS, SKILL_LEVELS } from './choices';
import {
  choice,
  filledText,
  flag,
  numberIn,
  text,
  timestamp,
  uniqueList,
  wholeNumberIn,
} from './fields';
import { PROFILE_LIMITS } from './limits';

const flags = <const K extends string>(label: string, names: readonly K[]) =>
  z.strictObject(
    Object.fromEntries(names.map((name) => [name, flag(`${label}: ${name}`)])) as Record<
      K,
      ReturnType<typeof flag>
    >,
    {
      error: (issue) => (issue.input === undefined ? undefined : `${label} must be a set of flags`),
    },
  );

export const NOTIFICATION_FLAGS = [
  'practiceReminders',
  'weeklyReports',
  'newContent',
  'communityUpdates',
  'promotions',
] as const;
export const PRIVACY_FLAGS = ['profileVisible', 'statsVisible', 'activityVisible'] as const;

/** Each field alone, so a form can check the one the golfer is typing. */
export const profileFields = {
  onboardingCompleted: flag('Onboarding completed').optional(),
  createdAt: timestamp('Created').optional(),
  updatedAt: timestamp('Updated').optional(),
  skillLevel: choice('Skill level', SKILL_LEVELS).optional(),
  focusAreas: uniqueList(
    'Focus areas',
    choice('Focus area', FOCUS_AREAS),
    FOCUS_AREAS.length,
  ).optional(),
  displayName: text('Name', PROFILE_LIMITS.displayName).optional(),
  phone: text('Phone', PROFILE_LIMITS.phone).optional(),
  location: text('Location', PROFILE_LIMITS.location).optional(),
  favoriteClub: text('Favorite club', PROFILE_LIMITS.favoriteClub).optional(),
  bio: text('Bio', PROFILE_LIMITS.bio).optional(),
  handedness: choice('Handedness', HANDEDNESS).optional(),
  /** What the golfer wants from their game, in their own words. */
  goal: text('Goal', PROFILE_LIMITS.goal).optional(),
  handicap: numberIn('Handicap', PROFILE_LIMITS.handicap).optional(),
  notifications: flags('Notifications', NOTIFICATION_FLAGS).optional(),
  privacy: flags('Privacy', PRIVACY_FLAGS).optional(),
  avatar: text('Picture address', PROFILE_LIMITS.avatar).optional(),
  totalSessions: wholeNumberIn('Sessions', { min: 0, max: Number.MAX_SAFE_INTEGER }).optional(),
  watchedVideoIds: uniqueList(
    'Watched videos',
    filledText('Video id', PROFILE_LIMITS.videoId),
    PROFILE_LIMITS.watchedVideoIds,
  ).optional(),
};

export const userProfileSchema = z.strictObject(profileFields);
/** A profile as it travels: timestamps as ISO 8601 text. */
export type UserProfileDocument = z.infer<typeof userProfileSchema>;
/** A profile as the app holds it: the timestamps as dates, onboarding never left unsaid. */
export type UserProfile = Omit<
  UserProfileDocument,
  'onboardingCompleted' | 'createdAt' | 'updatedAt'
> & { onboardingCompleted: boolean; createdAt?: Date; updatedAt?: Date };
export type NotificationSettings = NonNullable<UserProfileDocument['notifications']>;
export type PrivacySettings = NonNullable<UserProfileDocument['privacy']>;
