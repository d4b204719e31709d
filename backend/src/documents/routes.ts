import {
  ACCOUNT_LIMIT_MESSAGES,
  ACCOUNT_LIMITS,
  documentIdSchema,
  fieldMessage,
  MAX_LIST_LIMIT,
  summaryBoundsSchema,
  type AccountLimitCode,
} from '@parvello/contract';
import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import type { AccountLimits, PlannedWrite } from './account-limits.js';
import { clientIdOf, IDEMPOTENCY_HEADER } from './client-id.js';
import { collections, type Collection } from './collections.js';
import { DocumentStore } from './store.js';
import { checkPatch, checkWhole, type Checked, type FieldError } from './validation.js';

type Env = { Bindings: HttpBindings; Variables: { uid: string; body: string } };

function fail(
  c: Context,
  status: 400 | 403 | 404 | 409 | 412,
  code: string,
  message: string,
  field?: string,
) {
  return c.json(field === undefined ? { code, message } : { code, message, field }, status);
}

function badField(c: Context, error: FieldError) {
  const message = error.field ? `${error.field}: ${error.message}` : error.message;
  return fail(c, 400, 'BAD_REQUEST', message, error.field);
}

/** Past an account limit: the sentence the app shows, and when to try again. */
function limited(c: Context, code: AccountLimitCode, retryAfterSeconds: number) {
  return c.json({ code, message: ACCOUNT_LIMIT_MESSAGES[code] }, 429, {
    'Retry-After': String(retryAfterSeconds),
  });
}

const isWrite = (method: string) => method !== 'GET' && method !== 'HEAD';

const notFound = (c: Context) => fail(c, 404, 'NOT_FOUND', 'No such document');

function jsonBody(c: Context<Env>): { ok: true; body: unknown } | { ok: false } {
  try {
    return { ok: true, body: JSON.parse(c.get('body')) };
  } catch {
    return { ok: false };
  }
}

/** A request header, read from Node's parsed headers rather than a Web Headers object. */
function header(c: Context<Env>, name: string): string | undefined {
  const value = c.env.incoming.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** The owner check that a body must pass: sessions and analyses name the caller in `userId`. */
function ownerError(collection: Collection, checked: Checked & { ok: true }, uid: string) {
  if (collection.owner !== 'userId' || checked.fields.userId === uid) return undefined;
  return { field: 'userId', message: 'must be the signed-in account' };
}

export function documentRoutes(store: DocumentStore, limits: AccountLimits) {
  const routes = new Hono<Env>();

  routes.use(async (c, next) => {
    const wait = isWrite(c.req.method) ? await limits.overRate(c.get('uid')) : undefined;
    if (wait !== undefined) return limited(c, 'WRITE_RATE_LIMITED', wait);
    await next();
  });
  /** Sessions and analyses count against the account's quota; the one profile does not. */
  const overQuota = async (
    c: Context<Env>,
    collection: Collection,
    write: Omit<PlannedWrite, 'bytes'>,
  ) =>
    collection.owner === 'userId' &&
    !(await limits.hasRoom(c.get('uid'), collection, {
      ...write,
      bytes: Buffer.byteLength(c.get('body')),
    }));
  const quotaReached = (c: Context<Env>) =>
    limited(c, 'STORAGE_QUOTA_REACHED', ACCOUNT_LIMITS.fullRetrySeconds);

  routes.use('/:collection/*', async (c, next) => {
    if (!Object.hasOwn(collections, c.req.param('collection'))) {
      return fail(c, 404, 'NOT_FOUND', 'No such collection');
    }
    await next();
  });
  routes.use('/:collection/:id', async (c, next) => {
    const idProblem = fieldMessage(documentIdSchema, c.req.param('id'));
    if (idProblem) return fail(c, 400, 'BAD_REQUEST', `id: ${idProblem}`, 'id');
    const collection = collections[c.req.param('collection')];
    // A profile's id is its owner's uid: any other id is someone else's (deleting it is a no-op).
    const othersProfile = collection?.owner === 'id' && c.req.param('id') !== c.get('uid');
    if (othersProfile && c.req.method !== 'DELETE') return notFound(c);
    await next();
  });

  const collectionOf = (c: Context<Env>) =>
    collections[c.req.param('collection') ?? ''] as Collection;

  routes.get('/:collection', async (c) => {
    const collection = collectionOf(c);
    const uid = c.get('uid');
    if (collection.owner !== 'userId') {
      return fail(c, 400, 'BAD_REQUEST', `${collection.name} cannot be listed; read it by id`);
    }
    const { userId, orderBy, limit } = c.req.query();
    if (userId === undefined) return fail(c, 400, 'BAD_REQUEST', 'userId: is required', 'userId');
    if (userId !== uid) {
      return fail(c, 403, 'FORBIDDEN', 'userId: must be the signed-in account', 'userId');
    }
    const order = orderBy ?? collection.defaultOrder ?? '';
    const column = Object.hasOwn(collection.timestampColumns, order)
      ? collection.timestampColumns[order]
      : undefined;
    if (!column) {
      const allowed = Object.keys(collection.timestampColumns).join(', ');
      return fail(c, 400, 'BAD_REQUEST', `orderBy: must be one of ${allowed}`, 'orderBy');
    }
    const count = limit === undefined ? MAX_LIST_LIMIT : Number(limit);
    if (!Number.isInteger(count) || count < 1 || count > MAX_LIST_LIMIT) {
      return fail(
        c,
        400,
        'BAD_REQUEST',
        `limit: must be a whole number from 1 to ${MAX_LIST_LIMIT}`,
        'limit',
      );
    }
    const documents = await store.listJson(collection, uid, column, count);
    return c.body(`{"documents":${documents}}`, 200, { 'Content-Type': 'application/json' });
  });

  // Before /:collection/:id, which would read "summary" as a document id.
  routes.get('/:collection/summary', async (c) => {
    const collection = collectionOf(c);
    const uid = c.get('uid');
    if (collection.owner !== 'userId') return notFound(c);
    const { userId, bounds } = c.req.query();
    if (userId === undefined) return fail(c, 400, 'BAD_REQUEST', 'userId: is required', 'userId');
    if (userId !== uid) {
      return fail(c, 403, 'FORBIDDEN', 'userId: must be the signed-in account', 'userId');
    }
    if (collection.name === 'swingAnalyses') return c.json(await store.analysisSummary(uid));
    const checked = summaryBoundsSchema.safeParse(bounds ? bounds.split(',') : []);
    if (!checked.success) {
      return fail(c, 400, 'BAD_REQUEST', `bounds: ${checked.error.issues[0]?.message}`, 'bounds');
    }
    return c.json(
      await store.practiceSummary(
        uid,
        checked.data.map((bound) => Date.parse(bound)),
      ),
    );
  });

  routes.get('/:collection/:id', async (c) => {
    const document = await store.get(collectionOf(c), c.req.param('id'), c.get('uid'));
    return document ? c.json(document) : notFound(c);
  });

  routes.post('/:collection', async (c) => {
    const collection = collectionOf(c);
    if (collection.owner === 'id') {
      return fail(
        c,
        400,
        'BAD_REQUEST',
        `${collection.name} documents are written with PUT to their uid`,
        'id',
      );
    }
    const parsed = jsonBody(c);
    if (!parsed.ok) return fail(c, 400, 'BAD_REQUEST', 'The body must be JSON');
    const given = clientIdOf(parsed.body, header(c, IDEMPOTENCY_HEADER));
    if (!given.ok) return badField(c, given.error);
    const checked = checkWhole(collection, given.body);
    if (!checked.ok) return badField(c, checked.error);
    const uid = c.get('uid');
    const owner = ownerError(collection, checked, uid);
    if (owner) return fail(c, 403, 'FORBIDDEN', `userId: ${owner.message}`, owner.field);
    if (await overQuota(c, collection, { kind: 'create', id: given.id })) return quotaReached(c);
    if (given.id === undefined) {
      return c.json({ id: await store.insert(collection, uid, checked.fields) }, 201);
    }
    // A repeat of the same create answers as the first one did.
    const outcome = await store.createOnce(collection, given.id, uid, checked.fields);
    if (outcome === 'conflict') {
      return fail(c, 409, 'CONFLICT', 'id: Another document already has this id', 'id');
    }
    return c.json({ id: given.id }, 201);
  });

  routes.put('/:collection/:id', async (c) => {
    const collection = collectionOf(c);
    const parsed = jsonBody(c);
    if (!parsed.ok) return fail(c, 400, 'BAD_REQUEST', 'The body must be JSON');
    const checked = checkWhole(collection, parsed.body);
    if (!checked.ok) return badField(c, checked.error);
    const owner = ownerError(collection, checked, c.get('uid'));
    if (owner) return fail(c, 403, 'FORBIDDEN', `userId: ${owner.message}`, owner.field);
    const id = c.req.param('id');
    const uid = c.get('uid');
    if (collection.owner === 'userId') {
      if (await overQuota(c, collection, { kind: 'replace', id })) return quotaReached(c);
      // Sessions and analyses get generated ids (POST); PUT replaces one the caller has.
      if (!(await store.replace(collection, id, uid, checked.fields))) return notFound(c);
      return c.json(await store.get(collection, id, uid));
    }
    if (header(c, 'if-none-match') === '*') {
      if (!(await store.create(collection, id, uid, checked.fields))) {
        return fail(c, 412, 'ALREADY_EXISTS', 'The document already exists');
      }
      return c.json(await store.get(collection, id, uid), 201);
    }
    const outcome = await store.put(collection, id, uid, checked.fields);
    return c.json(await store.get(collection, id, uid), outcome === 'created' ? 201 : 200);
  });

  routes.patch('/:collection/:id', async (c) => {
    const collection = collectionOf(c);
    const id = c.req.param('id');
    const uid = c.get('uid');
    const parsed = jsonBody(c);
    if (!parsed.ok) return fail(c, 400, 'BAD_REQUEST', 'The body must be JSON');
    if (await overQuota(c, collection, { kind: 'patch', id })) return quotaReached(c);
    type Refusal = { status: 400 | 403; error: FieldError };
    const outcome = await store.update<Refusal>(collection, id, uid, (stored) => {
      const checked = checkPatch(collection, stored, parsed.body);
      if (!checked.ok) return { refuse: { status: 400, error: checked.error } };
      const owner = ownerError(collection, checked, uid);
      if (owner) return { refuse: { status: 403, error: owner } };
      return { write: checked.fields };
    });
    if ('absent' in outcome) return notFound(c);
    if ('updated' in outcome) return c.json(outcome.updated);
    const { status, error } = outcome.refused;
    if (status === 403) return fail(c, 403, 'FORBIDDEN', `userId: ${error.message}`, error.field);
    return badField(c, error);
  });

  routes.delete('/:collection/:id', async (c) => {
    await store.remove(collectionOf(c), c.req.param('id'), c.get('uid'));
    return c.body(null, 204);
  });

  return routes;
}
