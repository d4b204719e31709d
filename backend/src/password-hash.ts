import { hash as argon2Hash, verify as argon2Verify } from '@node-rs/argon2';
import { verifyPassword as verifyScrypt } from 'better-auth/crypto';
import type { Database } from './db.js';

// Argon2id at the recommended minimum (19 MiB, 2 passes): memory-hard like the scrypt it
// replaces, at a sixth of its CPU time, which is what kept sign-ins waiting under load.
const ARGON2 = { memoryCost: 19_456, timeCost: 2, parallelism: 1 } as const;

export function isCurrentHash(stored: string): boolean {
  return stored.startsWith('$argon2id$');
}

export function hashPassword(password: string): Promise<string> {
  return argon2Hash(password.normalize('NFKC'), ARGON2);
}

/**
 * Checks a password against its stored hash, argon2id or the older scrypt form. A scrypt hash
 * that matches is replaced by an argon2id one, so accounts move over at their next sign-in.
 */
export function passwordVerifier(database: Database) {
  return async ({ hash, password }: { hash: string; password: string }): Promise<boolean> => {
    if (isCurrentHash(hash)) return argon2Verify(hash, password.normalize('NFKC'));
    if (!(await verifyScrypt({ hash, password }))) return false;
    const upgraded = await hashPassword(password);
    // Keyed by the old hash (its salt is random), so only that one credential changes.
    await database.db
      .updateTable('account')
      .set({ password: upgraded })
      .where('password', '=', hash)
      .execute();
    return true;
  };
}
