import { randomBytes } from 'node:crypto';
import { existsSync, linkSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BackendOptions } from './options.js';
import { makePrivateDir, PRIVATE_FILE_MODE } from './private-files.js';

export class MissingSecretError extends Error {}

export const MIN_SECRET_LENGTH = 32;
/**
 * The variety a secret must show. Judged by its own characters: how many different ones, and
 * their spread (Shannon entropy times length). `openssl rand -base64 32` gives about 190 bits or
 * more and some 30 different characters, even 32 random hex digits over 90 bits and 9, while one
 * repeated character, a repeated word or a few letters in turn fall short of one or the other.
 */
export const MIN_SECRET_BITS = 80;
export const MIN_SECRET_CHARACTERS = 9;

const HOW_TO_MAKE = 'for example: openssl rand -base64 32';

/** Estimated bits of a secret from how often each of its characters occurs. */
export function secretBits(secret: string): number {
  const counts = new Map<string, number>();
  for (const character of secret) counts.set(character, (counts.get(character) ?? 0) + 1);
  const length = [...secret].length;
  let bitsPerCharacter = 0;
  for (const count of counts.values()) {
    const share = count / length;
    bitsPerCharacter -= share * Math.log2(share);
  }
  return bitsPerCharacter * length;
}

function checked(secret: string, source: string): string {
  // White space adds nothing a guesser has to find, so it is not counted.
  const significant = secret.replace(/\s/g, '');
  if ([...significant].length < MIN_SECRET_LENGTH) {
    throw new MissingSecretError(
      `${source} must be at least ${MIN_SECRET_LENGTH} characters long, not counting white space (${HOW_TO_MAKE}).`,
    );
  }
  const different = new Set(significant).size;
  if (different < MIN_SECRET_CHARACTERS || secretBits(significant) < MIN_SECRET_BITS) {
    throw new MissingSecretError(
      `${source} is too easy to guess: it has too little variety (a few characters over and over). Use a random value (${HOW_TO_MAKE}).`,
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
