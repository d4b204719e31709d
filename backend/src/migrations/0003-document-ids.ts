/**
 * Who holds each client-given document id, one row per table and id: its key makes two owners
 * racing one new id meet in one statement, on SQLite and PostgreSQL alike (and on engines that
 * shard by key, as the claim is looked up by its own key).
 */
import { sql, type Kysely } from 'kysely';

const ownedTables = ['doc_practice_sessions', 'doc_swing_analyses'];

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('document_ids')
    .addColumn('doc_table', 'varchar(64)', (column) => column.notNull())
    .addColumn('id', 'varchar(128)', (column) => column.notNull())
    // Deleting the account frees its ids in the same statement.
    .addColumn('owner_id', 'varchar(128)', (column) =>
      column.notNull().references('user.id').onDelete('cascade'),
    )
    .addPrimaryKeyConstraint('document_ids_pkey', ['doc_table', 'id'])
    .execute();
  // Documents stored before: an id two owners got in a race stays with one of them.
  for (const table of ownedTables) {
    await sql`insert into document_ids (doc_table, id, owner_id)
      select ${sql.lit(table)}, id, min(owner_id) from ${sql.table(table)} group by id`.execute(db);
  }
}
