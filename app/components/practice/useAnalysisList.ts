import { useEffect, useMemo, useState } from 'react';

import { logError } from '@/platform/log';
import { useAnalysisHistory, useDeleteAnalysis, useSaveAnalysis } from '@/queries/analysisQueries';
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
  const save = useSaveAnalysis(uid);
  const deletion = useDeleteAnalysis(uid);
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

  /** Keeps a fresh analysis on the device and queues it for the account; answers the entry. */
  const add = async (entry: AnalysisEntry): Promise<AnalysisEntry> => {
    const saved = await save.mutateAsync(entry.analysis);
    const added = { ...entry, saved };
    setFresh((now) => ({ uid, entries: [added, ...(now.uid === uid ? now.entries : [])] }));
    return added;
  };

  /** Removes the analysis from this list, the account and the device. */
  const remove = async (entry: AnalysisEntry): Promise<void> => {
    await deletion.mutateAsync(entry.analysis);
    setFresh((now) => ({ uid: now.uid, entries: now.entries.filter((each) => each !== entry) }));
    setStored((now) => now.filter((each) => each.id !== entry.id));
  };

  /** Tries the save again; answers the entry as it now stands. */
  const retrySave = async (entry: AnalysisEntry): Promise<AnalysisEntry> => {
    const saved = await save.mutateAsync(entry.analysis);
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
    saving: save.isPending,
    add,
    remove,
    retrySave,
    retry: () => void history.refetch(),
  };
}
