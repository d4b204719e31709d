import { availableParallelism } from 'node:os';
import type { Worker } from 'node:worker_threads';
import { siblingScript, startWorker } from '@parvello/server-kit';
import type {
  AccountThreadSetup,
  FailedRequest,
  FromAccountThread,
  ToAccountThread,
} from './account-messages.js';
import type { AccountRequest } from './account-routes.js';

const accountWorkerUrl = siblingScript(import.meta.url, 'account-worker');

/** A thread that has not finished closing by then is stopped. */
const CLOSE_TIMEOUT_MS = 10_000;

/**
 * Threads for one process: a sign-in costs the account library milliseconds of JavaScript, and
 * on the main thread a burst of them queued one behind another. Cores are shared with the
 * other processes and with password hashing, so a few threads each.
 */
export function defaultAccountThreads(processes: number): number {
  return Math.max(0, Math.min(4, Math.floor(availableParallelism() / processes) - 1));
}

export interface AccountThreadSettings {
  setup: AccountThreadSetup;
  size: number;
  log: (line: string) => void;
  /** The thread's script; the account worker unless a test brings its own. */
  script?: URL;
}

interface Pending {
  resolve: (response: Response) => void;
  reject: (error: Error) => void;
}

interface Thread {
  worker: Worker;
  pending: Map<number, Pending>;
  ready: boolean;
}

function failure({ name, message, code }: FailedRequest): Error {
  return Object.assign(new Error(message), { name, ...(code && { code }) });
}

/** Account requests answered on worker threads, each request on the least busy one. */
export class AccountThreads {
  private readonly threads: Thread[] = [];
  private nextId = 1;
  private turn = 0;
  private closing = false;
  private readonly waiting: {
    resolve: (thread: Thread) => void;
    reject: (error: Error) => void;
  }[] = [];

  private constructor(private readonly settings: AccountThreadSettings) {}

  /** Resolves once every thread can answer; fails if one cannot start. */
  static async start(settings: AccountThreadSettings): Promise<AccountThreads> {
    const pool = new AccountThreads(settings);
    const started = Array.from({ length: settings.size }, () => pool.spawn());
    try {
      await Promise.all(started);
    } catch (error) {
      await pool.close();
      throw error;
    }
    return pool;
  }

  /** An account service: hand it to the app as it is. */
  readonly handle = async (request: AccountRequest): Promise<Response> => {
    const thread = this.pick() ?? (await this.restarted());
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      thread.pending.set(id, { resolve, reject });
      const message: ToAccountThread = { type: 'request', id, request };
      thread.worker.postMessage(message);
    });
  };

  /** The ready thread with the fewest requests, looking from a turning start so ties take turns. */
  private pick(): Thread | undefined {
    const count = this.threads.length;
    this.turn = (this.turn + 1) % Math.max(1, count);
    let best: Thread | undefined;
    for (let i = 0; i < count; i += 1) {
      const thread = this.threads[(this.turn + i) % count];
      if (thread?.ready && (!best || thread.pending.size < best.pending.size)) best = thread;
    }
    return best;
  }

  /** While every thread is being replaced, requests wait for the first one back. */
  private restarted(): Promise<Thread> {
    if (this.closing || this.threads.length === 0) {
      return Promise.reject(new Error('no account thread is running'));
    }
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  async close(): Promise<void> {
    this.closing = true;
    for (const waiter of this.waiting.splice(0)) waiter.reject(new Error('the backend is closing'));
    await Promise.all(this.threads.map((thread) => this.stop(thread)));
  }

  private stop({ worker }: Thread): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => void worker.terminate(), CLOSE_TIMEOUT_MS);
      worker.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      const message: ToAccountThread = { type: 'close' };
      worker.postMessage(message);
    });
  }

  private spawn(): Promise<void> {
    const { setup, script = accountWorkerUrl, log } = this.settings;
    const worker = startWorker(script, { workerData: setup });
    const thread: Thread = { worker, pending: new Map(), ready: false };
    this.threads.push(thread);
    return new Promise((resolve, reject) => {
      worker.on('message', (message: FromAccountThread) => {
        if (message.type === 'ready') {
          thread.ready = true;
          for (const waiter of this.waiting.splice(0)) waiter.resolve(thread);
          resolve();
        } else if (message.type === 'startFailed') {
          reject(new Error(`an account thread could not start: ${message.message}`));
          void worker.terminate();
        } else if (message.type === 'log') {
          log(message.line);
        } else if (message.type === 'answer' || message.type === 'failed') {
          const pending = thread.pending.get(message.id);
          thread.pending.delete(message.id);
          if (message.type === 'failed') pending?.reject(failure(message));
          else
            pending?.resolve(
              new Response(message.body.byteLength ? message.body : null, {
                status: message.status,
                headers: message.headers,
              }),
            );
        }
      });
      worker.on('error', (error) => log(`account thread failed: ${error.message}`));
      worker.on('exit', (code) => {
        const lost = new Error(`the account thread stopped (${code})`);
        for (const pending of thread.pending.values()) pending.reject(lost);
        const index = this.threads.indexOf(thread);
        if (index >= 0) this.threads.splice(index, 1);
        if (!thread.ready) reject(lost);
        else if (!this.closing) {
          log(`account thread stopped (${code}); starting another`);
          this.spawn().catch((error: unknown) => {
            log(`account thread could not restart: ${String(error)}`);
            if (this.threads.length > 0) return;
            for (const waiter of this.waiting.splice(0)) waiter.reject(lost);
          });
        }
      });
    });
  }
}
