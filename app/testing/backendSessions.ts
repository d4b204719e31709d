import type { PracticeSession } from '@parvello/contract';

import { queryDocuments } from '@/services/documents';
import { sendUnderWay } from '@/services/offline/offlineSync';
import { PRACTICE_SESSIONS, toPracticeSession } from '@/services/practiceSessionDocument';

/**
 * The golfer's sessions as the backend holds them, newest first, once a send under way has
 * ended: the store's own read would show queued writes as well.
 */
export async function backendSessions(uid: string): Promise<PracticeSession[]> {
  await sendUnderWay(uid);
  const documents = await queryDocuments(PRACTICE_SESSIONS, { userId: uid, orderBy: 'date' });
  return documents.map(toPracticeSession);
}
