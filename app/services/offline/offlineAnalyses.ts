import type { SwingAnalysis } from '@parvello/contract';

import { logError, logInfo } from '@/platform/log';
import { fromStoredDocument, toStoredDocument } from '@/services/aiAnalysisService';
import { DocumentError, queryDocuments } from '@/services/documents';

import { viewAnalyses } from './localView';
import { makeId, offlineAccount, syncAccount } from './offlineSync';
import { sendFirst } from './offlinePracticeLog';
import type { OfflineState } from './offlineTypes';
import { queueAnalysisCreate, queueAnalysisDelete, storeServerAnalyses } from './offlineWrites';

const SWING_ANALYSES = 'swingAnalyses';

const isUnreachable = (error: unknown) => error instanceof DocumentError && error.status === 0;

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
    await queueAnalysisCreate(offlineAccount(record.userId), analysisId, fields, makeId());
  } catch (error) {
    logError('Error saving analysis:', error);
    throw error;
  }
  void syncAccount(record.userId);
}

export async function deleteAnalysisOnDevice(uid: string, analysisId: string): Promise<void> {
  try {
    await queueAnalysisDelete(offlineAccount(uid), analysisId, makeId());
    logInfo('Swing analysis deleted successfully:', analysisId);
  } catch (error) {
    logError('Error deleting swing analysis:', error);
    throw error;
  }
  void syncAccount(uid);
}

/**
 * Sends what is queued, then reads the backend's analyses and keeps them on the device. Without
 * a connection the device's copy answers, once the backend's list has been read at least once.
 */
export async function refreshAnalyses(uid: string): Promise<SwingAnalysis[]> {
  const account = offlineAccount(uid);
  await sendFirst(uid);
  try {
    const documents = await queryDocuments(SWING_ANALYSES, { userId: uid, orderBy: 'timestamp' });
    return analysesOf(await storeServerAnalyses(account, documents));
  } catch (error) {
    const state = await account.read();
    if (isUnreachable(error) && state.analyses !== undefined) return analysesOf(state);
    logError('Error fetching analysis history:', error);
    throw error;
  }
}
