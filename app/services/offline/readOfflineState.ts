/**
 * Reads what the device kept for an account with the contract's schemas. The backend's records
 * are a copy the next read refills, so one that no longer reads is left out; a queued write is
 * the golfer's own, so only its envelope must read: its fields are checked by the backend with
 * the same schemas when it is sent, and a refusal becomes a problem the golfer sees.
 */
import type { z } from '@parvello/contract';

import { logError } from '@/platform/log';
import { contractChecks } from '@/services/contractChecks';

import {
  emptyState,
  type OfflineState,
  type OutboxEntry,
  type OutboxWrite,
  type SyncProblem,
} from './offlineTypes';

type Contract = Awaited<ReturnType<typeof contractChecks>>;
type Reason = SyncProblem['reason'];

// Keyed, so a reason added to the problems cannot be forgotten here.
const reasons: Record<Reason, true> = { refused: true, 'deleted-elsewhere': true };

function schemasOf(contract: Contract) {
  const { documentIdSchema, timestamp, z } = contract;
  const fields = z.record(z.string(), z.unknown());
  // Keyed by kind, so a kind of write added to the outbox cannot be forgotten here.
  const writes: { [K in OutboxWrite['kind']]: z.ZodType<Extract<OutboxWrite, { kind: K }>> } = {
    'create-session': z.strictObject({
      kind: z.literal('create-session'),
      sessionId: documentIdSchema,
      fields,
    }),
    'edit-session': z.strictObject({
      kind: z.literal('edit-session'),
      sessionId: documentIdSchema,
      changes: fields,
    }),
    'delete-session': z.strictObject({
      kind: z.literal('delete-session'),
      sessionId: documentIdSchema,
    }),
    'edit-profile': z.strictObject({ kind: z.literal('edit-profile'), fields }),
    'create-analysis': z.strictObject({
      kind: z.literal('create-analysis'),
      analysisId: documentIdSchema,
      fields,
    }),
    'delete-analysis': z.strictObject({
      kind: z.literal('delete-analysis'),
      analysisId: documentIdSchema,
    }),
  };
  const outboxEntry = z.strictObject({
    id: z.string().min(1),
    write: z.union(Object.values(writes)),
    queuedAt: timestamp('Queued'),
    attempts: z.number().int().min(0),
  });
  return {
    keptState: z.record(z.string(), z.unknown()),
    // Records as the backend answered them: the id beside the contract's fields.
    session: contract.practiceSessionSchema.loose().extend({ id: documentIdSchema }),
    analysis: contract.swingAnalysisSchema.loose().extend({ id: documentIdSchema }),
    // The profile's id is the account's uid, which the backend does not make.
    profile: contract.userProfileSchema
      .loose()
      .extend({ id: z.string().min(1) })
      .nullable(),
    summary: contract.practiceSummarySchema,
    readAt: timestamp('Read'),
    count: z.number().int().min(0),
    outboxEntry,
    problem: z.strictObject({
      id: z.string().min(1),
      entries: z.array(outboxEntry),
      reason: z.enum(Object.keys(reasons) as [Reason, ...Reason[]]),
      message: z.string(),
      at: timestamp('At'),
    }),
  };
}

let schemas: Promise<ReturnType<typeof schemasOf>> | undefined;

/** Each entry that reads, in order; one that does not is logged and left out. */
function entries<T>(schema: z.ZodType<T>, value: unknown, what: string): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const read = schema.safeParse(item);
    if (read.success) return [read.data];
    logError(`Error reading ${what} kept on the device:`, read.error.issues[0]);
    return [];
  });
}

function optional<T>(schema: z.ZodType<T>, value: unknown, what: string): T | undefined {
  if (value === undefined) return undefined;
  const read = schema.safeParse(value);
  if (read.success) return read.data;
  logError(`Error reading ${what} kept on the device:`, read.error.issues[0]);
  return undefined;
}

/** Text that is no JSON object fails: nothing is dropped from a state that cannot be read at all. */
export async function readOfflineState(text: string | null): Promise<OfflineState> {
  if (text === null) return emptyState();
  schemas ??= contractChecks().then(schemasOf);
  const schema = await schemas;
  const value = schema.keptState.parse(JSON.parse(text));
  const state: OfflineState = {
    sessions: entries(schema.session, value.sessions, 'a practice session'),
    outbox: entries<OutboxEntry>(schema.outboxEntry, value.outbox, 'a queued write'),
    problems: entries<SyncProblem>(schema.problem, value.problems, 'a refused write'),
  };
  const sessionsReadAt = optional(
    schema.readAt,
    value.sessionsReadAt,
    'when the sessions were read',
  );
  if (sessionsReadAt !== undefined) state.sessionsReadAt = sessionsReadAt;
  if (Array.isArray(value.analyses)) {
    state.analyses = entries(schema.analysis, value.analyses, 'a swing analysis');
  }
  const analysisCount = optional(schema.count, value.analysisCount, 'the analysis count');
  if (analysisCount !== undefined) state.analysisCount = analysisCount;
  const summary = optional(schema.summary, value.summary, 'the practice summary');
  if (summary !== undefined) state.summary = summary;
  const profile = optional(schema.profile, value.profile, 'the profile');
  if (profile !== undefined) state.profile = profile;
  return state;
}
