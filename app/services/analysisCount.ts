import { SWING_ANALYSES } from './analysisDocument';
import { contractChecks } from './contractChecks';
import { getCollectionSummary, isUnreachable } from './documents';
import { deviceCopyOf } from './offline/offlineSync';
import { withErrorLog } from './withErrorLog';

/**
 * How many analyses the golfer has stored, counted by the backend and kept on the device; without
 * a connection the count kept. Fails when the read fails and no count was ever kept.
 */
export function countStoredAnalyses(userId: string): Promise<number> {
  return withErrorLog('Error counting swing analyses:', async () => {
    const copy = deviceCopyOf(userId);
    try {
      const answer = await getCollectionSummary(SWING_ANALYSES, { userId });
      const { analysisSummarySchema } = await contractChecks();
      const analysisCount = analysisSummarySchema.parse(answer).totalAnalyses;
      await copy.update((state) => ({ ...state, analysisCount }));
      return analysisCount;
    } catch (error) {
      const { analysisCount } = await copy.read();
      if (isUnreachable(error) && analysisCount !== undefined) return analysisCount;
      throw error;
    }
  });
}
