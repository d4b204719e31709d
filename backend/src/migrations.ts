import { getMigrations } from 'better-auth/db/migration';
import type { Auth } from './auth.js';
import type { Database } from './db.js';
import { collections } from './documents/collections.js';

async function migrateDocuments(database: Database): Promise<void> {
  const { db } = database;
  for (const collection of Object.values(collections)) {
    let table = db.schema
      .createTable(collection.table)
      .ifNotExists()
      .addColumn('id', 'varchar(128)', (column) => column.notNull())
      // The cascade removes a user's documents in the same statement that removes the account.
      .addColumn('owner_id', 'varchar(128)', (column) =>
        column.notNull().references('user.id').onDelete('cascade'),
      )
      .addColumn('body', 'text', (column) => column.notNull())
      // Ids are unique per owner: no caller can learn whether an id is taken by someone else.
      .addPrimaryKeyConstraint(`${collection.table}_pkey`, ['owner_id', 'id']);
    for (const column of Object.values(collection.timestampColumns)) {
      table = table.addColumn(column, 'bigint');
    }
    await table.execute();
    if (collection.owner === 'id') continue;
    for (const column of Object.values(collection.timestampColumns)) {
      await db.schema
        .createIndex(`${collection.table}_owner_${column}`)
        .ifNotExists()
        .on(collection.table)
        .columns(['owner_id', `${column} desc`])
        .execute();
    }
  }
  await db.schema
    .createTable('sign_in_failures')
    .ifNotExists()
    .addColumn('id', 'varchar(32)', (column) => column.primaryKey())
    .addColumn('email', 'varchar(320)', (column) => column.notNull())
    .addColumn('failed_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('sign_in_failures_email_time')
    .ifNotExists()
    .on('sign_in_failures')
    .columns(['email', 'failed_at'])
    .execute();
}

export async function migrate(auth: Auth, database: Database): Promise<void> {
  const { runMigrations } = await getMigrations(auth.options);
  await runMigrations();
  await migrateDocuments(database);
}
