/*
 * Checks document bodies against strict zod schemas built from a collection's field definitions,
 * and answers with either cleaned fields or one field error. A patch is first checked on its own,
 * then merged over the stored fields, and the result goes through the whole-document check, so
 * both paths end under the same rules.
 */
import { z } from 'zod';
import type { Collection } from './collections.js';

export type Fields = Record<string, unknown>;

export interface FieldError {
  field: string;
  message: string;
}

export type Checked = { ok: true; fields: Fields } | { ok: false; error: FieldError };

function firstError(error: z.ZodError): FieldError {
  const issue = error.issues[0];
  if (!issue) return { field: '', message: 'invalid document' };
  if (issue.code === 'unrecognized_keys') {
    // Zod lists the unknown key in keys, not in path: path ['a'] with keys ['b'] reads 'a.b', and
    // at the top level just 'b'.
    const field = [...issue.path.map(String), issue.keys[0] ?? ''].join('.');
    return { field, message: 'is not an allowed field' };
  }
  // The contract's messages are the golfer's sentences, missing values included.
  return { field: issue.path.map(String).join('.'), message: issue.message };
}

function withoutNulls(fields: Fields): Fields {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null));
}

/**
 * Keyed by object identity, so the schemas are built once per collection object and can be
 * garbage-collected with it.
 */
const schemaCache = new WeakMap<Collection, { whole: z.ZodType; patch: z.ZodType }>();

function schemasOf(collection: Collection) {
  const cached = schemaCache.get(collection);
  if (cached) return cached;
  const whole: Record<string, z.ZodType> = {};
  const patch: Record<string, z.ZodType> = {};
  for (const [name, field] of Object.entries(collection.fields)) {
    // null on an optional field means "no value": it is dropped, never stored.
    whole[name] = field.required ? field.schema : field.schema.nullable().optional();
    // A patch may omit a required field, but null is not added to what its schema accepts, as it
    // is for an optional one.
    patch[name] = field.required ? field.schema.optional() : field.schema.nullable().optional();
  }
  const schemas = { whole: z.strictObject(whole), patch: z.strictObject(patch) };
  schemaCache.set(collection, schemas);
  return schemas;
}

function isPlainObject(body: unknown): body is Fields {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** A whole document, as POST and PUT take it. */
export function checkWhole(collection: Collection, body: unknown): Checked {
  if (!isPlainObject(body))
    return { ok: false, error: { field: '', message: 'must be a JSON object' } };
  const parsed = schemasOf(collection).whole.safeParse(body);
  if (!parsed.success) return { ok: false, error: firstError(parsed.error) };
  return { ok: true, fields: withoutNulls(parsed.data as Fields) };
}

/** Changes merged over the stored fields: given fields replace, null removes. */
export function checkPatch(collection: Collection, stored: Fields, body: unknown): Checked {
  if (!isPlainObject(body))
    return { ok: false, error: { field: '', message: 'must be a JSON object' } };
  const parsed = schemasOf(collection).patch.safeParse(body);
  if (!parsed.success) return { ok: false, error: firstError(parsed.error) };
  // A copy, so the deletes below leave the caller's stored object intact. With a optional, stored
  // {a: 1, b: 2} and patch {a: null, b: 3} give {b: 3}.
  const merged: Fields = { ...stored };
  for (const [name, value] of Object.entries(parsed.data as Fields)) {
    if (value === null) delete merged[name];
    else if (value !== undefined) merged[name] = value;
  }
  return checkWhole(collection, merged);
}
