/** The tables this backend reads and writes, one type per table. */
import type { Kysely } from 'kysely';

/** Epoch milliseconds; null when the document has no such time. */
type Millis = number | null;

/** What every document table holds: the fields as JSON text, owned by one account. */
export interface DocumentColumns {
  id: string;
  owner_id: string;
  body: string;
  /** The body's size in UTF-8 bytes, for the account's storage quota. */
  body_bytes: number | null;
}

export interface ProfileTable extends DocumentColumns {
  created_at: Millis;
  updated_at: Millis;
}

export interface PracticeSessionTable extends DocumentColumns {
  date_at: Millis;
  created_at: Millis;
  updated_at: Millis;
  /** Copies of fields the summary adds up, so it never parses bodies. */
  duration_minutes: number | null;
  handicap: number | null;
}

export interface SwingAnalysisTable extends DocumentColumns {
  timestamp_at: Millis;
}

export interface SignInFailureTable {
  id: string;
  email: string;
  failed_at: number;
}

/** The owner of a client-given id in one document table. */
export interface DocumentIdTable {
  doc_table: string;
  id: string;
  owner_id: string;
}

/** better-auth's time columns: text on SQLite, timestamps on PostgreSQL. */
type AuthTime = Date | string;

/** better-auth's own tables, with the columns this backend and its tests touch. */
export interface AuthUserTable {
  id: string;
  email: string;
  name: string;
}
export interface AuthSessionTable {
  id: string;
  token: string;
  userId: string;
  expiresAt: AuthTime;
  createdAt: AuthTime;
}
export interface AuthAccountTable {
  id: string;
  userId: string;
  password: string | null;
}
export interface AuthVerificationTable {
  id: string;
  identifier: string;
  /** The account id, for password-reset tokens. */
  value: string;
  expiresAt: AuthTime;
  createdAt: AuthTime;
  updatedAt: AuthTime;
}
export interface AuthRateLimitTable {
  id: string;
  key: string;
  count: number;
  /** Milliseconds since the epoch (bigint: PostgreSQL answers it as text). */
  lastRequest: number;
}

export interface Tables {
  doc_users: ProfileTable;
  doc_practice_sessions: PracticeSessionTable;
  doc_swing_analyses: SwingAnalysisTable;
  sign_in_failures: SignInFailureTable;
  document_ids: DocumentIdTable;
  user: AuthUserTable;
  session: AuthSessionTable;
  account: AuthAccountTable;
  verification: AuthVerificationTable;
  rateLimit: AuthRateLimitTable;
}

export type DocumentTableName = 'doc_users' | 'doc_practice_sessions' | 'doc_swing_analyses';
export type TimestampColumn = 'created_at' | 'updated_at' | 'date_at' | 'timestamp_at';
export type FigureColumn = 'duration_minutes' | 'handicap';

/** Any document table as the collection-generic store sees it: its own columns may be absent. */
export type AnyDocumentRow = DocumentColumns &
  Partial<Record<TimestampColumn | FigureColumn, number | null>>;
export type DocumentTables = { [T in DocumentTableName]: AnyDocumentRow };

/** The store works on whichever document table a collection names, through their common shape. */
export const asDocumentTables = (db: Kysely<Tables>) => db as unknown as Kysely<DocumentTables>;
