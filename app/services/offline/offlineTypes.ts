import type { PracticeSummary } from '@parvello/contract';

/** A stored document as the backend answers it: an id and its fields, dates as ISO text. */
export type StoredDocument = { id: string } & Record<string, unknown>;

/**
 * One change waiting for the backend, in the form it will be sent. A new session or analysis
 * carries the id made on the device, which the backend keeps; an edit's null field is removed.
 */
export type OutboxWrite =
  | { kind: 'create-session'; sessionId: string; fields: Record<string, unknown> }
  | { kind: 'edit-session'; sessionId: string; changes: Record<string, unknown> }
  | { kind: 'delete-session'; sessionId: string }
  | { kind: 'edit-profile'; fields: Record<string, unknown> }
  | { kind: 'create-analysis'; analysisId: string; fields: Record<string, unknown> }
  | { kind: 'delete-analysis'; analysisId: string };

export interface OutboxEntry {
  /** Made on the device; tells entries apart in the queue. */
  id: string;
  write: OutboxWrite;
  queuedAt: string;
  attempts: number;
}

/** A write the backend refused: kept for the golfer to read and dismiss. */
export interface SyncProblem {
  id: string;
  /** The refused write first, then later writes of the same session that could no longer apply. */
  entries: OutboxEntry[];
  reason: 'refused' | 'deleted-elsewhere';
  message: string;
  at: string;
}

/** What the device keeps for one account. */
export interface OfflineState {
  /** The backend's sessions as last read, plus the writes it has acknowledged since. */
  sessions: StoredDocument[];
  /** When the backend's list was last read; absent while it never was. */
  sessionsReadAt?: string;
  /** The backend's swing analyses as last read; absent while they never were. */
  analyses?: StoredDocument[];
  /** The backend's last count of stored swing analyses. */
  analysisCount?: number;
  /** The backend's last practice summary, for figures without a connection. */
  summary?: PracticeSummary;
  /** The backend's profile as last read; null when it had none, absent when never read. */
  profile?: StoredDocument | null;
  outbox: OutboxEntry[];
  problems: SyncProblem[];
}

export const emptyState = (): OfflineState => ({ sessions: [], outbox: [], problems: [] });
