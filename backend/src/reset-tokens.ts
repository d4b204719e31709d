import { createHash } from 'node:crypto';
import type { Database } from './db.js';

/**
 * How verification identifiers are kept: SHA-256, base64url without padding (better-auth's
 * "hashed" form, so tokens issued before stay valid). Named here so a token can be told apart.
 */
export async function storedIdentifier(identifier: string): Promise<string> {
  return createHash('sha256').update(identifier).digest('base64url');
}

/**
 * Outstanding password-reset links. Their verification rows hold the account id as value; no
 * other verification kind is stored in the table with this setup (e-mail changes use signed
 * tokens), so the account id alone picks them.
 */
export class ResetTokens {
  constructor(private readonly database: Database) {}

  /** Removes every reset token of the account. */
  async revoke(userId: string): Promise<void> {
    await this.database.db.deleteFrom('verification').where('value', '=', userId).execute();
  }

  /**
   * Removes every reset token of the account but the newest (by creation time, then id). Each
   * request runs it after storing its own token, so once the last of them has run only the
   * newest link works, in whatever order requests, processes or threads got there.
   */
  async keepNewest(userId: string): Promise<void> {
    const { db } = this.database;
    const newest = await db
      .selectFrom('verification')
      .select(['id', 'createdAt'])
      .where('value', '=', userId)
      .orderBy('createdAt', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
    if (!newest) return;
    // A token stored after the look-up is newer still: its own request removes this one.
    await db
      .deleteFrom('verification')
      .where('value', '=', userId)
      .where((eb) =>
        eb.or([
          eb('createdAt', '<', newest.createdAt),
          eb.and([eb('createdAt', '=', newest.createdAt), eb('id', '<', newest.id)]),
        ]),
      )
      .execute();
  }
}
