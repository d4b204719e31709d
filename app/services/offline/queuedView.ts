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

/** The session list after one write; a create whose id is already there replaces it. */
export function applyToSessions(sessions: StoredDocument[], write: OutboxWrite): StoredDocument[] {
  switch (write.kind) {
    case 'create-session':
      return [
        { ...write.fields, id: write.sessionId },
        ...sessions.filter((session) => session.id !== write.sessionId),
      ];
    case 'edit-session':
      return sessions.map((session) =>
        session.id === write.sessionId ? merge(session, write.changes) : session,
      );
    case 'delete-session':
      return sessions.filter((session) => session.id !== write.sessionId);
    case 'edit-profile':
    case 'create-analysis':
    case 'delete-analysis':
      return sessions;
  }
}

/** The analysis list after one write; a create whose id is already there replaces it. */
export function applyToAnalyses(analyses: StoredDocument[], write: OutboxWrite): StoredDocument[] {
  switch (write.kind) {
    case 'create-analysis':
      return [
        { ...write.fields, id: write.analysisId },
        ...analyses.filter((analysis) => analysis.id !== write.analysisId),
      ];
    case 'delete-analysis':
      return analyses.filter((analysis) => analysis.id !== write.analysisId);
    default:
      return analyses;
  }
}

const timeOf = (analysis: StoredDocument) => {
  const time = typeof analysis.timestamp === 'string' ? Date.parse(analysis.timestamp) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** The analyses the golfer sees: the backend's copy with every queued write applied, newest first. */
export function viewAnalyses(state: OfflineState): StoredDocument[] {
  const analyses = state.outbox.reduce(
    (list, entry) => applyToAnalyses(list, entry.write),
    state.analyses ?? [],
  );
  return [...analyses].sort((a, b) => timeOf(b) - timeOf(a));
}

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

function dateOf(session: StoredDocument): number {
  const time = typeof session.date === 'string' ? Date.parse(session.date) : NaN;
  return Number.isNaN(time) ? 0 : time;
}

/** The sessions the golfer sees: the backend's copy with every queued write applied, newest first. */
export function viewSessions(state: OfflineState): StoredDocument[] {
  const sessions = state.outbox.reduce(
    (list, entry) => applyToSessions(list, entry.write),
    state.sessions,
  );
  return [...sessions].sort((a, b) => dateOf(b) - dateOf(a));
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
