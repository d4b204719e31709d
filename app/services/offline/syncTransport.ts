import { addDocumentOnce, deleteDocument, updateDocument } from '@/services/documents';
import { writeProfileDocument } from '@/services/profileDocument';

import type { SyncTransport } from './outboxSender';

/** The backend's document routes, as the outbox sends them. */
export const syncTransport: SyncTransport = {
  createSession: (sessionId, fields) => addDocumentOnce('practice_sessions', sessionId, fields),
  editSession: (sessionId, changes) => updateDocument('practice_sessions', sessionId, changes),
  deleteSession: (sessionId) => deleteDocument('practice_sessions', sessionId),
  editProfile: (uid, fields) => writeProfileDocument(uid, fields),
  createAnalysis: async (analysisId, fields) => {
    await addDocumentOnce('swingAnalyses', analysisId, fields);
  },
  deleteAnalysis: (analysisId) => deleteDocument('swingAnalyses', analysisId),
};
