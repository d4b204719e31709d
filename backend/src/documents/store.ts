import { randomBytes } from 'node:crypto';
import type { Database } from '../db.js';
import type { Collection } from './collections.js';
import type { Fields } from './validation.js';

export type Document = { id: string } & Fields;

type Row = Record<string, unknown>;

export function newDocumentId(): string {
  return randomBytes(15).toString('base64url');
}

function toRow(collection: Collection, id: string, owner: string, fields: Fields): Row {
  const row: Row = { id, owner_id: owner };
  const body: Fields = {};
  for (const [name, value] of Object.entries(fields)) {
    const column = collection.timestampColumns[name];
    if (column) continue;
    if (name === collection.owner) continue;
    body[name] = value;
  }
  for (const [name, column] of Object.entries(collection.timestampColumns)) {
    const value = fields[name];
    row[column] = typeof value === 'string' ? Date.parse(value) : null;
  }
  row.body = JSON.stringify(body);
  return row;
}

function toDocument(collection: Collection, row: Row): Document {
  const document: Document = { id: String(row.id) };
  if (collection.owner === 'userId') document.userId = String(row.owner_id);
  Object.assign(document, JSON.parse(String(row.body)) as Fields);
  for (const [name, column] of Object.entries(collection.timestampColumns)) {
    const value = row[column];
    // pg hands BIGINT over as text.
    if (value !== null && value !== undefined)
      document[name] = new Date(Number(value)).toISOString();
  }
  return document;
}

/** The stored fields of a document, as a whole-document body would give them. */
export function fieldsOf(document: Document): Fields {
  const { id: _id, ...fields } = document;
  return fields;
}

export class DocumentStore {
  constructor(private readonly database: Database) {}

  private get db() {
    return this.database.db;
  }

  async get(collection: Collection, id: string, owner: string): Promise<Document | undefined> {
    const row = await this.db
      .selectFrom(collection.table)
      .selectAll()
      .where('id', '=', id)
      .where('owner_id', '=', owner)
      .executeTakeFirst();
    return row ? toDocument(collection, row) : undefined;
  }

  async insert(collection: Collection, owner: string, fields: Fields): Promise<string> {
    const id = newDocumentId();
    await this.db
      .insertInto(collection.table)
      .values(toRow(collection, id, owner, fields))
      .execute();
    return id;
  }

  /** Create or replace; another owner's id is left alone and reported as absent. */
  async put(
    collection: Collection,
    id: string,
    owner: string,
    fields: Fields,
  ): Promise<'created' | 'replaced' | 'not-found'> {
    const existing = await this.db
      .selectFrom(collection.table)
      .select('owner_id')
      .where('id', '=', id)
      .executeTakeFirst();
    if (existing && existing.owner_id !== owner) return 'not-found';
    const row = toRow(collection, id, owner, fields);
    const { id: _id, owner_id: _owner, ...replaced } = row;
    const result = await this.db
      .insertInto(collection.table)
      .values(row)
      .onConflict((conflict) =>
        conflict
          .column('id')
          .doUpdateSet(replaced)
          .where(`${collection.table}.owner_id`, '=', owner),
      )
      .executeTakeFirst();
    if (result.numInsertedOrUpdatedRows === 0n) return 'not-found';
    return existing ? 'replaced' : 'created';
  }

  async replace(
    collection: Collection,
    id: string,
    owner: string,
    fields: Fields,
  ): Promise<boolean> {
    const { id: _id, owner_id: _owner, ...replaced } = toRow(collection, id, owner, fields);
    const result = await this.db
      .updateTable(collection.table)
      .set(replaced)
      .where('id', '=', id)
      .where('owner_id', '=', owner)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  async remove(collection: Collection, id: string, owner: string): Promise<void> {
    await this.db
      .deleteFrom(collection.table)
      .where('id', '=', id)
      .where('owner_id', '=', owner)
      .execute();
  }

  async list(
    collection: Collection,
    owner: string,
    orderColumn: string,
    limit: number,
  ): Promise<Document[]> {
    const rows = await this.db
      .selectFrom(collection.table)
      .selectAll()
      .where('owner_id', '=', owner)
      .orderBy(orderColumn, 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .execute();
    return rows.map((row) => toDocument(collection, row));
  }
}
