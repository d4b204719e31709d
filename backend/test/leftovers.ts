import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach } from 'vitest';
import { freshPostgres, type FreshDatabase } from './fresh-postgres.js';

/** What tests made outside themselves (folders, databases, processes), undone newest first. */
export class Leftovers {
  private undos: (() => Promise<void>)[] = [];

  add(undo: () => Promise<void>): void {
    this.undos.push(undo);
  }

  /** A new empty folder under the system's temporary one. */
  async dir(prefix: string): Promise<string> {
    const dir = await mkdtemp(join(tmpdir(), prefix));
    this.add(() => rm(dir, { recursive: true, force: true }));
    return dir;
  }

  /** A new empty PostgreSQL database, or undefined when TEST_DATABASE_URL is not set. */
  async postgres(): Promise<FreshDatabase | undefined> {
    const database = await freshPostgres();
    if (database) this.add(() => database.drop());
    return database;
  }

  async undoAll(): Promise<void> {
    while (this.undos.length > 0) await this.undos.pop()?.();
  }
}

/** Leftovers of the file's tests, undone after each test or once after all of them. */
export function leftoversUndone(after: 'each' | 'all'): Leftovers {
  const leftovers = new Leftovers();
  (after === 'each' ? afterEach : afterAll)(() => leftovers.undoAll());
  return leftovers;
}
