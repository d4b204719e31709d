import { useMemo } from 'react';

import { useAnalysisHistory } from '@/queries/analysisQueries';
import { useAccountSession } from '@/services/accountSession';
import type { PracticeSession } from '@/services/practiceSessions';
import { swingProgress } from '@/services/swingPlan/swingProgress';

import { SwingProgressSection } from './SwingProgressSection';

/** Progress's swing section, read from the stored analyses beside the sessions already read. */
export function SwingProgressCard({ sessions }: { sessions: PracticeSession[] }) {
  const { user, loading } = useAccountSession();
  const history = useAnalysisHistory(user?.uid, !loading);
  const progress = useMemo(
    () => (history.data ? swingProgress(history.data, sessions, new Date()) : undefined),
    [history.data, sessions],
  );
  return progress ? <SwingProgressSection progress={progress} /> : null;
}
