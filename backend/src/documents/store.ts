import { randomBytes } from 'node:crypto';
import { isDeepStrictEqual } from 'node:util';
import type { CompiledQuery, Kysely } from 'kysely';
import type { Database } from '../db.js';
import {
  asDocumentTables,
  type AnyDocumentRow,
  type DocumentTables,
  type TimestampColumn,
} from '../schema.js';
import type { Collection } from './collections.js';
import { analysisSummary, practiceSummary } from './summary.js';
import type { Fields } from './validation.js';

export type Document = { id: string } & Fields;

type StoredRow = Pick<AnyDocumentRow, 'id' | 'owner_id' | 'body'>;

export function newDocumentId(): string {
  return randomBytes(15).toString('base64url');
}

/**
 * A row keeps the fields as JSON text, timestamps in it normalised to UTC ISO text, and each
 * timestamp again as epoch milliseconds in a typed, indexed column for ordering.
 */
function toRow(collection: Collection, id: string, owner: string, fields: Fields): AnyDocumentRow {
  const row: AnyDocumentRow = { id, owner_id: owner, body: '', body_bytes: 0 };
  const body: Fields = {};
  for (const column of Object.values(collection.timestampColumns)) row[column] = null;
  for (const column of Object.values(collection.figureColumns)) row[column] = null;
  for (const [name, value] of Object.entries(fields)) {
    if (name === collection.owner) continue;
    const column = collection.timestampColumns[name];
    if (column && typeof value === 'string') {
      const millis = Date.parse(value);
      row[column] = millis;
      body[name] = new Date(millis).toISOString();
    } else {
      body[name] = value;
    }
    const figure = collection.figureColumns[name];
    if (figure && typeof value === 'number') row[figure] = value;
  }
  row.body = JSON.stringify(body);
  row.body_bytes = Buffer.byteLength(row.body);
  return row;
}

/** The document as JSON text, spliced from the stored text without parsing it. */
function documentJson(collection: Collection, row: StoredRow): string {
  const body = String(row.body);
  const head =
    collection.owner === 'userId'
      ? `{"id":${JSON.stringify(row.id)},"userId":${JSON.stringify(row.owner_id)}`
      : `{"id":${JSON.stringify(row.id)}`;
  return body === '{}' ? `${head}}` : `${head},${body.slice(1)}`;
}

function toDocument(collection: Collection, row: StoredRow): Document {
  return JSON.parse(documentJson(collection, row)) as Document;
}

/** The stored fields of a document, as a whole-document body would give them. */
export function fieldsOf(document: Document): Fields {
  const { id: _id, ...fields } = document;
  return fields;
}

/** What an update decides from the stored fields: the fields to write, or a refusal. */
export type UpdateDecision<R> = { write: Fields } | { refuse: R };
export type UpdateOutcome<R> = { updated: Document } | { refused: R } | { absent: true };

export class DocumentStore {
  /** The list query compiled once per table and order; each call only swaps the parameters. */
  private readonly listQueries = new Map<string, CompiledQuery<StoredRow>>();

  constructor(private readonly database: Database) {}

  private get db() {
    return asDocumentTables(this.database.db);
  }

  async get(collection: Collection, id: string, owner: string): Promise<Document | undefined> {
    return this.getWith(this.db, collection, id, owner);
  }

  private async getWith(
    db: Kysely<DocumentTables>,
    collection: Collection,
    id: string,
    owner: string,
    lock = false,
  ): Promise<Document | undefined> {
    const row = await db
      .selectFrom(collection.table)
      .select(['id', 'owner_id', 'body'])
      .where('id', '=', id)
      .where('owner_id', '=', owner)
      .$if(lock, (query) => query.forUpdate())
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

  /** Create or replace the caller's document with this id. */
  async put(
    collection: Collection,
    id: string,
    owner: string,
    fields: Fields,
  ): Promise<'created' | 'replaced'> {
    // Each step is one statement; a document deleted between them is simply created again.
    for (;;) {
      if (await this.create(collection, id, owner, fields)) return 'created';
      if (await this.replace(collection, id, owner, fields)) return 'replaced';
    }
  }

  /** Inserts only when the id is free, so a racing first write cannot be replaced whole. */
  async create(
    collection: Collection,
    id: string,
    owner: string,
    fields: Fields,
  ): Promise<boolean> {
    const result = await this.db
      .insertInto(collection.table)
      .values(toRow(collection, id, owner, fields))
      .onConflict((conflict) => conflict.columns(['owner_id', 'id']).doNothing())
      .executeTakeFirst();
    return (result.numInsertedOrUpdatedRows ?? 0n) > 0n;
  }

  /**
   * Creates the document under the client's id, once: the same fields again answer 'repeated';
   * other fields, or an id another owner has, answer 'conflict'.
   */
  async createOnce(
    collection: Collection,
    id: string,
    owner: string,
    fields: Fields,
  ): Promise<'created' | 'repeated' | 'conflict'> {
    if (!(await this.claim(collection, id, owner))) return 'conflict';
    const asStored = toDocument(collection, toRow(collection, id, owner, fields));
    // A document deleted between the two steps is simply created again.
    for (;;) {
      if (await this.create(collection, id, owner, fields)) return 'created';
      const stored = await this.get(collection, id, owner);
      if (stored) return isDeepStrictEqual(stored, asStored) ? 'repeated' : 'conflict';
    }
  }

  /**
   * Takes a client id for the owner in one statement, so of two owners racing a new id exactly
   * one holds it; answers whether the owner does. The claim outlives the document, so a deleted
   * document's id never passes to someone else while its account exists.
   */
  private async claim(collection: Collection, id: string, owner: string): Promise<boolean> {
    const { db } = this.database;
    for (;;) {
      const claimed = await db
        .insertInto('document_ids')
        .values({ doc_table: collection.table, id, owner_id: owner })
        .onConflict((conflict) => conflict.columns(['doc_table', 'id']).doNothing())
        .executeTakeFirst();
      if ((claimed.numInsertedOrUpdatedRows ?? 0n) > 0n) return true;
      const holder = await db
        .selectFrom('document_ids')
        .select('owner_id')
        .where('doc_table', '=', collection.table)
        .where('id', '=', id)
        .executeTakeFirst();
      // Gone in between (its account was deleted): the id is free again.
      if (holder) return holder.owner_id === owner;
    }
  }

  async replace(
    collection: Collection,
    id: string,
    owner: string,
    fields: Fields,
    db = this.db,
  ): Promise<boolean> {
    const { id: _id, owner_id: _owner, ...replaced } = toRow(collection, id, owner, fields);
    const result = await db
      .updateTable(collection.table)
      .set(replaced)
      .where('id', '=', id)
      .where('owner_id', '=', owner)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /**
   * Reads, decides and writes with no other write to the document in between, whichever
   * process makes it: concurrent updates of different fields all survive.
   */
  async update<R>(
    collection: Collection,
    id: string,
    owner: string,
    decide: (stored: Fields) => UpdateDecision<R>,
  ): Promise<UpdateOutcome<R>> {
    const lockRows = this.database.kind === 'postgres';
    return this.database.writeAlone(async (tables) => {
      const db = asDocumentTables(tables);
      const stored = await this.getWith(db, collection, id, owner, lockRows);
      if (!stored) return { absent: true };
      const decision = decide(fieldsOf(stored));
      if ('refuse' in decision) return { refused: decision.refuse };
      await this.replace(collection, id, owner, decision.write, db);
      const updated = await this.getWith(db, collection, id, owner);
      return updated ? { updated } : { absent: true };
    });
  }

  /** Totals over all the owner's sessions, and figures per period between the bounds (ms). */
  practiceSummary(owner: string, bounds: number[]) {
    return practiceSummary(this.database.db, owner, bounds);
  }

  analysisSummary(owner: string) {
    return analysisSummary(this.database.db, owner);
  }

  async remove(collection: Collection, id: string, owner: string): Promise<void> {
    await this.db
      .deleteFrom(collection.table)
      .where('id', '=', id)
      .where('owner_id', '=', owner)
      .execute();
  }

  /** The owner's newest documents by one timestamp, as the JSON text of a list. */
  async listJson(
    collection: Collection,
    owner: string,
    orderColumn: TimestampColumn,
    limit: number,
  ): Promise<string> {
    const key = `${collection.table}:${orderColumn}`;
    let query = this.listQueries.get(key);
    if (!query) {
      query = this.db
        .selectFrom(collection.table)
        .select(['id', 'owner_id', 'body'])
        .where('owner_id', '=', '')
        .orderBy(orderColumn, 'desc')
        .limit(0)
        .compile();
      this.listQueries.set(key, query);
    }
    const { rows } = await this.db.executeQuery<StoredRow>({
      ...query,
      parameters: [owner, limit],
    });
    return `[${rows.map((row) => documentJson(collection, row)).join(',')}]`;
  }
}
