import type { SyncTransport } from '@/services/offline/outboxSender';

type Call = { kind: keyof SyncTransport; id: string; body?: Record<string, unknown> };

interface Failure {
  status: number;
  message?: string;
  code?: string;
  retryAfterSeconds?: number;
  /** The backend stores the write, then the answer is lost on the way back. */
  afterWrite?: boolean;
  /** Runs while the request is on its way, before the answer. */
  meanwhile?: () => void;
}

class StatusError extends Error {
  readonly status: number;
  readonly code?: string;
  readonly retryAfterSeconds?: number;
  constructor(message: string, { status, code, retryAfterSeconds }: Failure) {
    super(message);
    this.status = status;
    this.code = code;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

/**
 * A backend that keeps sessions by id and answers a repeated create with the same id as the
 * first time, as the real one does. Failures are scripted per call kind, in order.
 */
export function fakeSyncBackend() {
  const sessions = new Map<string, Record<string, unknown>>();
  const profiles = new Map<string, Record<string, unknown>>();
  const analyses = new Map<string, Record<string, unknown>>();
  const calls: Call[] = [];
  const failures = new Map<keyof SyncTransport, Failure[]>();
  let creates = 0;

  async function attempt(kind: keyof SyncTransport, id: string, write: () => void) {
    const failure = failures.get(kind)?.shift();
    failure?.meanwhile?.();
    if (failure && !failure.afterWrite) {
      throw new StatusError(failure.message ?? 'failed', failure);
    }
    write();
    if (failure) throw new StatusError(failure.message ?? 'answer lost', failure);
    return id;
  }

  const transport: SyncTransport = {
    createSession: (id, fields) => {
      calls.push({ kind: 'createSession', id, body: fields });
      return attempt('createSession', id, () => {
        if (sessions.has(id)) return;
        creates += 1;
        sessions.set(id, { ...fields });
      });
    },
    editSession: async (id, changes) => {
      calls.push({ kind: 'editSession', id, body: changes });
      if (!sessions.has(id)) throw new StatusError('No such document', { status: 404 });
      await attempt('editSession', id, () => {
        const merged = { ...sessions.get(id), ...changes };
        for (const [field, value] of Object.entries(changes))
          if (value === null) delete merged[field];
        sessions.set(id, merged);
      });
    },
    deleteSession: async (id) => {
      calls.push({ kind: 'deleteSession', id });
      await attempt('deleteSession', id, () => sessions.delete(id));
    },
    editProfile: async (uid, fields) => {
      calls.push({ kind: 'editProfile', id: uid, body: fields });
      await attempt('editProfile', uid, () =>
        profiles.set(uid, { ...profiles.get(uid), ...fields }),
      );
    },
    createAnalysis: async (id, fields) => {
      calls.push({ kind: 'createAnalysis', id, body: fields });
      await attempt('createAnalysis', id, () => {
        if (!analyses.has(id)) analyses.set(id, { ...fields });
      });
    },
    deleteAnalysis: async (id) => {
      calls.push({ kind: 'deleteAnalysis', id });
      await attempt('deleteAnalysis', id, () => analyses.delete(id));
    },
  };

  return {
    transport,
    sessions,
    profiles,
    analyses,
    calls,
    createdCount: () => creates,
    fail(kind: keyof SyncTransport, ...next: Failure[]) {
      failures.set(kind, [...(failures.get(kind) ?? []), ...next]);
    },
  };
}
