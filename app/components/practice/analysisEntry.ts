import { SWING_PHASES } from '@parvello/contract/constants';
import type { FrameSize, SwingAnalysis, SwingPhase } from '@parvello/contract';
import { colors } from '@/theme';

import { posesOf, type StillSkeleton } from './skeletonTrack';
import { positionsOf, type PositionView } from './swingPositions';

export { phaseLabel } from './labels';

/** The located moments the replay chips seek to, in ms of the recording file itself. */
export interface SwingMoments {
  address: number;
  top: number;
  impact: number;
  finish: number;
}

/** An analysis as the practice screen shows it: phases on the 0 to 100 scale. */
export interface AnalysisEntry {
  id: string;
  videoUri: string;
  timestamp: Date;
  analysisResult: {
    overallScore: number;
    /** What to work on, as the coach says it. */
    improvements: string[];
    /** The first few of what the golfer does well. */
    keyPoints: string[];
    swingPhases: number[];
    /** Phases the coach saw in no frame: shown as "Not seen" rather than a bar. */
    unseenPhases: SwingPhase[];
    /** How sure the coach was of each phase, 0 to 1; null where it did not say. */
    phaseConfidences: (number | null)[];
    tempoRatio: number | null;
  };
  positions: PositionView[];
  frameSize: FrameSize | null;
  moments: SwingMoments | null;
  /** The golfer's joints in the stills of the swing search, for the skeleton on the replay. */
  poses: StillSkeleton[];
  /** File seconds per real second of a slowed recording; 1 in real time. */
  slowMotion: number;
  /** The analysis as stored (or to be stored), and whether it reached the account. */
  analysis: SwingAnalysis;
  saved: boolean;
}

const KEY_POINTS_KEPT = 4;

function phaseScore(analysis: SwingAnalysis, key: SwingPhase): number {
  const score = analysis.phases[key]?.score;
  if (typeof score !== 'number') throw new Error(`Analysis has no ${key} phase score`);
  return score * 10;
}

function phaseConfidence(analysis: SwingAnalysis, key: SwingPhase): number | null {
  const confidence = analysis.phases[key]?.confidence;
  return typeof confidence === 'number' && confidence >= 0 && confidence <= 1 ? confidence : null;
}

function momentsOf(analysis: SwingAnalysis): SwingMoments | null {
  const { swing } = analysis;
  if (!swing) return null;
  // The located times are real; a slowed file takes longer to show them.
  const slow = analysis.slowMotion ?? 1;
  return {
    address: swing.address.t * slow,
    top: swing.top.t * slow,
    impact: swing.impact.t * slow,
    finish: swing.finish.t * slow,
  };
}

/**
 * Fails when a phase record is missing or the key points are not a list. `frames` are the
 * pictures a fresh analysis judged; stored ones have none and show their skeletons alone.
 */
export function toAnalysisEntry(
  analysis: SwingAnalysis,
  options: { frames?: string[]; saved?: boolean } = {},
): AnalysisEntry {
  if (!Array.isArray(analysis.keyPoints)) throw new Error('Analysis key points are not a list');
  // Only a tempo the coach quoted: it leaves it out when the located moments were unsure.
  const tempoRatio = analysis.tempo?.ratio;
  return {
    id: analysis.id ?? String(Date.now()),
    videoUri: analysis.videoUrl,
    timestamp: analysis.timestamp,
    analysisResult: {
      overallScore: analysis.overallScore,
      improvements: analysis.improvements,
      keyPoints: analysis.keyPoints.slice(0, KEY_POINTS_KEPT),
      swingPhases: SWING_PHASES.map((key) => phaseScore(analysis, key)),
      unseenPhases: SWING_PHASES.filter((key) => analysis.phases[key]?.estimated === true),
      phaseConfidences: SWING_PHASES.map((key) => phaseConfidence(analysis, key)),
      tempoRatio: typeof tempoRatio === 'number' && Number.isFinite(tempoRatio) ? tempoRatio : null,
    },
    positions: positionsOf(analysis, options.frames ?? []),
    frameSize: analysis.frameSize ?? null,
    moments: momentsOf(analysis),
    poses: posesOf(analysis.swing),
    slowMotion: analysis.slowMotion ?? 1,
    analysis,
    saved: options.saved ?? true,
  };
}

export function scoreColor(score: number): string {
  if (score >= 80) return colors.successColor;
  if (score >= 60) return colors.warningColor;
  return colors.errorColor;
}

/** One decimal at most, so 57.5 stays 57.5 and float noise such as 11.000000000000002 reads 11. */
/** "80 % sure": how far a phase's score can be trusted. */
export function formatConfidence(confidence: number): string {
  return `${Math.round(confidence * 100)} % sure`;
}

export function formatPhaseValue(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/** "Tempo 3.1 : 1": backswing time to downswing time. */
export function formatTempo(ratio: number): string {
  return `Tempo ${ratio.toFixed(1)} : 1`;
}
