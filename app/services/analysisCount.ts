import { logError } from '@/platform/log';

import { queryDocuments } from './documents';

/**
 * How many analyses the golfer has stored, counted up to `upTo`: the newest `upTo` are read,
 * never the whole history. Fails when the read fails.
 */
export async function countStoredAnalyses(userId: string, upTo: number): Promise<number> {
  try {
    const documents = await queryDocuments('swingAnalyses', {
      userId,
      orderBy: 'timestamp',
      limit: upTo,
    });
    return documents.length;
  } catch (error) {
    logError('Error counting swing analyses:', error);
    throw error;
  }
}
