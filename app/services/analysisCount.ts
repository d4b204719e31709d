import { analysisSummarySchema } from '@parvello/contract';

import { logError } from '@/platform/log';

import { getCollectionSummary } from './documents';

/** How many analyses the golfer has stored, counted by the backend. Fails when the read fails. */
export async function countStoredAnalyses(userId: string): Promise<number> {
  try {
    const answer = await getCollectionSummary('swingAnalyses', { userId });
    return analysisSummarySchema.parse(answer).totalAnalyses;
  } catch (error) {
    logError('Error counting swing analyses:', error);
    throw error;
  }
}
