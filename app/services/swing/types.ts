import type { FaultNote, FrameSize, LocatedSwing, SwingClub, Tempo } from '@parvello/contract';

export type { CoachAnalysis, FrameSize, LocatedSwing, SwingClub, Tempo } from '@parvello/contract';
export type { Handedness } from '@parvello/contract/constants';

export type SwingPhaseKey = 'setup' | 'backswing' | 'downswing' | 'impact' | 'followThrough';

/** The coach's record of one phase; `score` (0 to 10) and `estimated` are read, the rest kept. */
export interface PhaseRecord {
  score: number;
  /** The coach saw no frame of this phase and scored it from the others. */
  estimated?: boolean;
  [member: string]: unknown;
}

export type SwingPhases = Partial<Record<SwingPhaseKey, PhaseRecord>> & Record<string, unknown>;

export interface SwingAnalysis {
  id?: string;
  userId: string;
  videoUrl: string;
  timestamp: Date;
  overallScore: number;
  capturedPhase?: unknown;
  phases: SwingPhases;
  keyPoints: string[];
  improvements: string[];
  drills: unknown[];
  /** The improvements with the fault each names; absent on analyses from older coaches. */
  faults?: FaultNote[];
  /** Where the analysed frames were taken; absent on analyses of the fixed early offsets. */
  swing?: LocatedSwing;
  tempo?: Tempo;
  /** The analysed frames' size, so their keypoints can be drawn without the pictures. */
  frameSize?: FrameSize;
  /** The club the golfer named for the recording. */
  club?: SwingClub;
  /** File seconds per real second of a slowed recording; absent when it played in real time. */
  slowMotion?: number;
}
