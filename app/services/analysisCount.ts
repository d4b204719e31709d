import { contractChecks } from './contractChecks';
import { getCollectionSummary } from './documents';
import { withErrorLog } from './withErrorLog';

/** How many analyses the golfer has stored, counted by the backend. Fails when the read fails. */
export function countStoredAnalyses(userId: string): Promise<number> {
  return withErrorLog('Error counting swing analyses:', async () => {
    const answer = await getCollectionSummary('swingAnalyses', { userId });
    const { analysisSummarySchema } = await contractChecks();
    return analysisSummarySchema.parse(answer).totalAnalyses;
  });
}
