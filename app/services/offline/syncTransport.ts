import { deleteDocument, updateDocument } from '@/services/documents';
import { backendFetch } from '@/services/backend';
import { documentFailure, unreachableBackend } from '@/services/documents';
import { updateUserProfile, type UserProfileFields } from '@/services/profileStore';

import type { SyncTransport } from './outboxSender';

/** Creates a document under the device's id; answers the id the backend stored it under. */
async function createWithId(
  collection: string,
  id: string,
  fields: Record<string, unknown>,
): Promise<string> {
  let response: Response;
  try {
    response = await backendFetch(`/api/v1/${collection}`, {
      method: 'POST',
      // The key makes a repeat after a lost answer return the first answer, not a second copy.
      headers: { 'Content-Type': 'application/json', 'Idempotency-Key': id },
      body: JSON.stringify({ ...fields, id }),
    });
  } catch (error) {
    throw unreachableBackend(error);
  }
  if (!response.ok) throw await documentFailure(response);
  const body: unknown = await response.json().catch(() => undefined);
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  return typeof record.id === 'string' ? record.id : id;
}

/** The backend's document routes, as the outbox sends them. */
export const syncTransport: SyncTransport = {
  createSession: (sessionId, fields) => createWithId('practice_sessions', sessionId, fields),
  editSession: (sessionId, changes) => updateDocument('practice_sessions', sessionId, changes),
  deleteSession: (sessionId) => deleteDocument('practice_sessions', sessionId),
  editProfile: (uid, fields) => updateUserProfile(uid, fields as UserProfileFields),
  createAnalysis: async (analysisId, fields) => {
    await createWithId('swingAnalyses', analysisId, fields);
  },
  deleteAnalysis: (analysisId) => deleteDocument('swingAnalyses', analysisId),
};
