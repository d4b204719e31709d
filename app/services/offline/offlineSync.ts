import { randomUUID } from 'expo-crypto';

import { logError } from '@/platform/log';
import { getCurrentUser, onAccountChange, recheckSession } from '@/services/accountSession';

import { AccountOffline } from './accountOffline';
import { subscribeConnectivity, subscribeFocus } from '@/platform/connectivity';
import { deviceStore } from '@/platform/deviceStore';
import { OutboxSender, type FlushOutcome } from './outboxSender';
import { syncTransport } from './syncTransport';

export interface SyncStatus {
  /** False while the device reports no connection or the backend could not be reached. */
  online: boolean;
  /** While an account limit holds queued writes back: the sentence to show. */
  heldBack?: string;
}

type StatusListener = (status: SyncStatus) => void;

const accounts = new Map<string, { account: AccountOffline; sender: OutboxSender }>();
const statusListeners = new Set<StatusListener>();
let deviceOnline = true;
let backendReachable = true;
let heldBack: string | undefined;

export const makeId = (): string => randomUUID();

function currentStatus(): SyncStatus {
  const online = deviceOnline && backendReachable;
  return heldBack === undefined ? { online } : { online, heldBack };
}

function reportStatus(): void {
  const status = currentStatus();
  for (const listener of [...statusListeners]) listener(status);
}

function entryFor(uid: string) {
  let entry = accounts.get(uid);
  if (!entry) {
    const account = new AccountOffline(uid, deviceStore);
    const sender = new OutboxSender(account, {
      transport: syncTransport,
      signedInAs: () => getCurrentUser()?.uid ?? null,
      makeId,
      onReachable: (reachable) => {
        if (reachable === backendReachable) return;
        backendReachable = reachable;
        reportStatus();
      },
      onHeldBack: (sentence) => {
        heldBack = sentence;
        reportStatus();
      },
    });
    entry = { account, sender };
    accounts.set(uid, entry);
  }
  return entry;
}

/** What the device keeps for this account. */
export function offlineAccount(uid: string): AccountOffline {
  return entryFor(uid).account;
}

/** Sends the account's queued writes now; a failure to send is logged and retried later. */
export function syncAccount(uid: string): Promise<FlushOutcome> {
  return entryFor(uid)
    .sender.flush()
    .catch((error: unknown) => {
      logError('Error syncing queued changes:', error);
      return 'waiting' as const;
    });
}

function syncSignedIn(): void {
  const uid = getCurrentUser()?.uid;
  if (uid) void syncAccount(uid);
}

export function getSyncStatus(): SyncStatus {
  return currentStatus();
}

export function subscribeSyncStatus(listener: StatusListener): () => void {
  statusListeners.add(listener);
  return () => {
    statusListeners.delete(listener);
  };
}

/**
 * Sends queued writes at start-up and sign-in, when the connection returns and when the app
 * comes back into focus. Only the signed-in account's writes are ever sent.
 */
export function startOfflineSync(): () => void {
  const stopAccount = onAccountChange((user) => {
    for (const [uid, { sender }] of accounts) if (uid !== user?.uid) sender.stop();
    // A limit that held the last account's writes says nothing about this one's.
    if (heldBack !== undefined) {
      heldBack = undefined;
      reportStatus();
    }
    if (user) void syncAccount(user.uid);
  });
  const stopConnectivity = subscribeConnectivity((online) => {
    const changed = online !== deviceOnline;
    deviceOnline = online;
    if (online) {
      // The device's word that it is back is worth a fresh try of the backend.
      backendReachable = true;
      void recheckSession();
      syncSignedIn();
    }
    if (changed || online) reportStatus();
  });
  const stopFocus = subscribeFocus(syncSignedIn);
  return () => {
    stopAccount();
    stopConnectivity();
    stopFocus();
    for (const { sender } of accounts.values()) sender.stop();
  };
}
