import { randomBytes } from 'node:crypto';
import type { Database } from './db.js';

export const MAX_FAILED_SIGN_INS = 5;
export const LOCK_WINDOW_MS = 15 * 60 * 1000;

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase().slice(0, 320);
}

/**
 * Locks an e-mail address after repeated failed sign-ins, whether or not an account has it,
 * so the lock tells nothing about which addresses exist. Kept in the database so every
 * process sees the same count.
 */
export class SignInLock {
  constructor(private readonly database: Database) {}

  /** Seconds until the next attempt is allowed; 0 when not locked. */
  async retryAfterSeconds(email: string, now = Date.now()): Promise<number> {
    const rows = await this.database.db
      .selectFrom('sign_in_failures')
      .select('failed_at')
      .where('email', '=', normalizeEmail(email))
      .where('failed_at', '>', now - LOCK_WINDOW_MS)
      .orderBy('failed_at', 'desc')
      .limit(MAX_FAILED_SIGN_INS)
      .execute();
    if (rows.length < MAX_FAILED_SIGN_INS) return 0;
    const oldest = Number(rows[rows.length - 1]?.failed_at);
    return Math.max(1, Math.ceil((oldest + LOCK_WINDOW_MS - now) / 1000));
  }

  async recordFailure(email: string, now = Date.now()): Promise<void> {
    const key = normalizeEmail(email);
    await this.database.db
      .deleteFrom('sign_in_failures')
      .where('email', '=', key)
      .where('failed_at', '<=', now - LOCK_WINDOW_MS)
      .execute();
    await this.database.db
      .insertInto('sign_in_failures')
      .values({ id: randomBytes(12).toString('hex'), email: key, failed_at: now })
      .execute();
  }

  async clear(email: string): Promise<void> {
    await this.database.db
      .deleteFrom('sign_in_failures')
      .where('email', '=', normalizeEmail(email))
      .execute();
  }
}
