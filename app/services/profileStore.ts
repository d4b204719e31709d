import type { UserProfile } from '@parvello/contract';

import { logError } from '@/platform/log';
import { getDocument, isUnreachable } from '@/services/documents';
import { readyForRead, signedInCopy } from '@/services/offline/offlineSync';
import { queueWrite, storeServerProfile } from '@/services/offline/offlineWrites';
import { viewProfile } from '@/services/offline/queuedView';
import { toProfile, USERS, type UserProfileFields } from '@/services/profileDocument';

import { withErrorLog } from './withErrorLog';

export type {
  FocusArea,
  NotificationSettings,
  PrivacySettings,
  SkillLevel,
  UserProfile,
} from '@parvello/contract';
export type { UserProfileFields } from '@/services/profileDocument';

function profileOf(document: ReturnType<typeof viewProfile>): UserProfile {
  return document ? toProfile(document) : { onboardingCompleted: false };
}

/**
 * The profile with queued edits applied. The backend's copy is read and kept on the device;
 * without a connection the kept copy answers, once it has been read at least once (a profile
 * never read cannot say whether onboarding was done).
 */
async function readProfile(uid: string): Promise<UserProfile> {
  const copy = await readyForRead(uid);
  try {
    const stored = await getDocument(USERS, uid);
    return profileOf(viewProfile(await storeServerProfile(copy, stored), uid));
  } catch (error) {
    const state = await copy.read();
    if (isUnreachable(error) && state.profile !== undefined)
      return profileOf(viewProfile(state, uid));
    throw error;
  }
}

export function getUserProfile(uid: string): Promise<UserProfile> {
  return withErrorLog('Error getting user profile:', () => readProfile(uid));
}

/** Saves the fields on the device at once and queues them for the backend. */
export function updateUserProfile(uid: string, fields: UserProfileFields): Promise<void> {
  return withErrorLog('Error updating user profile:', async () => {
    const write = { ...fields, updatedAt: new Date().toISOString() };
    await queueWrite(signedInCopy(uid), { kind: 'edit-profile', fields: write });
  });
}

export function markOnboardingComplete(uid: string): Promise<void> {
  return withErrorLog('Error marking onboarding complete:', async () => {
    await updateUserProfile(uid, { onboardingCompleted: true });
  });
}

export async function hasCompletedOnboarding(uid: string): Promise<boolean> {
  // A failed read looks the same to the caller as onboarding not done.
  try {
    const profile = await getUserProfile(uid);
    return profile.onboardingCompleted === true;
  } catch (error) {
    logError('Error checking onboarding status:', error);
    return false;
  }
}

/** Adds the video to the watched ones; one already there changes nothing, not even `updatedAt`. */
export function markVideoAsWatched(uid: string, videoId: string): Promise<void> {
  return withErrorLog('Error marking video as watched:', async () => {
    const copy = signedInCopy(uid);
    const watched = (await readProfile(uid)).watchedVideoIds ?? [];
    if (watched.includes(videoId)) return;
    const write = { watchedVideoIds: [...watched, videoId], updatedAt: new Date().toISOString() };
    await queueWrite(copy, { kind: 'edit-profile', fields: write });
  });
}

export async function getWatchedVideoCount(uid: string): Promise<number> {
  try {
    const profile = await getUserProfile(uid);
    // No stored list counts as 0, and so does a failed read below; 0 does not prove that nothing
    // was watched.
    return profile.watchedVideoIds?.length ?? 0;
  } catch (error) {
    logError('Error getting watched video count:', error);
    return 0;
  }
}
