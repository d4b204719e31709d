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

  /** Removes every reset token of the account, except the one just issued when given. */
  async revoke(userId: string, keepToken?: string): Promise<void> {
    let query = this.database.db.deleteFrom('verification').where('value', '=', userId);
    if (keepToken !== undefined) {
      query = query.where(
        'identifier',
        '!=',
        await storedIdentifier(`reset-password:${keepToken}`),
      );
    }
    await query.execute();
  }
}
