import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BackendOptions } from './options.js';

export class MissingSecretError extends Error {}

/**
 * The secret signs session cookies. Development keeps a generated one in the data folder so
 * sessions survive restarts; production must be given one.
 */
export function resolveAuthSecret(options: BackendOptions): string {
  if (options.authSecret) {
    if (options.authSecret.length < 32) {
      throw new MissingSecretError('AUTH_SECRET must be at least 32 characters long.');
    }
    return options.authSecret;
  }
  if (options.production) {
    throw new MissingSecretError(
      'AUTH_SECRET is not set. In production set AUTH_SECRET to a random value of at least 32 characters (for example: openssl rand -base64 32).',
    );
  }
  const file = join(options.dataDir, 'auth-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(options.dataDir, { recursive: true });
  const secret = randomBytes(32).toString('base64url');
  try {
    writeFileSync(file, `${secret}\n`, { mode: 0o600, flag: 'wx' });
    return secret;
  } catch (error) {
    // Another process wrote it first: use theirs.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST')
      return readFileSync(file, 'utf8').trim();
    throw error;
  }
}
