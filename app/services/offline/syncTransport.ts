import { deleteDocument, updateDocument } from '@/services/documents';
import { backendFetch } from '@/services/backend';
import { documentFailure, unreachableBackend } from '@/services/documents';
import { updateUserProfile, type UserProfileFields } from '@/services/profileStore';

import type { SyncTransport } from './outboxSender';

const SESSIONS = '/api/v1/practice_sessions';

async function createSession(sessionId: string, fields: Record<string, unknown>): Promise<string> {
  let response: Response;
  try {
    response = await backendFetch(SESSIONS, {
      method: 'POST',
      // The key makes a repeat after a lost answer return the first answer, not a second copy.
      headers: { 'Content-Type': 'application/json', 'Idempotency-Key': sessionId },
      body: JSON.stringify({ ...fields, id: sessionId }),
    });
  } catch (error) {
    throw unreachableBackend(error);
  }
  if (!response.ok) throw await documentFailure(response);
  const body: unknown = await response.json().catch(() => undefined);
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  return typeof record.id === 'string' ? record.id : sessionId;
}

/** The backend's document routes, as the outbox sends them. */
export const syncTransport: SyncTransport = {
  createSession,
  editSession: (sessionId, changes) => updateDocument('practice_sessions', sessionId, changes),
  deleteSession: (sessionId) => deleteDocument('practice_sessions', sessionId),
  editProfile: (uid, fields) => updateUserProfile(uid, fields as UserProfileFields),
};
