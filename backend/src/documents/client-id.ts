/**
 * The id a client gives a document it creates (in the body's `id` or an `Idempotency-Key`
 * header), so that sending the same create again never stores a second copy.
 */
import { clientIdSchema, fieldMessage } from '@parvello/contract';
import type { FieldError } from './validation.js';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export type ClientId =
  { ok: true; id: string | undefined; body: unknown } | { ok: false; error: FieldError };

export function clientIdOf(body: unknown, header: string | undefined): ClientId {
  const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
  const { id: given, ...rest } = isObject ? (body as Record<string, unknown>) : { id: undefined };
  const withoutId = isObject ? rest : body;
  if (given === undefined && header === undefined) return { ok: true, id: undefined, body };
  for (const [field, value] of [
    ['id', given],
    [IDEMPOTENCY_HEADER, header],
  ] as const) {
    const problem = value === undefined ? undefined : fieldMessage(clientIdSchema, value);
    if (problem) return { ok: false, error: { field, message: problem } };
  }
  const id = String(given ?? header).toLowerCase();
  if (given !== undefined && header !== undefined && id !== header.toLowerCase()) {
    return {
      ok: false,
      error: { field: 'id', message: `Id must equal the ${IDEMPOTENCY_HEADER}` },
    };
  }
  return { ok: true, id, body: withoutId };
}
