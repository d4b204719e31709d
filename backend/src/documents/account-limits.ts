import { createHash } from 'node:crypto';
import { ACCOUNT_LIMITS } from '@parvello/contract';
import { sql } from 'kysely';
import type { Database } from '../db.js';
import type { RateLimitRule } from '../rate-limit-store.js';
import type { Collection } from './collections.js';

export interface AccountLimitSettings {
  /** Document writes per account in every window; off when null. */
  writes: RateLimitRule | null;
  sessions: number;
  analyses: number;
  storedBytes: number;
}

export const defaultAccountLimits: AccountLimitSettings = {
  writes: { window: ACCOUNT_LIMITS.writes.windowSeconds, max: ACCOUNT_LIMITS.writes.max },
  sessions: ACCOUNT_LIMITS.sessions,
  analyses: ACCOUNT_LIMITS.analyses,
  storedBytes: ACCOUNT_LIMITS.storedBytes,
};

/** The request limiter's one-statement counter, shared by every process on the database. */
export interface WriteCounter {
  consume(
    key: string,
    rule: RateLimitRule,
  ): Promise<{ allowed: boolean; retryAfter: number | null }>;
}

/**
 * A document write as the quota weighs it: a create adds a document unless its id is stored;
 * a create or replace brings `bytes` in place of the stored document's; a patch brings at most
 * `bytes` more.
 */
export interface PlannedWrite {
  kind: 'create' | 'replace' | 'patch';
  id?: string;
  bytes: number;
}

type Usage = { documents: unknown; bytes: unknown; replaced: unknown };

/**
 * The write rate and storage quota of one account. The quota is read before the write, so
 * writes in flight at the same moment may pass it by their own number; the write rate keeps
 * that number small.
 */
export class AccountLimits {
  constructor(
    private readonly database: Database,
    private readonly settings: AccountLimitSettings,
    private readonly counter: WriteCounter,
  ) {}

  /** Seconds to wait when this write is past the account's rate, else undefined. */
  async overRate(uid: string): Promise<number | undefined> {
    const { writes } = this.settings;
    if (!writes) return undefined;
    // A digest, not the id: the counter outlives a deleted account by up to its idle time.
    const key = `account-writes|${createHash('sha256').update(uid).digest('base64url')}`;
    const decision = await this.counter.consume(key, writes);
    return decision.allowed ? undefined : (decision.retryAfter ?? writes.window);
  }

  /** Whether the write keeps the account within its quota, or at least does not add to it. */
  async hasRoom(uid: string, collection: Collection, write: PlannedWrite): Promise<boolean> {
    const most =
      collection.name === 'swingAnalyses' ? this.settings.analyses : this.settings.sessions;
    const usage = await sql<Usage>`
      select
        (select count(*) from ${sql.table(collection.table)} where owner_id = ${uid}) as documents,
        (select coalesce(sum(body_bytes), 0) from doc_practice_sessions where owner_id = ${uid})
          + (select coalesce(sum(body_bytes), 0) from doc_swing_analyses where owner_id = ${uid})
          as bytes,
        (select body_bytes from ${sql.table(collection.table)}
          where owner_id = ${uid} and id = ${write.id ?? ''}) as replaced`.execute(
      this.database.db,
    );
    const row = usage.rows[0];
    const documents = Number(row?.documents ?? 0);
    const bytes = Number(row?.bytes ?? 0);
    const replacing = row?.replaced !== null && row?.replaced !== undefined;
    const replaced = write.kind === 'patch' ? 0 : Number(row?.replaced ?? 0);
    const bytesAfter = bytes - replaced + write.bytes;
    const documentsAfter = documents + (write.kind === 'create' && !replacing ? 1 : 0);
    const roomForCount = documentsAfter <= most || documentsAfter <= documents;
    const roomForBytes = bytesAfter <= this.settings.storedBytes || bytesAfter <= bytes;
    return roomForCount && roomForBytes;
  }
}
