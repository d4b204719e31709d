import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { withImprovementAreas } from '@/services/practiceFigures';
import { countStoredAnalyses } from '@/services/analysisCount';
import {
  deletePracticeSession,
  getPracticeFigures,
  getPracticeSession,
  getUserPracticeSessions,
  logPracticeSession,
  updatePracticeSession,
  type NewPracticeSession,
  type PracticeSessionChanges,
} from '@/services/practiceSessions';
import { SUMMARY_SESSION_LIMIT } from '@/services/progressSummary';

import { queryKeys } from './queryKeys';

/**
 * The golfer's newest sessions, queued ones included; Home, Progress and the summary share this
 * one read. Without a connection the device's copy answers.
 */
export function useSessionList(uid: string | undefined) {
  return useQuery({
    queryKey: queryKeys.sessionList(uid ?? '', SUMMARY_SESSION_LIMIT),
    queryFn: () => getUserPracticeSessions(uid ?? '', SUMMARY_SESSION_LIMIT),
    enabled: uid !== undefined,
  });
}

/** The backend's figures over all sessions, as of today: Home, Progress and Profile share it. */
export function usePracticeFigures(uid: string | undefined) {
  return useQuery({
    queryKey: queryKeys.sessionFigures(uid ?? '', new Date().toDateString()),
    queryFn: () => getPracticeFigures(uid ?? '', new Date()),
    enabled: uid !== undefined,
  });
}

/** The progress summary from the backend's figures and the shared list: two reads, never three. */
export function useProgressSummary(uid: string | undefined) {
  const list = useSessionList(uid);
  const figures = usePracticeFigures(uid);
  const summary = useMemo(
    () => (list.data && figures.data ? withImprovementAreas(figures.data, list.data) : undefined),
    [list.data, figures.data],
  );
  return { summary, list, figures };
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

/** The number of stored analyses as the backend counts them, never the history itself. */
export function useAnalysisCount(uid: string | undefined) {
  return useQuery({
    queryKey: queryKeys.analysisCount(uid ?? ''),
    queryFn: () => countStoredAnalyses(uid ?? ''),
    enabled: uid !== undefined,
  });
}

type SessionWrite =
  | { kind: 'log'; session: NewPracticeSession }
  | { kind: 'update'; sessionId: string; changes: PracticeSessionChanges };

/**
 * Logs or updates a session on the device, queued for the backend; every read of the golfer's
 * sessions is then stale and shows the change at once.
 */
export function useSaveSession(uid: string | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (write: SessionWrite) => {
      if (write.kind === 'log') await logPracticeSession(write.session);
      else await updatePracticeSession(write.sessionId, write.changes);
    },
    onSuccess: () => {
      if (uid) void queryClient.invalidateQueries({ queryKey: queryKeys.sessions(uid) });
    },
  });
}

/** Deletes a session on the device, queued for the backend, and reads the sessions again. */
export function useDeleteSession(uid: string | undefined) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (sessionId: string) => deletePracticeSession(sessionId),
    onSuccess: () =>
      uid ? queryClient.invalidateQueries({ queryKey: queryKeys.sessions(uid) }) : undefined,
  });
}
