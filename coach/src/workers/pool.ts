import type { Worker } from 'node:worker_threads';
import { siblingScript, startWorker } from '@parvello/server-kit';
import { FairQueue, FAST_FRAME_COST, FULL_FRAME_COST } from './admission.js';
import type { FrameOutcome, FrameTask, WorkerMessage } from './messages.js';

export class BusyError extends Error {
  constructor() {
    super('The coach is busy; try again shortly');
  }
}

interface PendingFrame {
  task: FrameTask;
  resolve: (outcome: FrameOutcome) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  current?: PendingFrame;
  deadline?: NodeJS.Timeout;
  ready: boolean;
}

export interface PoolOptions {
  size: number;
  /** Frame costs allowed to wait for a worker (a full frame costs 1); see admission.ts. */
  maxQueuedFrames: number;
  /** The worker script; the pose worker unless a test brings its own. */
  workerUrl?: URL;
  /** A frame still unanswered after this is given up and its worker replaced. */
  frameTimeLimitMs?: number;
}

export interface FrameRequest {
  /** Who asked: each caller gets its share of the queue and takes turns with the others. */
  client: string;
  /** Small stills of a recording, read by the cheap model alone. */
  fast?: boolean;
  /** Read every frame mirrored: the golfer is known to be left-handed. */
  mirrored?: boolean;
}

/** Decoding and reading one frame takes well under a second; a frame stuck this long is hostile. */
export const FRAME_TIME_LIMIT_MS = 10_000;

const poseWorkerUrl = siblingScript(import.meta.url, 'pose-worker');

/**
 * A worker's short-lived JavaScript objects are small (pictures and tensors live outside the
 * JavaScript heap), so a small young generation keeps each worker's memory down.
 */
const YOUNG_GENERATION_MB = 8;

/** Pose workers, each with its own model; every frame goes to the next idle one. */
export class WorkerPool {
  private readonly slots: Slot[] = [];
  private readonly queue: FairQueue<PendingFrame>;
  private nextId = 1;
  private closing = false;
  private readonly readyPromise: Promise<void>;
  private failStart: (error: Error) => void = () => {};
  private markStarted: () => void = () => {};

  constructor(private readonly options: PoolOptions) {
    this.readyPromise = new Promise((resolve, reject) => {
      this.markStarted = resolve;
      this.failStart = reject;
    });
    this.queue = new FairQueue(options.maxQueuedFrames);
    for (let i = 0; i < options.size; i++) this.slots.push(this.spawn());
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  stats(): { workers: number; busy: number; queued: number } {
    return {
      workers: this.slots.filter((s) => s.ready).length,
      busy: this.slots.filter((s) => s.current).length,
      queued: this.queue.length,
    };
  }

  /** Runs the frames of one request side by side; admits all of them or none. */
  runFrames(jpegs: Uint8Array[], request: FrameRequest): Promise<FrameOutcome[]> {
    const fast = request.fast ?? false;
    const each = fast ? FAST_FRAME_COST : FULL_FRAME_COST;
    const idle = this.slots.filter((s) => s.ready && !s.current).length * FULL_FRAME_COST;
    if (this.closing || !this.queue.admits(request.client, jpegs.length * each, idle)) {
      return Promise.reject(new BusyError());
    }
    return Promise.all(
      jpegs.map(
        (jpeg) =>
          new Promise<FrameOutcome>((resolve, reject) => {
            // A private copy: the caller's bytes may share a pooled buffer that must not move.
            const task = {
              id: this.nextId++,
              jpeg: new Uint8Array(jpeg),
              fast,
              ...(request.mirrored ? { mirrored: true } : {}),
            };
            this.queue.push(request.client, { task, resolve, reject }, each);
            this.dispatch();
          }),
      ),
    );
  }

  async close(): Promise<void> {
    this.closing = true;
    for (const slot of this.slots) clearTimeout(slot.deadline);
    for (const pending of this.queue.drain()) pending.reject(new BusyError());
    await Promise.all(this.slots.map((s) => s.worker.terminate()));
  }

  private spawn(): Slot {
    const worker = startWorker(this.options.workerUrl ?? poseWorkerUrl, {
      resourceLimits: { maxYoungGenerationSizeMb: YOUNG_GENERATION_MB },
    });
    const slot: Slot = { worker, ready: false };
    worker.on('message', (message: WorkerMessage) => this.onMessage(slot, message));
    worker.on('error', (error) => this.onExit(slot, error));
    worker.on('exit', (code) => this.onExit(slot, new Error(`pose worker exited with ${code}`)));
    return slot;
  }

  private onMessage(slot: Slot, message: WorkerMessage): void {
    if (message.type === 'ready') {
      slot.ready = true;
      if (this.slots.every((s) => s.ready)) this.markStarted();
      this.dispatch();
    } else if (message.type === 'startFailed') {
      this.failStart(new Error(`pose worker could not start: ${message.message}`));
    } else if (slot.current?.task.id === message.id) {
      const done = slot.current;
      slot.current = undefined;
      clearTimeout(slot.deadline);
      done.resolve(message.outcome);
      this.dispatch();
    }
  }

  /** A worker stuck on one frame is replaced; only that frame fails. */
  private onTooSlow(slot: Slot): void {
    const stuck = slot.current;
    if (!stuck) return;
    slot.current = undefined;
    stuck.resolve({ ok: false, reason: 'too-slow', message: 'the frame took too long to read' });
    const index = this.slots.indexOf(slot);
    if (index >= 0) this.slots[index] = this.spawn();
    void slot.worker.terminate();
  }

  /** A worker that dies fails only its own frame; a fresh one takes its place. */
  private onExit(slot: Slot, error: Error): void {
    const index = this.slots.indexOf(slot);
    if (index < 0) return;
    slot.current?.reject(error);
    slot.current = undefined;
    clearTimeout(slot.deadline);
    if (this.closing) return;
    if (!slot.ready) {
      // At start this fails startCoach; later it only shrinks the pool, so say so.
      this.failStart(error);
      console.error('pose worker could not start:', error);
      return;
    }
    this.slots[index] = this.spawn();
  }

  private dispatch(): void {
    for (const slot of this.slots) {
      if (!slot.ready || slot.current) continue;
      const next = this.queue.shift();
      if (!next) return;
      slot.current = next;
      slot.deadline = setTimeout(
        () => this.onTooSlow(slot),
        this.options.frameTimeLimitMs ?? FRAME_TIME_LIMIT_MS,
      );
      slot.worker.postMessage(next.task, [next.task.jpeg.buffer as ArrayBuffer]);
    }
  }
}
