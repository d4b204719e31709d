import type { OfflineState, OutboxWrite, StoredDocument } from './offlineTypes';

/** A null field in an edit removes the field, as the backend does. */
function merge(document: StoredDocument, changes: Record<string, unknown>): StoredDocument {
  const merged: StoredDocument = { ...document };
  for (const [field, value] of Object.entries(changes)) {
    if (value === null) delete merged[field];
    else if (value !== undefined) merged[field] = value;
  }
  return merged;
}

/** A list with a new document first; one already there under its id is replaced. */
const withCreated = (list: StoredDocument[], created: StoredDocument) => [
  created,
  ...list.filter((document) => document.id !== created.id),
];

const without = (list: StoredDocument[], id: string) =>
  list.filter((document) => document.id !== id);

/** The session list after one write. */
export function applyToSessions(sessions: StoredDocument[], write: OutboxWrite): StoredDocument[] {
  switch (write.kind) {
    case 'create-session':
      return withCreated(sessions, { ...write.fields, id: write.sessionId });
    case 'edit-session':
      return sessions.map((session) =>
        session.id === write.sessionId ? merge(session, write.changes) : session,
      );
    case 'delete-session':
      return without(sessions, write.sessionId);
    default:
      return sessions;
  }
}

/** The analysis list after one write. */
export function applyToAnalyses(analyses: StoredDocument[], write: OutboxWrite): StoredDocument[] {
  switch (write.kind) {
    case 'create-analysis':
      return withCreated(analyses, { ...write.fields, id: write.analysisId });
    case 'delete-analysis':
      return without(analyses, write.analysisId);
    default:
      return analyses;
  }
}

/** A document's time from an ISO text field; 0 for one without, so it sorts last. */
function timeOf(document: StoredDocument, field: 'date' | 'timestamp'): number {
  const value = document[field];
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? 0 : time;
}

/** A list as the golfer sees it: the backend's copy with every queued write applied, newest first. */
function viewed(
  state: OfflineState,
  list: StoredDocument[],
  apply: (list: StoredDocument[], write: OutboxWrite) => StoredDocument[],
  timeField: 'date' | 'timestamp',
): StoredDocument[] {
  const applied = state.outbox.reduce((each, entry) => apply(each, entry.write), list);
  return [...applied].sort((a, b) => timeOf(b, timeField) - timeOf(a, timeField));
}

export const viewAnalyses = (state: OfflineState): StoredDocument[] =>
  viewed(state, state.analyses ?? [], applyToAnalyses, 'timestamp');

export const viewSessions = (state: OfflineState): StoredDocument[] =>
  viewed(state, state.sessions, applyToSessions, 'date');

export function applyToProfile(
  profile: StoredDocument | null | undefined,
  write: OutboxWrite,
  uid: string,
): StoredDocument | null | undefined {
  if (write.kind !== 'edit-profile') return profile;
  // The first write creates the profile, created when it was made, as the backend will store it.
  const created = { id: uid, onboardingCompleted: false, createdAt: write.fields.updatedAt };
  return merge(profile ?? created, write.fields);
}

export function viewProfile(state: OfflineState, uid: string): StoredDocument | null | undefined {
  return state.outbox.reduce(
    (profile, entry) => applyToProfile(profile, entry.write, uid),
    state.profile,
  );
}

/** Ids of sessions with a write the backend has not acknowledged yet. */
export function unsyncedSessionIds(state: OfflineState): Set<string> {
  const ids = new Set<string>();
  for (const { write } of state.outbox) if ('sessionId' in write) ids.add(write.sessionId);
  return ids;
}
