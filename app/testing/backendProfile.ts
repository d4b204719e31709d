import type { UserProfile } from '@parvello/contract';

import { getDocument } from '@/services/documents';
import { sendUnderWay } from '@/services/offline/offlineSync';
import { toProfile, USERS } from '@/services/profileDocument';

/**
 * The golfer's profile as the backend holds it, once a send under way has ended: the store's own
 * read would show queued edits as well.
 */
export async function backendProfile(uid: string): Promise<UserProfile> {
  await sendUnderWay(uid);
  const document = await getDocument(USERS, uid);
  return document ? toProfile(document) : { onboardingCompleted: false };
}
