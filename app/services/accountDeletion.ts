import { deleteDocument, queryDocuments } from '@/services/documents';

// The backend answers at most this many documents per query.
const PAGE_SIZE = 1000;

/** Collections owned through `userId`, in the order their documents are deleted. */
export const ownedCollections = [
  { collection: 'practice_sessions', orderBy: 'date' },
  { collection: 'swingAnalyses', orderBy: 'timestamp' },
] as const;

export const PROFILE_COLLECTION = 'users';

/**
 * Deletes every document of the user in one collection, all of a page at once. Every deletion
 * is waited for before the first failure is handed on, so nothing is still running afterwards.
 */
export async function deleteOwnedDocuments(
  collection: string,
  orderBy: string,
  userId: string,
): Promise<void> {
  for (;;) {
    const documents = await queryDocuments(collection, { userId, orderBy, limit: PAGE_SIZE });
    const results = await Promise.allSettled(
      documents.map((document) => deleteDocument(collection, document.id)),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    if (documents.length < PAGE_SIZE) return;
  }
}

/** Removes the user's sessions, then analyses, then the profile document; stops at a failure. */
export async function deleteUserData(userId: string): Promise<void> {
  for (const { collection, orderBy } of ownedCollections) {
    await deleteOwnedDocuments(collection, orderBy, userId);
  }
  await deleteDocument(PROFILE_COLLECTION, userId);
}
