import type { UserProfile } from '@parvello/contract';

import { logError } from '@/platform/log';

import { createDocument, getDocument, updateDocument, type DocumentRecord } from './documents';
import { withErrorLog } from './withErrorLog';

export type {
  FocusArea,
  NotificationSettings,
  PrivacySettings,
  SkillLevel,
  UserProfile,
} from '@parvello/contract';

const USERS = 'users';

/** The fields a caller may write; the store keeps the timestamps itself. */
export type UserProfileFields = Partial<Omit<UserProfile, 'createdAt' | 'updatedAt'>>;

function toDate(value: unknown): Date | undefined {
  return typeof value === 'string' ? new Date(value) : undefined;
}

/** A stored profile document as the app uses it: timestamps as date-times, no id. */
export function toProfile(record: DocumentRecord): UserProfile {
  const { id: _id, createdAt, updatedAt, ...fields } = record;
  const profile = { ...fields, onboardingCompleted: fields.onboardingCompleted === true };
  const created = toDate(createdAt);
  const updated = toDate(updatedAt);
  return {
    ...(profile as UserProfile),
    ...(created ? { createdAt: created } : {}),
    ...(updated ? { updatedAt: updated } : {}),
  };
}

export function getUserProfile(uid: string): Promise<UserProfile> {
  return withErrorLog('Error getting user profile:', async () => {
    const record = await getDocument(USERS, uid);
    return record ? toProfile(record) : { onboardingCompleted: false };
  });
}

/** Given fields replace stored ones (maps whole); the first write creates the document. */
export function updateUserProfile(uid: string, fields: UserProfileFields): Promise<void> {
  return withErrorLog('Error updating user profile:', async () => {
    const existing = await getDocument(USERS, uid);
    const now = new Date().toISOString();
    const write = { ...fields, updatedAt: now };
    const created =
      !existing &&
      (await createDocument(USERS, uid, { onboardingCompleted: false, ...write, createdAt: now }));
    // Another write may have created the document since the read: add to it, don't replace it.
    if (!created) await updateDocument(USERS, uid, write);
  });
}

export function markOnboardingComplete(uid: string): Promise<void> {
  return withErrorLog('Error marking onboarding complete:', async () => {
    await updateUserProfile(uid, { onboardingCompleted: true });
  });
}

export async function hasCompletedOnboarding(uid: string): Promise<boolean> {
  try {
    const profile = await getUserProfile(uid);
    return profile.onboardingCompleted === true;
  } catch (error) {
    logError('Error checking onboarding status:', error);
    return false;
  }
}

export function markVideoAsWatched(uid: string, videoId: string): Promise<void> {
  return withErrorLog('Error marking video as watched:', async () => {
    const existing = await getDocument(USERS, uid);
    const now = new Date().toISOString();
    if (existing) {
      const stored = existing.watchedVideoIds;
      const watched = Array.isArray(stored) ? stored.filter((id) => typeof id === 'string') : [];
      if (watched.includes(videoId)) return;
      await updateDocument(USERS, uid, { watchedVideoIds: [...watched, videoId], updatedAt: now });
    } else {
      const created = await createDocument(USERS, uid, {
        watchedVideoIds: [videoId],
        onboardingCompleted: false,
        createdAt: now,
        updatedAt: now,
      });
      if (!created)
        await updateDocument(USERS, uid, { watchedVideoIds: [videoId], updatedAt: now });
    }
  });
}

export async function getWatchedVideoCount(uid: string): Promise<number> {
  try {
    const profile = await getUserProfile(uid);
    return profile.watchedVideoIds?.length ?? 0;
  } catch (error) {
    logError('Error getting watched video count:', error);
    return 0;
  }
}
