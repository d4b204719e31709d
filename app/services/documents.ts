import { backendFetch } from './backend';

export type DocumentFields = Record<string, unknown>;
export type DocumentRecord = { id: string } & DocumentFields;

export interface DocumentQuery {
  userId: string;
  orderBy: string;
  limit?: number;
}

/** A refused or failed document request; `status` is 0 when the backend was unreachable. */
export class DocumentError extends Error {
  readonly status: number;
  readonly code?: string;
  /** The backend's Retry-After, when it said how long to wait. */
  readonly retryAfterSeconds?: number;

  constructor(message: string, status: number, code?: string, retryAfterSeconds?: number) {
    super(message);
    this.name = 'DocumentError';
    this.status = status;
    this.code = code;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

/** The backend gave no answer at all: the device's copy may answer instead. */
export const isUnreachable = (error: unknown): boolean =>
  error instanceof DocumentError && error.status === 0;

/** Retry-After in seconds; the date form counts from now. */
function retryAfterOf(response: Response): number | undefined {
  const value = response.headers.get('retry-after');
  if (value === null || value.trim() === '') return undefined;
  const seconds = Number(value);
  if (Number.isFinite(seconds)) return Math.max(0, seconds);
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - Date.now()) / 1000));
}

function path(collection: string, id?: string): string {
  const base = `/api/v1/${encodeURIComponent(collection)}`;
  return id === undefined ? base : `${base}/${encodeURIComponent(id)}`;
}

async function request(url: string, init: RequestInit = {}): Promise<Response> {
  let response: Response;
  try {
    response = await backendFetch(url, {
      ...init,
      headers:
        init.body === undefined
          ? init.headers
          : { 'Content-Type': 'application/json', ...(init.headers as Record<string, string>) },
    });
  } catch (error) {
    throw unreachableBackend(error);
  }
  return response;
}

/** What an error says of itself, read by shape: an error of another realm fails instanceof. */
function said(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  const code = 'code' in value && value.code !== undefined ? `${String(value.code)}: ` : '';
  return 'message' in value ? `${code}${String(value.message)}` : String(value);
}

/** A request that got no answer; fetch's own message says only "fetch failed", its cause why. */
export function unreachableBackend(error: unknown): DocumentError {
  const cause =
    typeof error === 'object' && error !== null && 'cause' in error && error.cause !== undefined
      ? ` (${said(error.cause)})`
      : '';
  return new DocumentError(`Could not reach the backend: ${said(error)}${cause}`, 0);
}

/** The error a refused answer stands for, with the backend's code, message and wait. */
export async function documentFailure(response: Response): Promise<DocumentError> {
  let code: string | undefined;
  let message = `Request failed with status ${response.status}`;
  try {
    const body: unknown = await response.json();
    if (typeof body === 'object' && body !== null) {
      if ('message' in body && typeof body.message === 'string') message = body.message;
      if ('code' in body && typeof body.code === 'string') code = body.code;
    }
  } catch {
    // A body that is not JSON keeps the status message.
  }
  return new DocumentError(message, response.status, code, retryAfterOf(response));
}

async function expectOk(response: Response): Promise<Response> {
  if (!response.ok) throw await documentFailure(response);
  return response;
}

function asRecord(value: unknown): DocumentRecord {
  if (
    typeof value !== 'object' ||
    value === null ||
    typeof (value as DocumentFields).id !== 'string'
  ) {
    throw new DocumentError('The backend answered with a malformed document', 200);
  }
  return value as DocumentRecord;
}

export async function getDocument(collection: string, id: string): Promise<DocumentRecord | null> {
  const response = await request(path(collection, id));
  if (response.status === 404) return null;
  return asRecord(await (await expectOk(response)).json());
}

export async function addDocument(collection: string, data: DocumentFields): Promise<string> {
  const response = await request(path(collection), { method: 'POST', body: JSON.stringify(data) });
  return asRecord(await (await expectOk(response)).json()).id;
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
  const response = await request(path(collection, id), {
    method: 'PUT',
    body: JSON.stringify(data),
    headers: { 'If-None-Match': '*' },
  });
  if (response.status === 412) return false;
  await expectOk(response);
  return true;
}

/** Replaces the given fields; a null value removes its field; an absent document fails. */
export async function updateDocument(
  collection: string,
  id: string,
  data: DocumentFields,
): Promise<void> {
  await expectOk(
    await request(path(collection, id), { method: 'PATCH', body: JSON.stringify(data) }),
  );
}

export async function deleteDocument(collection: string, id: string): Promise<void> {
  await expectOk(await request(path(collection, id), { method: 'DELETE' }));
}

/** The caller's documents, newest first by `orderBy`. */
export async function queryDocuments(
  collection: string,
  { userId, orderBy, limit }: DocumentQuery,
): Promise<DocumentRecord[]> {
  const query = new URLSearchParams({ userId, orderBy });
  if (limit !== undefined) query.set('limit', String(limit));
  const response = await request(`${path(collection)}?${query.toString()}`);
  const body: unknown = await (await expectOk(response)).json();
  const documents =
    typeof body === 'object' && body !== null && 'documents' in body ? body.documents : undefined;
  if (!Array.isArray(documents)) {
    throw new DocumentError('The backend answered with a malformed list', response.status);
  }
  return documents.map(asRecord);
}

/** The backend's figures over all of the caller's documents of a collection. */
export async function getCollectionSummary(
  collection: string,
  query: Record<string, string>,
): Promise<unknown> {
  const search = new URLSearchParams(query).toString();
  const response = await request(`${path(collection)}/summary?${search}`);
  return (await expectOk(response)).json();
}
