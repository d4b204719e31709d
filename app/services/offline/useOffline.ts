import { useEffect, useState } from 'react';

import { unsyncedSessionIds } from './queuedView';
import { getSyncStatus, deviceCopyOf, subscribeSyncStatus, type SyncStatus } from './offlineSync';
import { emptyState, type OfflineState } from './offlineTypes';

/** Whether the app can reach the backend right now, as a screen shows it. */
export function useSyncStatus(): SyncStatus {
  const [status, setStatus] = useState(getSyncStatus);
  useEffect(() => subscribeSyncStatus(setStatus), []);
  return status;
}

/** What the device keeps for the account, followed through every queued write and answer. */
export function useOfflineState(uid: string | undefined): OfflineState {
  const [state, setState] = useState<OfflineState>(emptyState);
  useEffect(() => {
    if (!uid) {
      setState(emptyState());
      return undefined;
    }
    const account = deviceCopyOf(uid);
    let active = true;
    account
      .read()
      .then((read) => {
        if (active) setState(read);
      })
      .catch(() => undefined);
    const stop = account.subscribe(setState);
    return () => {
      active = false;
      stop();
    };
  }, [uid]);
  return state;
}

export function useUnsyncedSessionIds(uid: string | undefined): Set<string> {
  const state = useOfflineState(uid);
  return unsyncedSessionIds(state);
}
