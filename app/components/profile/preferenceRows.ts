/*
 * Describes the notification and privacy switches as data in the shape PreferenceCard draws, in
 * display order. Each key is checked against its settings type, so renaming a setting there breaks
 * the build here.
 */
import type { NotificationSettings, PrivacySettings } from '@/services/profileStore';

import type { PreferenceRow } from './PreferenceCard';

// Keys without a row are carried along unchanged and written back with every save.
export const notificationRows: readonly PreferenceRow<keyof NotificationSettings>[] = [
  {
    key: 'practiceReminders',
    icon: 'notifications',
    title: 'Practice Reminders',
    description: 'Daily practice notifications',
  },
  {
    key: 'weeklyReports',
    icon: 'trending-up',
    title: 'Weekly Reports',
    description: 'Progress summaries',
  },
  {
    key: 'newContent',
    icon: 'star',
    title: 'New Content',
    description: 'New lessons and features',
  },
];

/**
 * One such key is activityVisible: it starts as false in initialPrivacy, and buildProfileUpdate
 * still copies it into the update.
 */
export const privacyRows: readonly PreferenceRow<keyof PrivacySettings>[] = [
  {
    key: 'profileVisible',
    icon: 'eye',
    title: 'Profile Visibility',
    description: 'Others can view your profile',
  },
  {
    key: 'statsVisible',
    icon: 'locate',
    title: 'Stats Visibility',
    description: 'Show stats on leaderboards',
  },
];
