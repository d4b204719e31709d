/** The backend's document routes: per-golfer collections, read and written over one client. */
import { RequestProblem, requestJson } from './httpClient';

export { isUnreachable, RequestProblem } from './httpClient';

export type DocumentFields = Record<string, unknown>;
export type DocumentRecord = { id: string } & DocumentFields;

export interface DocumentQuery {
  userId: string;
  orderBy: string;
  limit?: number;
}

function path(collection: string, id?: string): string {
  const base = `/api/v1/${encodeURIComponent(collection)}`;
  return id === undefined ? base : `${base}/${encodeURIComponent(id)}`;
}

function asRecord(value: unknown): DocumentRecord {
  if (
    typeof value !== 'object' ||
    value === null ||
    typeof (value as DocumentFields).id !== 'string'
  ) {
    throw new RequestProblem('backend', 200, 'The backend answered with a malformed document');
  }
  return value as DocumentRecord;
}

export async function getDocument(collection: string, id: string): Promise<DocumentRecord | null> {
  const answer = await requestJson('backend', path(collection, id), {}, [404]);
  return answer.status === 404 ? null : asRecord(answer.body);
}

export async function addDocument(collection: string, data: DocumentFields): Promise<string> {
  const answer = await requestJson('backend', path(collection), {
    method: 'POST',
    body: JSON.stringify(data),
  });
  return asRecord(answer.body).id;
}

/**
 * Creates the document under an id made on the device; answers the id the backend stored it
 * under. The key makes a repeat after a lost answer return the first answer, not a second copy.
 */
export async function addDocumentOnce(
  collection: string,
  id: string,
  data: DocumentFields,
): Promise<string> {
  const answer = await requestJson('backend', path(collection), {
    method: 'POST',
    headers: { 'Idempotency-Key': id },
    body: JSON.stringify({ ...data, id }),
  });
  const body = answer.body;
  const stored =
    typeof body === 'object' && body !== null ? (body as DocumentFields).id : undefined;
  return typeof stored === 'string' ? stored : id;
}

/**
 * Creates the document unless one with this id exists, so two first writes racing each other
 * cannot replace one another; answers whether it created it.
 */
export async function createDocument(
  collection: string,
  id: string,
  data: DocumentFields,
): Promise<boolean> {
  const answer = await requestJson(
    'backend',
    path(collection, id),
    { method: 'PUT', body: JSON.stringify(data), headers: { 'If-None-Match': '*' } },
    [412],
  );
  return answer.status !== 412;
}

/** Replaces the given fields; a null value removes its field; an absent document fails. */
export async function updateDocument(
  collection: string,
  id: string,
  data: DocumentFields,
): Promise<void> {
  await requestJson('backend', path(collection, id), {
    method: 'PATCH',
    body: JSON.stringify(data),
  });
}

export async function deleteDocument(collection: string, id: string): Promise<void> {
  await requestJson('backend', path(collection, id), { method: 'DELETE' });
}

/** The caller's documents, newest first by `orderBy`. */
export async function queryDocuments(
  collection: string,
  { userId, orderBy, limit }: DocumentQuery,
): Promise<DocumentRecord[]> {
  const query = new URLSearchParams({ userId, orderBy });
  if (limit !== undefined) query.set('limit', String(limit));
  const { status, body } = await requestJson('backend', `${path(collection)}?${query.toString()}`);
  const documents =
    typeof body === 'object' && body !== null && 'documents' in body ? body.documents : undefined;
  if (!Array.isArray(documents)) {
    throw new RequestProblem('backend', status, 'The backend answered with a malformed list');
  }
  return documents.map(asRecord);
}

/** The backend's figures over all of the caller's documents of a collection. */
export async function getCollectionSummary(
  collection: string,
  query: Record<string, string>,
): Promise<unknown> {
  const search = new URLSearchParams(query).toString();
  return (await requestJson('backend', `${path(collection)}/summary?${search}`)).body;
}
