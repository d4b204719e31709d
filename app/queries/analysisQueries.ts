import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { aiAnalysisService, type SwingAnalysis } from '@/services/aiAnalysisService';

import { queryKeys } from './queryKeys';

/** The golfer's stored analyses, newest first; read once the account has reported. */
export function useAnalysisHistory(uid: string | undefined, accountReported: boolean) {
  return useQuery({
    queryKey: queryKeys.analysisHistory(uid ?? ''),
    queryFn: () => aiAnalysisService.getAnalysisHistory(uid ?? ''),
    enabled: uid !== undefined && accountReported,
  });
}

/** The golfer's newest analysis only, for what to do next; null when there is none. */
export function useLatestAnalysis(uid: string | undefined, accountReported: boolean) {
  return useQuery({
    queryKey: queryKeys.latestAnalysis(uid ?? ''),
    queryFn: () => aiAnalysisService.getLatestAnalysis(uid ?? ''),
    enabled: uid !== undefined && accountReported,
  });
}

/** Marks every read of the golfer's analyses stale, once one more has been stored. */
export function useAnalysisStored(uid: string | undefined) {
  const queryClient = useQueryClient();
  return useCallback(() => {
    if (uid) void queryClient.invalidateQueries({ queryKey: queryKeys.analyses(uid) });
  }, [queryClient, uid]);
}

/** Tries the save of an analysis again; answers whether it was stored. */
export function useSaveAnalysis(uid: string | undefined) {
  const stored = useAnalysisStored(uid);
  return useMutation({
    mutationFn: (record: SwingAnalysis) => aiAnalysisService.saveAnalysis(record),
    onSuccess: (saved) => {
      if (saved) stored();
    },
  });
}
