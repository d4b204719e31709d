import { denseTimes, recordingProblem, sparseTimes } from '@parvello/contract/constants';
import type { LocatedSwing } from '@parvello/contract';
import type { FrameGrabber } from '@/platform/frames';

import type { Still } from '@/platform/frameTypes';

import { locateSwing } from './coachClient';
import { SwingAnalysisError, swingAnalysisMessages } from './swingAnalysisError';

export type AnalysisStage = 'finding' | 'analysing';

/** How far an analysis has come: pictures taken of those planned. */
export interface AnalysisProgress {
  stage: AnalysisStage;
  taken: number;
  planned: number;
}

export type ProgressListener = (progress: AnalysisProgress) => void;

/** The analysed frames (address, top, impact and, when it could be cut, finish) and where the coach found them. */
export interface SwingFrames {
  frames: string[];
  swing: LocatedSwing;
}

const ANALYSED_FRAMES = 4;

class Progress {
  taken = 0;

  constructor(
    private readonly listener: ProgressListener | undefined,
    public planned: number,
  ) {}

  report(stage: AnalysisStage) {
    this.listener?.({ stage, taken: this.taken, planned: this.planned });
  }
}

/** Stills at (or nearest to) these times, one after another; a still that fails is left out. */
async function takeStills(
  grabber: FrameGrabber,
  times: number[],
  progress: Progress,
): Promise<Still[]> {
  const stills: Still[] = [];
  for (const t of times) {
    const still = await grabber.grabStill(t).catch(() => null);
    const last = stills.at(-1);
    // Stills taken while recording may be sparser than asked: one picture is sent once.
    if (still?.image && (!last || still.t > last.t)) stills.push(still);
    progress.taken += 1;
    progress.report('finding');
  }
  return stills;
}

/** A close look at the window; a refusal of the close look keeps the first answer. */
async function refine(
  grabber: FrameGrabber,
  first: LocatedSwing,
  maxStills: number,
  progress: Progress,
): Promise<LocatedSwing> {
  const times = denseTimes(first, grabber.durationMs, maxStills);
  progress.planned = progress.taken + times.length + ANALYSED_FRAMES;
  const stills = await takeStills(grabber, times, progress);
  if (stills.length === 0) return first;
  try {
    return await locateSwing(stills, first.handedness);
  } catch (error) {
    if (error instanceof SwingAnalysisError && error.refused) return first;
    throw error;
  }
}

/**
 * Finds the swing (small stills over the whole recording, then close ones around it) and cuts
 * the analysis frames at its address, top, impact and finish; the finish is judged when its
 * frame can be cut and left out when not.
 */
export async function findSwingFrames(
  grabber: FrameGrabber,
  maxStills: number,
  onProgress?: ProgressListener,
): Promise<SwingFrames> {
  const problem = recordingProblem(grabber.durationMs);
  if (problem === 'too-short') throw new SwingAnalysisError(swingAnalysisMessages.tooShort);
  if (problem) throw new SwingAnalysisError(swingAnalysisMessages.unreadableVideo);

  const sparse = sparseTimes(grabber.durationMs, maxStills);
  const progress = new Progress(onProgress, sparse.length + maxStills + ANALYSED_FRAMES);
  progress.report('finding');
  const stills = await takeStills(grabber, sparse, progress);
  if (stills.length === 0) throw new SwingAnalysisError(swingAnalysisMessages.unreadableVideo);

  const swing = await refine(grabber, await locateSwing(stills), maxStills, progress);
  progress.report('analysing');
  const grabbed = await grabber.grabFrames([
    swing.address.t,
    swing.top.t,
    swing.impact.t,
    swing.finish.t,
  ]);
  // Address, top and impact are needed; the finish is judged when it could be cut.
  const frames = grabbed.slice(0, ANALYSED_FRAMES - 1);
  if (frames.length < ANALYSED_FRAMES - 1 || frames.some((frame) => !frame)) {
    throw new SwingAnalysisError(swingAnalysisMessages.unreadableVideo);
  }
  const finish = grabbed[ANALYSED_FRAMES - 1];
  if (finish) frames.push(finish);
  progress.taken += grabbed.length;
  progress.report('analysing');
  return { frames, swing };
}
