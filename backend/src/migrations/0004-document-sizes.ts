/** Each document's size in bytes beside it, so an account's stored total is read from an index. */
import { sql, type Kysely } from 'kysely';

const tables = ['doc_users', 'doc_practice_sessions', 'doc_swing_analyses'];
const counted = ['doc_practice_sessions', 'doc_swing_analyses'];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const table of tables) {
    await db.schema.alterTable(table).addColumn('body_bytes', 'bigint').execute();
    await sql`update ${sql.table(table)} set body_bytes = octet_length(body)`.execute(db);
  }
  for (const table of counted) {
    await db.schema
      .createIndex(`${table}_owner_bytes`)
      .on(table)
      .columns(['owner_id', 'body_bytes'])
      .execute();
  }
}
