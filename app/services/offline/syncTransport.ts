import { addDocumentOnce, deleteDocument, updateDocument } from '@/services/documents';
import { updateUserProfile, type UserProfileFields } from '@/services/profileStore';

import type { SyncTransport } from './outboxSender';

/** The backend's document routes, as the outbox sends them. */
export const syncTransport: SyncTransport = {
  createSession: (sessionId, fields) => addDocumentOnce('practice_sessions', sessionId, fields),
  editSession: (sessionId, changes) => updateDocument('practice_sessions', sessionId, changes),
  deleteSession: (sessionId) => deleteDocument('practice_sessions', sessionId),
  editProfile: (uid, fields) => updateUserProfile(uid, fields as UserProfileFields),
  createAnalysis: async (analysisId, fields) => {
    await addDocumentOnce('swingAnalyses', analysisId, fields);
  },
  deleteAnalysis: (analysisId) => deleteDocument('swingAnalyses', analysisId),
};
