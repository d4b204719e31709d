import { logError } from '@/platform/log';
import { getDocument, isUnreachable } from '@/services/documents';
import { toProfile, type UserProfile, type UserProfileFields } from '@/services/profileStore';

import { viewProfile } from './queuedView';
import { deviceCopyOf, makeId } from './offlineSync';
import { queueProfileEdit, storeServerProfile } from './offlineWrites';

const USERS = 'users';

function profileOf(document: ReturnType<typeof viewProfile>): UserProfile {
  return document ? toProfile(document) : { onboardingCompleted: false };
}

/**
 * The profile with queued edits applied. The backend's copy is read and kept on the device;
 * without a connection the kept copy answers, once it has been read at least once.
 */
export async function refreshProfile(uid: string): Promise<UserProfile> {
  const account = deviceCopyOf(uid);
  try {
    const stored = await getDocument(USERS, uid);
    return profileOf(viewProfile(await storeServerProfile(account, stored), uid));
  } catch (error) {
    const state = await account.read();
    if (isUnreachable(error) && state.profile !== undefined)
      return profileOf(viewProfile(state, uid));
    logError('Error getting user profile:', error);
    throw error;
  }
}

/** Saves profile fields on the device at once and queues them for the backend. */
export async function updateProfileOnDevice(uid: string, fields: UserProfileFields): Promise<void> {
  try {
    const write = { ...fields, updatedAt: new Date().toISOString() };
    await queueProfileEdit(deviceCopyOf(uid), write, makeId());
  } catch (error) {
    logError('Error updating user profile:', error);
    throw error;
  }
}
