import type { Ref } from 'react';

/** Recordings are made at 30 frames a second; one step moves one of them. */
export const FRAME_STEP_SECONDS = 1 / 30;

/** Replay of a recorded swing. */
export interface SwingPlayerHandle {
  /** Plays on at this speed (1 is real time). */
  play(rate: number): void;
  /** Holds the picture at this moment of the recording. */
  seekTo(ms: number): void;
  /** Holds the picture `frames` frames later (earlier when negative). */
  step(frames: number): void;
  pause(): void;
}

/** Where the replay stands, in ms of the recording; duration NaN until the file tells. */
export interface PlayerTime {
  positionMs: number;
  durationMs: number;
}

export interface SwingPlayerProps {
  uri: string;
  ref?: Ref<SwingPlayerHandle | null>;
  testID?: string;
  /** Told as the picture moves, so a scrubber can follow it. */
  onTime?: (time: PlayerTime) => void;
}
