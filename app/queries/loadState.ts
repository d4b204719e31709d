import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { logError } from '@/platform/log';

/** What a data screen shows: its loading view, its failure with "Try again", or its data. */
export type LoadState = 'loading' | 'failed' | 'loaded';

interface ScreenQuery {
  isPending: boolean;
  isFetching: boolean;
  isError: boolean;
  error: unknown;
  refetch: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
}

/**
 * The state of a screen that needs all of `queries`. A read under way shows the loading view, as
 * does a read that cannot start yet (no account reported); any failed read shows the failure,
 * even when older data is cached, so nothing stale passes for the current answer.
 */
export function loadStateOf(queries: readonly ScreenQuery[]): LoadState {
  if (queries.some((query) => query.isFetching)) return 'loading';
  if (queries.some((query) => query.isError)) return 'failed';
  if (queries.some((query) => query.isPending)) return 'loading';
  return 'loaded';
}

/** Reads every query again, joining any read already under way rather than doubling it. */
export function reloadAll(queries: readonly ScreenQuery[]): Promise<unknown> {
  return Promise.all(queries.map((query) => query.refetch({ cancelRefetch: false })));
}

/** Reloads the queries each time the screen comes back into focus, not on its first focus. */
export function useReloadOnFocus(queries: readonly ScreenQuery[]): void {
  const latest = useRef(queries);
  latest.current = queries;
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (seen.current) void reloadAll(latest.current);
      seen.current = true;
    }, []),
  );
}

/** Writes the screen's log line once for each failed read. */
export function useLogFailure(line: string, queries: readonly ScreenQuery[]): void {
  const error = queries.find((query) => query.isError)?.error;
  useEffect(() => {
    if (error) logError(line, error);
  }, [line, error]);
}
