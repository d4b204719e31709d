import { useEffect, useMemo, useState } from 'react';

import { logError } from '@/platform/log';
import { useAnalysisHistory, useAnalysisStored, useSaveAnalysis } from '@/queries/analysisQueries';
import type { LoadState } from '@/queries/loadState';

import { toAnalysisEntry, type AnalysisEntry } from './analysisEntry';

/** This visit's own analyses, kept apart from the stored list since they hold their frames. */
interface FreshEntries {
  uid: string | undefined;
  entries: AnalysisEntry[];
}

/**
 * The practice screen's analyses: this visit's fresh ones first (stored or not), then the stored
 * history, where a fresh one stands in for its stored copy so its frames stay with it.
 */
export function useAnalysisList(uid: string | undefined, accountReported: boolean) {
  const history = useAnalysisHistory(uid, accountReported);
  const analysisStored = useAnalysisStored(uid);
  const saveAgain = useSaveAnalysis(uid);
  const [stored, setStored] = useState<AnalysisEntry[]>([]);
  const [fresh, setFresh] = useState<FreshEntries>({ uid, entries: [] });
  const freshEntries = useMemo(() => (fresh.uid === uid ? fresh.entries : []), [fresh, uid]);

  // A stored analysis that cannot be shown leaves the list as it was.
  useEffect(() => {
    if (!history.data) return;
    try {
      setStored(history.data.map((analysis) => toAnalysisEntry(analysis)));
    } catch (error) {
      logError('Error loading analysis history:', error);
    }
  }, [history.data]);

  const entries = useMemo(() => {
    const storedIds = new Set(stored.map((entry) => entry.id));
    const freshById = new Map(freshEntries.map((entry) => [entry.id, entry]));
    return [
      ...freshEntries.filter((entry) => !storedIds.has(entry.id)),
      ...stored.map((entry) => freshById.get(entry.id) ?? entry),
    ];
  }, [stored, freshEntries]);

  const add = (entry: AnalysisEntry) => {
    setFresh({ uid, entries: [entry, ...freshEntries] });
    if (entry.saved) analysisStored();
  };

  /** Tries the save again; answers the entry as it now stands. */
  const retrySave = async (entry: AnalysisEntry): Promise<AnalysisEntry> => {
    const saved = await saveAgain.mutateAsync(entry.analysis);
    if (!saved) return entry;
    const storedEntry = { ...entry, saved };
    setFresh((now) => ({
      uid: now.uid,
      entries: now.entries.map((each) => (each === entry ? storedEntry : each)),
    }));
    return storedEntry;
  };

  let state: LoadState = 'loaded';
  if (!accountReported || uid === undefined || history.isPending) state = 'loading';
  else if (history.isError) state = history.isFetching ? 'loading' : 'failed';

  return {
    state,
    entries,
    saving: saveAgain.isPending,
    add,
    retrySave,
    retry: () => void history.refetch(),
  };
}
