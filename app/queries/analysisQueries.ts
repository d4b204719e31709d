import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { SwingAnalysis } from '@parvello/contract';

import { aiAnalysisService } from '@/services/aiAnalysisService';
import { deviceRecordings } from '@/services/recordings/deviceRecordings';

import { queryKeys } from './queryKeys';

/**
 * The golfer's analyses, newest first, queued ones included; read once the account has
 * reported. Without a connection the device's copy answers.
 */
export function useAnalysisHistory(uid: string | undefined, accountReported: boolean) {
  return useQuery({
    queryKey: queryKeys.analysisHistory(uid ?? ''),
    queryFn: () => aiAnalysisService.getAnalysisHistory(uid ?? ''),
    enabled: uid !== undefined && accountReported,
  });
}

/** The golfer's newest analysis, for what to do next; null when there is none. Offline too. */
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

/** Keeps an analysis on the device and queues it for the account; answers whether it was kept. */
export function useSaveAnalysis(uid: string | undefined) {
  const stored = useAnalysisStored(uid);
  return useMutation({
    mutationFn: (record: SwingAnalysis) => aiAnalysisService.saveAnalysis(record),
    onSuccess: (saved) => {
      if (saved) stored();
    },
  });
}

/** Deletes the analysis from the account (queued while offline) and its recording from the device. */
export function useDeleteAnalysis(uid: string | undefined) {
  const queryClient = useQueryClient();
  const stored = useAnalysisStored(uid);
  return useMutation({
    mutationFn: async (analysis: SwingAnalysis) => {
      if (analysis.id) await aiAnalysisService.deleteAnalysis(uid ?? '', analysis.id);
      await deviceRecordings.remove(analysis.videoUrl);
    },
    onSuccess: (_none, analysis) => {
      queryClient.removeQueries({ queryKey: queryKeys.recording(analysis.videoUrl) });
      queryClient.removeQueries({ queryKey: queryKeys.thumbnail(analysis.videoUrl) });
      stored();
    },
  });
}

/** The recording an analysis names, ready to play; null when it is not on this device. */
export function useRecording(videoUrl: string) {
  return useQuery({
    queryKey: queryKeys.recording(videoUrl),
    queryFn: () => deviceRecordings.open(videoUrl),
    staleTime: Infinity,
  });
}

/** The impact frame a history row shows; null when the recording is not on this device. */
export function useThumbnail(videoUrl: string) {
  return useQuery({
    queryKey: queryKeys.thumbnail(videoUrl),
    queryFn: () => deviceRecordings.thumbnail(videoUrl),
    staleTime: Infinity,
  });
}
