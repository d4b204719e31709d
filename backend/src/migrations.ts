import { getMigrations } from 'better-auth/db/migration';
import { Migrator, type Kysely, type Migration } from 'kysely';
import type { Auth } from './auth.js';
import type { Database } from './db.js';
import * as documents from './migrations/0001-documents.js';
import * as sessionFigures from './migrations/0002-session-figures.js';
import * as documentIds from './migrations/0003-document-ids.js';
import * as documentSizes from './migrations/0004-document-sizes.js';

/** In order; a name, once released, never changes. */
export const documentMigrations: Record<string, Migration> = {
  '0001-documents': documents,
  '0002-session-figures': sessionFigures,
  '0003-document-ids': documentIds,
  '0004-document-sizes': documentSizes,
};

/** Brings the document tables to the newest version (or to `target`, for upgrade tests). */
export async function migrateDocuments(database: Database, target?: string): Promise<void> {
  const migrator = new Migrator({
    db: database.db as unknown as Kysely<unknown>,
    provider: { getMigrations: async () => documentMigrations },
  });
  const { error, results } = target
    ? await migrator.migrateTo(target)
    : await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName;
    throw new Error(`database migration ${failed ?? ''} failed: ${String(error)}`, {
      cause: error,
    });
  }
}

export async function migrate(auth: Auth, database: Database): Promise<void> {
  const { runMigrations } = await getMigrations(auth.options);
  await runMigrations();
  await migrateDocuments(database);
}
