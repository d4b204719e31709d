import type { FramePose } from '../pose/keypoints.js';

export interface FrameTask {
  id: number;
  jpeg: Uint8Array;
}

export interface FrameTimings {
  decodeMs: number;
  modelMs: number;
}

export type FrameOutcome =
  | { ok: true; pose: FramePose; timings: FrameTimings }
  | { ok: false; reason: 'undecodable' | 'failed'; message: string };

export type WorkerMessage =
  | { type: 'ready' }
  | { type: 'startFailed'; message: string }
  | { type: 'done'; id: number; outcome: FrameOutcome };
