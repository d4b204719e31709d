import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { SWING_STUDENT_ANALYSES } from '@/components/home/dashboard';
import { countStoredAnalyses } from '@/services/analysisCount';
import {
  deletePracticeSession,
  getPracticeSession,
  getSessionTotals,
  getUserPracticeSessions,
  logPracticeSession,
  updatePracticeSession,
  type NewPracticeSession,
  type PracticeSessionChanges,
} from '@/services/practiceSessions';
import { SUMMARY_SESSION_LIMIT, summarizeProgress } from '@/services/progressSummary';

import { queryKeys } from './queryKeys';

/** The golfer's newest sessions; Home, Progress and the summary share this one read. */
export function useSessionList(uid: string | undefined) {
  return useQuery({
    queryKey: queryKeys.sessionList(uid ?? '', SUMMARY_SESSION_LIMIT),
    queryFn: () => getUserPracticeSessions(uid ?? '', SUMMARY_SESSION_LIMIT),
    enabled: uid !== undefined,
  });
}

export function useSessionTotals(uid: string | undefined) {
  return useQuery({
    queryKey: queryKeys.sessionTotals(uid ?? ''),
    queryFn: () => getSessionTotals(uid ?? ''),
    enabled: uid !== undefined,
  });
}

/** The progress summary from the shared list and the backend's totals: two reads, never three. */
export function useProgressSummary(uid: string | undefined) {
  const list = useSessionList(uid);
  const totals = useSessionTotals(uid);
  const summary = useMemo(
    () =>
      list.data && totals.data ? summarizeProgress(list.data, new Date(), totals.data) : undefined,
    [list.data, totals.data],
  );
  return { summary, list, totals };
}

/** One session by its id, for the editor; null when the golfer has no such session. */
export function usePracticeSession(uid: string | undefined, sessionId: string | undefined) {
  return useQuery({
    queryKey: queryKeys.session(uid ?? '', sessionId ?? ''),
    queryFn: () => getPracticeSession(uid ?? '', sessionId ?? ''),
    enabled: uid !== undefined && sessionId !== undefined,
    // A form being edited must not be refilled under the golfer's hands.
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Whether "Swing Student" is earned needs only the first few analyses, never the history. */
export function useAnalysisCount(uid: string | undefined) {
  return useQuery({
    queryKey: queryKeys.analysisCount(uid ?? '', SWING_STUDENT_ANALYSES),
    queryFn: () => countStoredAnalyses(uid ?? '', SWING_STUDENT_ANALYSES),
    enabled: uid !== undefined,
  });
}

type SessionWrite =
  | { kind: 'log'; session: NewPracticeSession }
  | { kind: 'update'; sessionId: string; changes: PracticeSessionChanges };

/** Logs or updates a session; every read of the golfer's sessions is then stale. */
export function useSaveSession(uid: string | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (write: SessionWrite) =>
      write.kind === 'log'
        ? logPracticeSession(write.session)
        : updatePracticeSession(write.sessionId, write.changes),
    onSuccess: () => {
      if (uid) void queryClient.invalidateQueries({ queryKey: queryKeys.sessions(uid) });
    },
  });
}

/** Deletes a session and waits for the golfer's session reads to be made again. */
export function useDeleteSession(uid: string | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (sessionId: string) => deletePracticeSession(sessionId),
    onSuccess: () =>
      uid ? queryClient.invalidateQueries({ queryKey: queryKeys.sessions(uid) }) : undefined,
  });
}
