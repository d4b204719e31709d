/** Typed copies of each session's duration and handicap, so summaries add them up in SQL. */
import { type Kysely } from 'kysely';

/**
 * Covers the table as it looks once both columns below are added, so the typed update in up
 * compiles.
 */
interface Before {
  doc_practice_sessions: {
    id: string;
    owner_id: string;
    body: string;
    duration_minutes: number | null;
    handicap: number | null;
  };
}

/**
 * A missing field, null or text such as "45" becomes null, so an unknown figure is not mistaken
 * for 0.
 */
const numberOr = (value: unknown) => (typeof value === 'number' ? value : null);

export async function up(untyped: Kysely<unknown>): Promise<void> {
  const db = untyped as Kysely<Before>;
  await db.schema
    .alterTable('doc_practice_sessions')
    .addColumn('duration_minutes', 'double precision')
    .execute();
  await db.schema
    .alterTable('doc_practice_sessions')
    .addColumn('handicap', 'double precision')
    .execute();
  // Rows that already exist get null in the new columns, so their figures are filled in from the
  // JSON body.
  const rows = await db
    .selectFrom('doc_practice_sessions')
    .select(['id', 'owner_id', 'body'])
    .execute();
  for (const row of rows) {
    const fields = JSON.parse(row.body) as Record<string, unknown>;
    // Owner and id are matched together, so a row with the same id under another owner keeps its
    // own figures.
    await db
      .updateTable('doc_practice_sessions')
      .set({ duration_minutes: numberOr(fields.duration), handicap: numberOr(fields.handicap) })
      .where('owner_id', '=', row.owner_id)
      .where('id', '=', row.id)
      .execute();
  }
}
