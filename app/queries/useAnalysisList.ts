import { useEffect, useMemo, useState } from 'react';
import type { SwingAnalysis } from '@parvello/contract';

import { logError } from '@/platform/log';

import { useAnalysisHistory, useDeleteAnalysis, useSaveAnalysis } from './analysisQueries';
import type { LoadState } from './loadState';

/** What the list needs of an entry, whatever else the screen keeps in it. */
export interface ListedAnalysis {
  id: string;
  /** The analysis as stored (or to be stored), and whether it reached the account. */
  analysis: SwingAnalysis;
  saved: boolean;
}

/** This visit's own analyses, kept apart from the stored list since they hold their frames. */
interface FreshEntries<E> {
  uid: string | undefined;
  entries: E[];
}

/**
 * The practice screen's analyses: this visit's fresh ones first (stored or not), then the stored
 * history, where a fresh one stands in for its stored copy so its frames stay with it.
 */
export function useAnalysisList<E extends ListedAnalysis>(
  uid: string | undefined,
  accountReported: boolean,
  /** Shapes a stored analysis for the screen; kept stable, since a new one reshapes the list. */
  toEntry: (analysis: SwingAnalysis) => E,
) {
  const history = useAnalysisHistory(uid, accountReported);
  const save = useSaveAnalysis(uid);
  const deletion = useDeleteAnalysis(uid);
  const [stored, setStored] = useState<E[]>([]);
  const [fresh, setFresh] = useState<FreshEntries<E>>({ uid, entries: [] });
  const freshEntries = useMemo(() => (fresh.uid === uid ? fresh.entries : []), [fresh, uid]);

  // A stored analysis that cannot be shown leaves the list as it was.
  useEffect(() => {
    if (!history.data) return;
    try {
      setStored(history.data.map((analysis) => toEntry(analysis)));
    } catch (error) {
      logError('Error loading analysis history:', error);
    }
  }, [history.data, toEntry]);

  const entries = useMemo(() => {
    const storedIds = new Set(stored.map((entry) => entry.id));
    const freshById = new Map(freshEntries.map((entry) => [entry.id, entry]));
    return [
      ...freshEntries.filter((entry) => !storedIds.has(entry.id)),
      ...stored.map((entry) => freshById.get(entry.id) ?? entry),
    ];
  }, [stored, freshEntries]);

  /** Keeps a fresh analysis on the device and queues it for the account; answers the entry. */
  const add = async (entry: E): Promise<E> => {
    const saved = await save.mutateAsync(entry.analysis);
    const added = { ...entry, saved };
    setFresh((now) => ({ uid, entries: [added, ...(now.uid === uid ? now.entries : [])] }));
    return added;
  };

  /** Removes the analysis from this list, the account and the device. */
  const remove = async (entry: E): Promise<void> => {
    await deletion.mutateAsync(entry.analysis);
    setFresh((now) => ({ uid: now.uid, entries: now.entries.filter((each) => each !== entry) }));
    setStored((now) => now.filter((each) => each.id !== entry.id));
  };

  /** Tries the save again; answers the entry as it now stands. */
  const retrySave = async (entry: E): Promise<E> => {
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
