import { config } from '@/config';
import type { AccountUser } from '@/services/accountSession';
import type {
  NotificationSettings,
  PrivacySettings,
  SkillLevel,
  UserProfile,
  UserProfileFields,
} from '@/services/profileStore';

export interface ProfileForm {
  displayName: string;
  email: string;
  phone: string;
  location: string;
  handicap: string;
  skillLevel: SkillLevel;
  favoriteClub: string;
  bio: string;
}

export const initialNotifications: NotificationSettings = {
  practiceReminders: true,
  weeklyReports: true,
  newContent: true,
  communityUpdates: false,
  promotions: false,
};

export const initialPrivacy: PrivacySettings = {
  profileVisible: true,
  statsVisible: true,
  activityVisible: false,
};

export function initialForm(user: AccountUser | null): ProfileForm {
  return {
    displayName: '',
    email: user?.email || '',
    phone: '',
    location: '',
    handicap: '',
    skillLevel: 'beginner',
    favoriteClub: '',
    bio: '',
  };
}

function isSkillLevel(value: unknown): value is SkillLevel {
  return value === 'beginner' || value === 'intermediate' || value === 'advanced';
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function formFromProfile(profile: UserProfile, user: AccountUser | null): ProfileForm {
  return {
    displayName: profile.displayName || user?.displayName || '',
    email: user?.email || '',
    phone: profile.phone || '',
    location: profile.location || '',
    handicap: isFiniteNumber(profile.handicap) ? String(profile.handicap) : '',
    skillLevel: isSkillLevel(profile.skillLevel) ? profile.skillLevel : 'beginner',
    favoriteClub: profile.favoriteClub || '',
    bio: profile.bio || '',
  };
}

// Stored maps are filled up with the defaults so a partial map never yields a missing switch.
export function notificationsFromProfile(
  profile: UserProfile,
  current: NotificationSettings,
): NotificationSettings {
  return profile.notifications ? { ...initialNotifications, ...profile.notifications } : current;
}

export function privacyFromProfile(
  profile: UserProfile,
  current: PrivacySettings,
): PrivacySettings {
  return profile.privacy ? { ...initialPrivacy, ...profile.privacy } : current;
}

const leadingDecimal = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** The longest leading decimal number after leading blanks; NaN when there is none. */
export function parseHandicap(text: string): number {
  const match = leadingDecimal.exec(text);
  return match?.[1] === undefined ? Number.NaN : Number(match[1]);
}

/**
 * The fields a save writes. A handicap text without a number is left out like an empty one:
 * JSON has no not-a-number value, so sending it would silently remove the stored handicap.
 */
export function buildProfileUpdate(
  form: ProfileForm,
  notifications: NotificationSettings,
  privacy: PrivacySettings,
): UserProfileFields {
  const update: UserProfileFields = {
    displayName: form.displayName,
    skillLevel: form.skillLevel,
    phone: form.phone,
    location: form.location,
    favoriteClub: form.favoriteClub,
    bio: form.bio,
    notifications: { ...notifications },
    privacy: { ...privacy },
  };
  const handicap = parseHandicap(form.handicap);
  if (Number.isFinite(handicap)) update.handicap = handicap;
  return update;
}

export function avatarUri(profile: UserProfile | null, displayName: string): string {
  if (profile?.avatar) return profile.avatar;
  const query = [
    `name=${encodeURIComponent(displayName || 'User')}`,
    'background=2D5B3F',
    'color=fff',
  ].join('&');
  return `${config.avatarUrl}${config.avatarUrl.includes('?') ? '&' : '?'}${query}`;
}

export function handicapStat(profile: UserProfile | null): string {
  const handicap = profile?.handicap;
  return isFiniteNumber(handicap) && handicap !== 0 ? String(handicap) : 'N/A';
}

export function sessionsStat(profile: UserProfile | null): string {
  return String(isFiniteNumber(profile?.totalSessions) ? profile.totalSessions : 0);
}

export function levelStat(skillLevel: SkillLevel): string {
  return skillLevel.charAt(0).toUpperCase() + skillLevel.slice(1, 3);
}
