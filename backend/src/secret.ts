import { randomBytes } from 'node:crypto';
import { existsSync, linkSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BackendOptions } from './options.js';
import { makePrivateDir, PRIVATE_FILE_MODE } from './private-files.js';

export class MissingSecretError extends Error {}

export const MIN_SECRET_LENGTH = 32;

function checked(secret: string, source: string): string {
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new MissingSecretError(
      `${source} must be at least ${MIN_SECRET_LENGTH} characters long (for example: openssl rand -base64 32).`,
    );
  }
  return secret;
}

/** Written whole under a temporary name, then linked into place: readers never see part of it. */
function writeOnce(file: string, secret: string): string {
  const temporary = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(temporary, `${secret}\n`, { mode: PRIVATE_FILE_MODE, flag: 'wx' });
  try {
    linkSync(temporary, file);
    return secret;
  } catch (error) {
    // Another process wrote it first: use theirs.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST')
      return readFileSync(file, 'utf8').trim();
    throw error;
  } finally {
    unlinkSync(temporary);
  }
}

/**
 * The secret signs session cookies. Development keeps a generated one in the data folder so
 * sessions survive restarts; production must be given one. Either way it is long enough, or
 * the backend refuses to start.
 */
export function resolveAuthSecret(options: BackendOptions): string {
  if (options.authSecret) return checked(options.authSecret, 'AUTH_SECRET');
  if (options.production) {
    throw new MissingSecretError(
      'AUTH_SECRET is not set. In production set AUTH_SECRET to a random value of at least 32 characters (for example: openssl rand -base64 32).',
    );
  }
  const file = join(options.dataDir, 'auth-secret');
  if (existsSync(file)) return checked(readFileSync(file, 'utf8').trim(), file);
  makePrivateDir(options.dataDir);
  return checked(writeOnce(file, randomBytes(32).toString('base64url')), file);
}
