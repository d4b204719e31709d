import { randomBytes } from 'node:crypto';
import { sql, type CompiledQuery } from 'kysely';
import type { Database } from './db.js';

/** Wrong passwords one address may try on one account before it has to wait. */
export const FREE_FAILED_SIGN_INS = 5;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
/** The wait doubles with every failure past the free ones, up to the window. */
export const FIRST_WAIT_MS = 1000;

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase().slice(0, 254);
}

/** One counter per account and client address; the address part is at most an IPv6 text. */
function keyOf(email: string, address: string): string {
  return `${normalizeEmail(email)}|${address.slice(0, 45)}`;
}

export function waitAfter(failures: number): number {
  if (failures < FREE_FAILED_SIGN_INS) return 0;
  return Math.min(FAILURE_WINDOW_MS, FIRST_WAIT_MS * 2 ** (failures - FREE_FAILED_SIGN_INS));
}

type FailureRow = { failed_at: unknown };

/** The most failures a check reads: enough for the longest wait. */
const MAX_COUNTED = 64;

/**
 * Slows down wrong passwords per account and client address, whether or not an account has
 * the e-mail, so it tells nothing about which addresses exist. Failures from one address never
 * hold back another, so a stranger cannot keep the owner out. Kept in the database so every
 * process sees the same counts.
 */
export class SignInThrottle {
  /** The check's query, compiled once; each call passes its key and time. */
  private readonly recent: CompiledQuery<FailureRow>;

  constructor(private readonly database: Database) {
    this.recent = database.db
      .selectFrom('sign_in_failures')
      .select('failed_at')
      .where('email', '=', '')
      .where('failed_at', '>', 0)
      .orderBy('failed_at', 'desc')
      .limit(MAX_COUNTED)
      .compile() as CompiledQuery<FailureRow>;
  }

  /** This address's recent failures on this account, and the seconds it must still wait. */
  async check(
    email: string,
    address: string,
    now = Date.now(),
  ): Promise<{ failures: number; retryAfterSeconds: number }> {
    const query: CompiledQuery<FailureRow> = {
      ...this.recent,
      parameters: [keyOf(email, address), now - FAILURE_WINDOW_MS, MAX_COUNTED],
    };
    const { rows } = await this.database.db.executeQuery(query);
    const latest = Number(rows[0]?.failed_at ?? 0);
    const until = latest + waitAfter(rows.length);
    const retryAfterSeconds = until > now ? Math.max(1, Math.ceil((until - now) / 1000)) : 0;
    return { failures: rows.length, retryAfterSeconds };
  }

  async recordFailure(email: string, address: string, now = Date.now()): Promise<void> {
    const key = keyOf(email, address);
    await this.database.db
      .deleteFrom('sign_in_failures')
      .where('email', '=', key)
      .where('failed_at', '<=', now - FAILURE_WINDOW_MS)
      .execute();
    await this.database.db
      .insertInto('sign_in_failures')
      .values({ id: randomBytes(12).toString('hex'), email: key, failed_at: now })
      .execute();
  }

  /** After a right password: this address starts afresh; others keep their count. */
  async clear(email: string, address: string): Promise<void> {
    await this.database.db
      .deleteFrom('sign_in_failures')
      .where('email', '=', keyOf(email, address))
      .execute();
  }

  /** After a password reset: the account starts afresh from every address. */
  async clearAccount(email: string): Promise<void> {
    const prefix = `${normalizeEmail(email)}|`;
    await this.database.db
      .deleteFrom('sign_in_failures')
      .where(sql<string>`substr(email, 1, ${prefix.length})`, '=', prefix)
      .execute();
  }
}
