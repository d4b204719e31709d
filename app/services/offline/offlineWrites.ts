import { randomUUID } from 'expo-crypto';

import type { DeviceCopy } from './deviceCopy';
import type { OfflineState, OutboxWrite, StoredDocument } from './offlineTypes';

/** Queues one write for the backend behind those already waiting; the view applies it at once. */
export async function queueWrite(account: DeviceCopy, write: OutboxWrite): Promise<void> {
  const entry = { id: randomUUID(), write, queuedAt: new Date().toISOString(), attempts: 0 };
  await account.update((state) => ({ ...state, outbox: [...state.outbox, entry] }));
}

/** Keeps the backend's analyses as the new copy; queued writes still apply over them. */
export function storeServerAnalyses(
  account: DeviceCopy,
  analyses: StoredDocument[],
): Promise<OfflineState> {
  return account.update((state) => ({ ...state, analyses }));
}

/** Keeps the backend's answer to a list read as the new copy; queued writes still apply over it. */
export function storeServerSessions(
  account: DeviceCopy,
  sessions: StoredDocument[],
): Promise<OfflineState> {
  return account.update((state) => ({
    ...state,
    sessions,
    sessionsReadAt: new Date().toISOString(),
  }));
}

export function storeServerProfile(
  account: DeviceCopy,
  profile: StoredDocument | null,
): Promise<OfflineState> {
  return account.update((state) => ({ ...state, profile }));
}

/** The golfer has read what happened to a refused write. */
export async function dismissProblem(account: DeviceCopy, problemId: string): Promise<void> {
  await account.update((state) => ({
    ...state,
    problems: state.problems.filter((problem) => problem.id !== problemId),
  }));
}
