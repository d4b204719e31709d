import { randomUUID } from 'expo-crypto';

import { logError } from '@/platform/log';
import { getCurrentUser, onAccountChange, recheckSession } from '@/services/accountSession';

import { DeviceCopy } from './deviceCopy';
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

/** Each account's device copy and the one sender of its outbox. */
const accounts = new Map<string, { copy: DeviceCopy; sender: OutboxSender }>();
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

/** Sends the account's queued writes now; a failure to send is logged and retried later. */
function send(sender: OutboxSender): Promise<FlushOutcome> {
  return sender.flush().catch((error: unknown) => {
    logError('Error syncing queued changes:', error);
    return 'waiting' as const;
  });
}

function syncedAccount(uid: string) {
  let synced = accounts.get(uid);
  if (!synced) {
    const copy = new DeviceCopy(uid, deviceStore);
    const sender = new OutboxSender(copy, {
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
    // A write joining the queue is sent at once: stores only queue, they never send.
    let queued = -1;
    copy.subscribe(({ outbox }) => {
      const grew = queued >= 0 && outbox.length > queued;
      queued = outbox.length;
      if (grew) void send(sender);
    });
    void copy.read().then(
      ({ outbox }) => {
        if (queued < 0) queued = outbox.length;
      },
      () => undefined,
    );
    synced = { copy, sender };
    accounts.set(uid, synced);
  }
  return synced;
}

/** What the device keeps for this account. */
export function deviceCopyOf(uid: string): DeviceCopy {
  return syncedAccount(uid).copy;
}

/**
 * The device copy a write goes to: the signed-in golfer's (the account given, when one is), as the
 * backend takes the caller's. A write for another account could never be sent.
 */
export function signedInCopy(uid?: string): DeviceCopy {
  const signedIn = getCurrentUser()?.uid;
  if (!signedIn || (uid !== undefined && uid !== signedIn)) throw new Error('Sign in first');
  return deviceCopyOf(signedIn);
}

// A send that hangs must not hold up what the device can already show.
const READ_WAITS_FOR_SEND_MS = 5_000;

/**
 * The account's device copy, ready for a read. A read is a moment to send: what is queued goes
 * first (never holding the read up more than a few seconds), so the backend's answer holds it.
 */
export async function readyForRead(uid: string): Promise<DeviceCopy> {
  const { copy, sender } = syncedAccount(uid);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, READ_WAITS_FOR_SEND_MS);
  });
  await Promise.race([send(sender), waited]);
  clearTimeout(timer);
  return copy;
}

/** Ends when the account's send under way, if any, has ended; starts none. */
export function sendUnderWay(uid: string): Promise<void> {
  return syncedAccount(uid).sender.settled();
}

function syncSignedIn(): void {
  const uid = getCurrentUser()?.uid;
  if (uid) void send(syncedAccount(uid).sender);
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
 * The one place that decides when queued writes are sent: as soon as one is queued and before a
 * read (above), and at start-up and sign-in, when the connection returns and when the app comes
 * back into focus.
 * Only the signed-in account's writes are ever sent.
 */
export function startOfflineSync(): () => void {
  const stopAccount = onAccountChange((user) => {
    for (const [uid, { sender }] of accounts) if (uid !== user?.uid) sender.stop();
    // A limit that held the last account's writes says nothing about this one's.
    if (heldBack !== undefined) {
      heldBack = undefined;
      reportStatus();
    }
    if (user) void send(syncedAccount(user.uid).sender);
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
