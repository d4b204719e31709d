/** The golfer's profile document on the backend: collection "users", id = the account id. */
import type { UserProfile } from '@parvello/contract';

import { createDocument, getDocument, updateDocument, type DocumentRecord } from './documents';

export const USERS = 'users';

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

/**
 * Writes queued profile fields (with the `updatedAt` of the moment they were made): given fields
 * replace stored ones (maps whole); the first write creates the document, created at that moment.
 */
export async function writeProfileDocument(
  uid: string,
  write: Record<string, unknown>,
): Promise<void> {
  const existing = await getDocument(USERS, uid);
  const created =
    !existing &&
    (await createDocument(USERS, uid, {
      onboardingCompleted: false,
      ...write,
      createdAt: write.updatedAt,
    }));
  // Another write may have created the document since the read: add to it, don't replace it.
  if (!created) await updateDocument(USERS, uid, write);
}
