import { createHash, randomBytes } from 'node:crypto';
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
export function addressKey(email: string, address: string): string {
  return `${normalizeEmail(email)}|${address.slice(0, 45)}`;
}

/** One counter per account and signed-in session, whatever addresses the session comes from. */
export function sessionKey(email: string, sessionToken: string): string {
  const digest = createHash('sha256').update(sessionToken).digest('base64url').slice(0, 22);
  return `${normalizeEmail(email)}|session:${digest}`;
}

export function waitAfter(failures: number): number {
  if (failures < FREE_FAILED_SIGN_INS) return 0;
  return Math.min(FAILURE_WINDOW_MS, FIRST_WAIT_MS * 2 ** (failures - FREE_FAILED_SIGN_INS));
}

type FailureRow = { failed_at: unknown };

/** The most failures a check reads: enough for the longest wait. */
const MAX_COUNTED = 64;

/** A guess counted before its password is checked, one row per counter it counts in. */
export interface Reservation {
  ids: string[];
}

export type Reserved =
  { allowed: true; reservation: Reservation } | { allowed: false; retryAfterSeconds: number };

/**
 * Slows down wrong passwords per account and client address (and, for a signed-in account,
 * per session), whether or not an account has the e-mail, so it tells nothing about which
 * addresses exist. Failures from one address never hold back another, so a stranger cannot
 * keep the owner out. Kept in the database so every process sees the same counts.
 *
 * A guess is written down before its password is checked and only then counted: of guesses
 * sent at once, each one counts every guess written before it, so no more than the free ones
 * get through, however many processes take them. A guess that is refused, or whose password
 * was right, is taken off again.
 */
export class SignInThrottle {
  /** The count's query, compiled once; each call passes its key, own row and time. */
  private readonly others: CompiledQuery<FailureRow>;

  constructor(private readonly database: Database) {
    this.others = database.db
      .selectFrom('sign_in_failures')
      .select('failed_at')
      .where('email', '=', '')
      .where('id', '<>', '')
      .where('failed_at', '>', 0)
      .orderBy('failed_at', 'desc')
      .limit(MAX_COUNTED)
      .compile() as CompiledQuery<FailureRow>;
  }

  /** Seconds this guess must still wait, given the failures counted before it on one key. */
  private async waitOn(key: string, ownId: string, now: number): Promise<number> {
    const query: CompiledQuery<FailureRow> = {
      ...this.others,
      parameters: [key, ownId, now - FAILURE_WINDOW_MS, MAX_COUNTED],
    };
    const { rows } = await this.database.db.executeQuery(query);
    const latest = Number(rows[0]?.failed_at ?? 0);
    const until = latest + waitAfter(rows.length);
    return until > now ? Math.max(1, Math.ceil((until - now) / 1000)) : 0;
  }

  /** Writes the guess down on every key, then lets it through only if no key makes it wait. */
  async reserve(keys: string[], now = Date.now()): Promise<Reserved> {
    const rows = keys.map((key) => ({
      id: randomBytes(12).toString('hex'),
      email: key,
      failed_at: now,
    }));
    await this.database.db.insertInto('sign_in_failures').values(rows).execute();
    const reservation = { ids: rows.map((row) => row.id) };
    const waits = await Promise.all(rows.map((row) => this.waitOn(row.email, row.id, now)));
    const retryAfterSeconds = Math.max(0, ...waits);
    if (retryAfterSeconds === 0) return { allowed: true, reservation };
    await this.release(reservation);
    return { allowed: false, retryAfterSeconds };
  }

  /** The guess was not a wrong password after all: it no longer counts. */
  async release({ ids }: Reservation): Promise<void> {
    await this.database.db.deleteFrom('sign_in_failures').where('id', 'in', ids).execute();
  }

  /**
   * The guess was wrong: it stays counted, timed from now, as the wait runs from the answer;
   * failures past the window are dropped.
   */
  async keep(keys: string[], { ids }: Reservation, now = Date.now()): Promise<void> {
    await this.database.db
      .updateTable('sign_in_failures')
      .set({ failed_at: now })
      .where('id', 'in', ids)
      .execute();
    await this.database.db
      .deleteFrom('sign_in_failures')
      .where('email', 'in', keys)
      .where('failed_at', '<=', now - FAILURE_WINDOW_MS)
      .execute();
  }

  /** After a right password: this address starts afresh; others keep their count. */
  async clear(key: string): Promise<void> {
    await this.database.db.deleteFrom('sign_in_failures').where('email', '=', key).execute();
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
