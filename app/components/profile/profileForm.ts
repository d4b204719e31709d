import type { Handedness } from '@parvello/contract/constants';

import { config } from '@/config';
import type { AccountUser } from '@/services/accountSession';
import { contractChecks } from '@/services/contractChecks';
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
  /** Unset until the golfer says; a save never clears a stored one. */
  handedness?: Handedness;
  goal: string;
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
    goal: '',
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
    ...(profile.handedness ? { handedness: profile.handedness } : {}),
    goal: profile.goal || '',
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

const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The handicap text as a number, blanks around it ignored; NaN when it is not one number. */
export function readHandicap(text: string): number {
  const trimmed = text.trim();
  return decimal.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** The fields a save writes. An empty handicap is left out, so the stored one stays. */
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
    goal: form.goal,
    bio: form.bio,
    notifications: { ...notifications },
    privacy: { ...privacy },
  };
  if (form.handicap.trim() !== '') update.handicap = readHandicap(form.handicap);
  if (form.handedness) update.handedness = form.handedness;
  return update;
}

/** The name the profile shows, and so the one whose initials its avatar draws. */
export function shownName(displayName: string): string {
  return displayName.trim() || 'Golfer';
}

export function avatarUri(profile: UserProfile | null, displayName: string): string {
  if (profile?.avatar) return profile.avatar;
  const query = [
    `name=${encodeURIComponent(shownName(displayName))}`,
    'background=2D5B3F',
    'color=fff',
  ].join('&');
  return `${config.avatarUrl}${config.avatarUrl.includes('?') ? '&' : '?'}${query}`;
}

export function handicapStat(profile: UserProfile | null): string {
  const handicap = profile?.handicap;
  return isFiniteNumber(handicap) && handicap !== 0 ? String(handicap) : 'N/A';
}

/** The golfer's logged sessions, as the backend counts them over all of them. */
export function sessionsStat(totalSessions: number | undefined): string {
  return String(totalSessions ?? 0);
}

export function levelStat(skillLevel: SkillLevel): string {
  return skillLevel.charAt(0).toUpperCase() + skillLevel.slice(1, 3);
}

type CheckedField =
  'displayName' | 'phone' | 'location' | 'favoriteClub' | 'goal' | 'bio' | 'handicap';

/** One message for each field the backend would refuse. */
export type ProfileErrors = Partial<Record<CheckedField, string>>;

const textFields = ['displayName', 'phone', 'location', 'favoriteClub', 'goal', 'bio'] as const;

/** The messages a save attempt shows under its fields; empty when the form may be saved. */
export async function validateProfileForm(form: ProfileForm): Promise<ProfileErrors> {
  const { fieldMessage, profileFields } = await contractChecks();
  const errors: ProfileErrors = {};
  for (const field of textFields) {
    const message = fieldMessage(profileFields[field], form[field]);
    if (message) errors[field] = message;
  }
  if (form.handicap.trim() !== '') {
    const handicap = readHandicap(form.handicap);
    // Text that is no number is checked as the text itself, so it gets the "must be a number".
    const message = fieldMessage(
      profileFields.handicap,
      Number.isNaN(handicap) ? form.handicap : handicap,
    );
    if (message) errors.handicap = message;
  }
  return errors;
}
