import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { deviceCopyOf } from '@/services/offline/offlineSync';

import { queryKeys } from './queryKeys';

/**
 * Reads the golfer's data again once the queue has been sent or a write refused: the figures
 * then come from the backend alone, and a refused write leaves what the screens show.
 */
export function useRefreshOnSync(uid: string | undefined): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    if (!uid) return undefined;
    const account = deviceCopyOf(uid);
    let queued: number | undefined;
    let refused: number | undefined;
    account
      .read()
      .then((state) => {
        queued ??= state.outbox.length;
        refused ??= state.problems.length;
      })
      .catch(() => undefined);
    return account.subscribe(({ outbox, problems }) => {
      const sent = queued !== undefined && queued > 0 && outbox.length === 0;
      const newlyRefused = refused !== undefined && problems.length > refused;
      queued = outbox.length;
      refused = problems.length;
      if (!sent && !newlyRefused) return;
      void queryClient.invalidateQueries({ queryKey: queryKeys.sessions(uid) });
      void queryClient.invalidateQueries({ queryKey: queryKeys.profile(uid) });
    });
  }, [uid, queryClient]);
}
