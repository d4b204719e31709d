import { addDocumentOnce, deleteDocument, updateDocument } from '@/services/documents';
import { SWING_ANALYSES } from '@/services/analysisDocument';
import { PRACTICE_SESSIONS } from '@/services/practiceSessionDocument';
import { writeProfileDocument } from '@/services/profileDocument';

import type { SyncTransport } from './outboxSender';

/** The backend's document routes, as the outbox sends them. */
export const syncTransport: SyncTransport = {
  createSession: (sessionId, fields) => addDocumentOnce(PRACTICE_SESSIONS, sessionId, fields),
  editSession: (sessionId, changes) => updateDocument(PRACTICE_SESSIONS, sessionId, changes),
  deleteSession: (sessionId) => deleteDocument(PRACTICE_SESSIONS, sessionId),
  editProfile: (uid, fields) => writeProfileDocument(uid, fields),
  createAnalysis: async (analysisId, fields) => {
    await addDocumentOnce(SWING_ANALYSES, analysisId, fields);
  },
  deleteAnalysis: (analysisId) => deleteDocument(SWING_ANALYSES, analysisId),
};
