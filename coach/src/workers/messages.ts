import type { FramePose } from '../pose/keypoints.js';

/** `fast`: the cheap read used on the small stills of a whole recording. */
export interface FrameTask {
  id: number;
  jpeg: Uint8Array;
  fast: boolean;
}

export interface FrameTimings {
  decodeMs: number;
  modelMs: number;
}

export type FrameOutcome =
  | { ok: true; pose: FramePose; timings: FrameTimings }
  | { ok: false; reason: 'undecodable' | 'failed' | 'too-slow'; message: string };

export type WorkerMessage =
  | { type: 'ready' }
  | { type: 'startFailed'; message: string }
  | { type: 'done'; id: number; outcome: FrameOutcome };
