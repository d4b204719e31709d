import type { FramePose } from '../pose/keypoints.js';

/**
 * `fast`: the cheap read used on the small stills of a whole recording. `mirrored`: the picture
 * is read flipped (a left-hander as the mirrored right-hander) and the keypoints put back.
 */
export interface FrameTask {
  id: number;
  jpeg: Uint8Array;
  fast: boolean;
  mirrored?: boolean;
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
