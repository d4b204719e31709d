import { ACCOUNT_LIMIT_MESSAGES, type AccountLimitCode } from '@parvello/contract/constants';

import type { DeviceCopy } from './deviceCopy';
import { applyToAnalyses, applyToProfile, applyToSessions } from './queuedView';
import type { OfflineState, OutboxEntry, OutboxWrite, SyncProblem } from './offlineTypes';

/** The backend calls a queued write needs; each fails with an error carrying `status`. */
export interface SyncTransport {
  /** Creates the session under the device's id (a repeat answers as the first); answers its id. */
  createSession(sessionId: string, fields: Record<string, unknown>): Promise<string>;
  editSession(sessionId: string, changes: Record<string, unknown>): Promise<void>;
  deleteSession(sessionId: string): Promise<void>;
  editProfile(uid: string, fields: Record<string, unknown>): Promise<void>;
  /** Creates the analysis under the device's id; a repeat answers as the first. */
  createAnalysis(analysisId: string, fields: Record<string, unknown>): Promise<void>;
  deleteAnalysis(analysisId: string): Promise<void>;
}

export interface SenderOptions {
  transport: SyncTransport;
  /** The account the backend session belongs to right now. */
  signedInAs: () => string | null;
  /** Told after every attempt whether the backend could be reached. */
  onReachable?: (reachable: boolean) => void;
  /** Told the sentence to show while an account limit holds the queue back, and undefined after. */
  onHeldBack?: (sentence: string | undefined) => void;
  makeId: () => string;
  firstRetryMs?: number;
  longestRetryMs?: number;
}

/** synced: nothing left; waiting: a retry is due later; halted: not the signed-in account. */
export type FlushOutcome = 'synced' | 'waiting' | 'halted';

export const FIRST_RETRY_MS = 2_000;
export const LONGEST_RETRY_MS = 5 * 60_000;

/** Statuses worth another try later: the backend unreachable, overloaded or failing. */
function isRetryable(status: number): boolean {
  return status === 0 || status === 408 || status === 429 || status >= 500;
}

/** A field of a failure, whatever its type. */
function fieldOf(error: unknown, name: string): unknown {
  return typeof error === 'object' && error !== null
    ? (error as Record<string, unknown>)[name]
    : undefined;
}

function statusOf(error: unknown): number {
  const status = fieldOf(error, 'status');
  return typeof status === 'number' ? status : 0;
}

/** How long the backend asked to be left alone, in milliseconds. */
function retryAfterMsOf(error: unknown): number {
  const seconds = fieldOf(error, 'retryAfterSeconds');
  return typeof seconds === 'number' ? seconds * 1000 : 0;
}

/** The sentence for a failure that is an account limit of the backend's. */
function limitSentence(error: unknown): string | undefined {
  const code = fieldOf(error, 'code');
  return typeof code === 'string' && Object.hasOwn(ACCOUNT_LIMIT_MESSAGES, code)
    ? ACCOUNT_LIMIT_MESSAGES[code as AccountLimitCode]
    : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function sessionOf(write: OutboxWrite): string | undefined {
  return 'sessionId' in write ? write.sessionId : undefined;
}

/** The document a write is about, so later writes of a refused create go with it. */
function documentOf(write: OutboxWrite): string | undefined {
  if ('sessionId' in write) return `session:${write.sessionId}`;
  if ('analysisId' in write) return `analysis:${write.analysisId}`;
  return undefined;
}

function withSessionId(write: OutboxWrite, from: string, to: string): OutboxWrite {
  return sessionOf(write) === from ? ({ ...write, sessionId: to } as OutboxWrite) : write;
}

/** Delay before try number `attempts + 1`: doubling from the first, never above the longest. */
export function retryDelay(attempts: number, firstMs: number, longestMs: number): number {
  return Math.min(firstMs * 2 ** Math.max(0, attempts - 1), longestMs);
}

/**
 * Sends one account's queued writes to the backend, oldest first, one at a time. A write leaves
 * the queue only when the backend has acknowledged it or refused it; a refusal is kept as a
 * problem for the golfer. Retryable failures keep the queue as it is and try again later.
 */
export class OutboxSender {
  private readonly account: DeviceCopy;
  private readonly options: SenderOptions;
  private running: Promise<FlushOutcome> | undefined;
  private again = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The account limit's sentence while one holds the queue back. */
  private held: string | undefined;
  /** Until when the backend asked to be left alone (epoch ms). */
  private quietUntil = 0;

  constructor(account: DeviceCopy, options: SenderOptions) {
    this.account = account;
    this.options = options;
  }

  /**
   * Sends what is queued now; a call while a send runs makes it go round once more. While the
   * backend's Retry-After runs, the retry already set for its end stands.
   */
  flush(): Promise<FlushOutcome> {
    if (this.timer !== undefined && Date.now() < this.quietUntil) {
      return Promise.resolve('waiting');
    }
    this.cancelRetry();
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.sendAll().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Ends when the send under way, if any, has ended. */
  async settled(): Promise<void> {
    await this.running?.catch(() => undefined);
  }

  stop(): void {
    this.cancelRetry();
    this.held = undefined;
    this.quietUntil = 0;
  }

  private cancelRetry(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async sendAll(): Promise<FlushOutcome> {
    for (;;) {
      this.again = false;
      const outcome = await this.sendQueue();
      if (!this.again || outcome === 'halted') return outcome;
      this.cancelRetry();
    }
  }

  private async sendQueue(): Promise<FlushOutcome> {
    const uid = this.account.uid;
    for (;;) {
      const [entry] = (await this.account.read()).outbox;
      if (!entry) return 'synced';
      if (this.options.signedInAs() !== uid) return 'halted';
      try {
        const answer = await sendWrite(this.options.transport, entry.write, uid);
        const storedId = typeof answer === 'string' ? answer : undefined;
        this.options.onReachable?.(true);
        this.holdBack(undefined);
        await this.account.update((state) => acknowledge(state, entry, storedId, uid));
      } catch (error) {
        const status = statusOf(error);
        this.options.onReachable?.(status !== 0);
        // A session that ended or changed hands mid-send is no answer about the write itself.
        if (status === 401 || this.options.signedInAs() !== uid) return 'halted';
        if (isRetryable(status)) {
          const state = await this.account.update((current) => countAttempt(current, entry.id));
          this.holdBack(limitSentence(error));
          this.scheduleRetry(state.outbox[0]?.attempts ?? 1, retryAfterMsOf(error));
          return 'waiting';
        }
        const problem = problemOf(entry, status, messageOf(error), this.options.makeId());
        await this.account.update((current) => refuse(current, entry, problem));
      }
    }
  }

  private holdBack(sentence: string | undefined): void {
    if (sentence === this.held) return;
    this.held = sentence;
    this.options.onHeldBack?.(sentence);
  }

  /** The next try after the usual back-off, and never before the backend said to come back. */
  private scheduleRetry(attempts: number, retryAfterMs: number): void {
    const first = this.options.firstRetryMs ?? FIRST_RETRY_MS;
    const longest = this.options.longestRetryMs ?? LONGEST_RETRY_MS;
    this.quietUntil = Date.now() + retryAfterMs;
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        void this.flush();
      },
      Math.max(retryDelay(attempts, first, longest), retryAfterMs),
    );
  }
}

/** Sends one write; only a new session's answer tells something: the id it was stored under. */
function sendWrite(
  transport: SyncTransport,
  write: OutboxWrite,
  uid: string,
): Promise<string | void> {
  switch (write.kind) {
    case 'create-session':
      return transport.createSession(write.sessionId, write.fields);
    case 'edit-session':
      return transport.editSession(write.sessionId, write.changes);
    case 'delete-session':
      return transport.deleteSession(write.sessionId);
    case 'edit-profile':
      return transport.editProfile(uid, write.fields);
    case 'create-analysis':
      return transport.createAnalysis(write.analysisId, write.fields);
    case 'delete-analysis':
      return transport.deleteAnalysis(write.analysisId);
  }
}

function acknowledge(
  state: OfflineState,
  entry: OutboxEntry,
  storedId: string | undefined,
  uid: string,
): OfflineState {
  const rest = state.outbox.filter((queued) => queued.id !== entry.id);
  const from = sessionOf(entry.write);
  // A backend that gave the session an id of its own: later writes follow that id.
  const renamed = from !== undefined && storedId !== undefined && storedId !== from;
  const write = renamed ? withSessionId(entry.write, from, storedId) : entry.write;
  return {
    ...state,
    sessions: applyToSessions(state.sessions, write),
    // Analyses never read stay unread, like the profile.
    ...(state.analyses !== undefined ? { analyses: applyToAnalyses(state.analyses, write) } : {}),
    // A profile never read stays unread: the next read brings the whole of it.
    ...(state.profile !== undefined ? { profile: applyToProfile(state.profile, write, uid) } : {}),
    outbox: renamed
      ? rest.map((queued) => ({ ...queued, write: withSessionId(queued.write, from, storedId) }))
      : rest,
  };
}

function countAttempt(state: OfflineState, entryId: string): OfflineState {
  return {
    ...state,
    outbox: state.outbox.map((queued) =>
      queued.id === entryId ? { ...queued, attempts: queued.attempts + 1 } : queued,
    ),
  };
}

function problemOf(entry: OutboxEntry, status: number, message: string, id: string): SyncProblem {
  const deletedElsewhere = status === 404 && entry.write.kind === 'edit-session';
  return {
    id,
    entries: [entry],
    reason: deletedElsewhere ? 'deleted-elsewhere' : 'refused',
    message,
    at: new Date().toISOString(),
  };
}

/**
 * Moves a refused write to the problems. When the refused write created a session, the later
 * writes of that session can no longer apply: they go with it, so the golfer sees them together.
 */
function refuse(state: OfflineState, entry: OutboxEntry, problem: SyncProblem): OfflineState {
  const rest = state.outbox.filter((queued) => queued.id !== entry.id);
  const creates = entry.write.kind === 'create-session' || entry.write.kind === 'create-analysis';
  const created = creates ? documentOf(entry.write) : undefined;
  const followers = created ? rest.filter((queued) => documentOf(queued.write) === created) : [];
  return {
    ...state,
    outbox: rest.filter((queued) => !followers.includes(queued)),
    problems: [...state.problems, { ...problem, entries: [entry, ...followers] }],
  };
}
