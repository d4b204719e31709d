/**
 * The schema as it was before versioned migrations: every statement skips what exists, so a
 * database made then is taken over unchanged.
 */
import { type Kysely } from 'kysely';

const documentTables = [
  { table: 'doc_users', times: ['created_at', 'updated_at'], indexed: false },
  {
    table: 'doc_practice_sessions',
    times: ['date_at', 'created_at', 'updated_at'],
    indexed: true,
  },
  { table: 'doc_swing_analyses', times: ['timestamp_at'], indexed: true },
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const { table, times, indexed } of documentTables) {
    let create = db.schema
      .createTable(table)
      .ifNotExists()
      .addColumn('id', 'varchar(128)', (column) => column.notNull())
      // The cascade removes a user's documents in the same statement that removes the account.
      .addColumn('owner_id', 'varchar(128)', (column) =>
        column.notNull().references('user.id').onDelete('cascade'),
      )
      .addColumn('body', 'text', (column) => column.notNull())
      // Ids are unique per owner: no caller can learn whether an id is taken by someone else.
      .addPrimaryKeyConstraint(`${table}_pkey`, ['owner_id', 'id']);
    for (const column of times) create = create.addColumn(column, 'bigint');
    await create.execute();
    if (!indexed) continue;
    for (const column of times) {
      await db.schema
        .createIndex(`${table}_owner_${column}`)
        .ifNotExists()
        .on(table)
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
