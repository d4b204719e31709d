import type { DeviceCopy } from './deviceCopy';
import type { OfflineState, OutboxWrite, StoredDocument } from './offlineTypes';

function enqueue(account: DeviceCopy, write: OutboxWrite, entryId: string) {
  return account.update((state) => ({
    ...state,
    outbox: [
      ...state.outbox,
      { id: entryId, write, queuedAt: new Date().toISOString(), attempts: 0 },
    ],
  }));
}

/** Queues a new session under an id made on the device, which the backend keeps. */
export async function queueSessionCreate(
  account: DeviceCopy,
  sessionId: string,
  fields: Record<string, unknown>,
  entryId: string,
): Promise<void> {
  await enqueue(account, { kind: 'create-session', sessionId, fields }, entryId);
}

/** `changes` in the backend's form: a null field is removed. */
export async function queueSessionEdit(
  account: DeviceCopy,
  sessionId: string,
  changes: Record<string, unknown>,
  entryId: string,
): Promise<void> {
  await enqueue(account, { kind: 'edit-session', sessionId, changes }, entryId);
}

export async function queueSessionDelete(
  account: DeviceCopy,
  sessionId: string,
  entryId: string,
): Promise<void> {
  await enqueue(account, { kind: 'delete-session', sessionId }, entryId);
}

export async function queueProfileEdit(
  account: DeviceCopy,
  fields: Record<string, unknown>,
  entryId: string,
): Promise<void> {
  await enqueue(account, { kind: 'edit-profile', fields }, entryId);
}

/** Queues a new analysis under the id made on the device, which the backend keeps. */
export async function queueAnalysisCreate(
  account: DeviceCopy,
  analysisId: string,
  fields: Record<string, unknown>,
  entryId: string,
): Promise<void> {
  await enqueue(account, { kind: 'create-analysis', analysisId, fields }, entryId);
}

export async function queueAnalysisDelete(
  account: DeviceCopy,
  analysisId: string,
  entryId: string,
): Promise<void> {
  await enqueue(account, { kind: 'delete-analysis', analysisId }, entryId);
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
