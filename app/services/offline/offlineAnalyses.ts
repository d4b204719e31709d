import type { SwingAnalysis } from '@parvello/contract';

import { logError, logInfo } from '@/platform/log';
import { fromStoredDocument, toStoredDocument } from '@/services/aiAnalysisService';
import { isUnreachable, queryDocuments } from '@/services/documents';

import { deviceCopyOf, makeId, readyForRead } from './offlineSync';
import type { OfflineState, StoredDocument } from './offlineTypes';
import { queueAnalysisCreate, queueAnalysisDelete, storeServerAnalyses } from './offlineWrites';
import { viewAnalyses } from './queuedView';

const SWING_ANALYSES = 'swingAnalyses';

function analysesOf(state: OfflineState): SwingAnalysis[] {
  const analyses: SwingAnalysis[] = [];
  for (const document of viewAnalyses(state)) {
    try {
      analyses.push(fromStoredDocument(document));
    } catch (error) {
      logError('Error reading a stored swing analysis:', error);
    }
  }
  return analyses;
}

/**
 * Keeps a fresh analysis on the device at once and queues it, under its own id, for the
 * backend: a repeat of the send stores no second copy.
 */
export async function saveAnalysisOnDevice(record: SwingAnalysis): Promise<void> {
  const analysisId = record.id ?? makeId();
  const fields = toStoredDocument(record);
  delete fields.id;
  try {
    await queueAnalysisCreate(deviceCopyOf(record.userId), analysisId, fields, makeId());
  } catch (error) {
    logError('Error saving analysis:', error);
    throw error;
  }
}

export async function deleteAnalysisOnDevice(uid: string, analysisId: string): Promise<void> {
  try {
    await queueAnalysisDelete(deviceCopyOf(uid), analysisId, makeId());
    logInfo('Swing analysis deleted successfully:', analysisId);
  } catch (error) {
    logError('Error deleting swing analysis:', error);
    throw error;
  }
}

/**
 * The backend's analyses with the queued ones, kept on the device. Without a connection the
 * device's copy answers, and when the list was never read, the queued analyses alone.
 */
export async function refreshAnalyses(uid: string): Promise<SwingAnalysis[]> {
  const account = await readyForRead(uid);
  try {
    const documents = await queryDocuments(SWING_ANALYSES, { userId: uid, orderBy: 'timestamp' });
    return analysesOf(await storeServerAnalyses(account, documents));
  } catch (error) {
    const state = await account.read();
    if (isUnreachable(error)) return analysesOf(state);
    logError('Error fetching analysis history:', error);
    throw error;
  }
}

/**
 * The golfer's newest analysis, queued ones included: the backend's newest alone is read. Without
 * a connection the device's copy answers. Null when there is none.
 */
export async function latestAnalysis(uid: string): Promise<SwingAnalysis | null> {
  const copy = await readyForRead(uid);
  let answered: StoredDocument[] | undefined;
  try {
    answered = await queryDocuments(SWING_ANALYSES, {
      userId: uid,
      orderBy: 'timestamp',
      limit: 1,
    });
  } catch (error) {
    if (!isUnreachable(error)) {
      logError('Error fetching the latest analysis:', error);
      throw error;
    }
  }
  const state = await copy.read();
  const [newest] = analysesOf(answered ? { ...state, analyses: answered } : state);
  return newest ?? null;
}
