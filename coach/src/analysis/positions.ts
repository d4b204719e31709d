import type { CameraView } from './camera-view.js';
import type { FeatureName, PoseFeatures } from './pose-features.js';
import { round } from './geometry.js';

export const POSITIONS = [
  'address',
  'backswing',
  'top',
  'downswing',
  'impact',
  'follow-through',
  'finish',
] as const;

export type SwingPosition = (typeof POSITIONS)[number];

/** Expected value and spread of one feature in one position. */
type Expected = [mean: number, spread: number];
type Prototype = Partial<Record<FeatureName, Expected>>;

/** Each position's prototype: the features named once, then each one's mean and spread in turn. */
function prototypes<const F extends readonly FeatureName[]>(
  features: F,
  rows: Record<SwingPosition, { [I in keyof F]: Expected }>,
): Record<SwingPosition, Prototype> {
  const byPosition = POSITIONS.map((position) => {
    const row: readonly Expected[] = rows[position];
    return [position, Object.fromEntries(features.map((name, i) => [name, row[i]]))] as const;
  });
  return Object.fromEntries(byPosition) as Record<SwingPosition, Prototype>;
}

/**
 * Calibrated on MoveNet Thunder keypoints of a real down-the-line driver swing (address, takeaway,
 * top, transition, impact, follow-through, finish) and widened for other golfers.
 */
// prettier-ignore
const DOWN_THE_LINE = prototypes(['handHeight', 'handReach', 'footSpread', 'kneeAngle', 'faceTurn'], {
  address:          [[-1.12, 0.2], [-0.32, 0.2],  [0.02, 0.07], [147, 12], [0.16, 0.1]],
  backswing:        [[-0.65, 0.3], [-0.45, 0.25], [0.08, 0.08], [142, 12], [0.16, 0.1]],
  top:              [[0.25, 0.3],  [-0.9, 0.25],  [0.07, 0.08], [127, 14], [0.17, 0.1]],
  downswing:        [[-0.7, 0.3],  [-0.45, 0.25], [0.15, 0.08], [131, 12], [0.16, 0.1]],
  impact:           [[-1.07, 0.2], [-0.22, 0.15], [0.19, 0.07], [156, 12], [0.12, 0.1]],
  'follow-through': [[0.1, 0.45],  [-0.5, 0.25],  [0.25, 0.1],  [170, 10], [0.03, 0.08]],
  finish:           [[0.5, 0.25],  [-0.2, 0.25],  [0.44, 0.12], [170, 10], [-0.14, 0.08]],
});

/**
 * Face-on, from the positions as a coach sees them: hands trail side at the top, lead side after
 * impact, hips shifting toward the target, the head facing the camera until the finish turns it
 * to the target (a mirrored finish faces away from it, which no position does). The knees bend toward the camera there, so their angle
 * in the picture says little and is left out.
 */
// prettier-ignore
const FACE_ON = prototypes(['handHeight', 'handReach', 'hipShift', 'faceTurn'], {
  address:          [[-1.1, 0.2],  [0.05, 0.2], [0, 0.12],     [0, 0.08]],
  backswing:        [[-0.55, 0.3], [-0.6, 0.3], [-0.05, 0.12], [-0.02, 0.08]],
  top:              [[0.3, 0.3],   [-0.5, 0.3], [-0.05, 0.12], [-0.05, 0.1]],
  downswing:        [[-0.5, 0.3],  [-0.4, 0.3], [0.1, 0.12],   [-0.02, 0.1]],
  impact:           [[-1.05, 0.2], [0.15, 0.2], [0.15, 0.12],  [0, 0.08]],
  'follow-through': [[-0.2, 0.35], [0.6, 0.3],  [0.25, 0.12],  [0.1, 0.12]],
  finish:           [[0.4, 0.3],   [0.2, 0.35], [0.3, 0.12],   [0.22, 0.1]],
});

export interface PositionJudgement {
  position: SwingPosition;
  confidence: number;
}

/** Log-likelihood of each position given the features seen (unseen features say nothing). */
function positionLogLikelihoods(features: PoseFeatures, view: CameraView): number[] {
  const table = view === 'face-on' ? FACE_ON : DOWN_THE_LINE;
  return POSITIONS.map((position) => {
    let sum = 0;
    for (const [name, expected] of Object.entries(table[position]) as [
      FeatureName,
      [number, number],
    ][]) {
      const value = features[name];
      if (value === undefined) continue;
      const z = (value - expected[0]) / expected[1];
      sum -= (z * z) / 2;
    }
    return sum;
  });
}

function softmax(logs: number[]): number[] {
  const max = Math.max(...logs);
  const exps = logs.map((l) => Math.exp(l - max));
  const total = exps.reduce((a, b) => a + b, 0);
  return exps.map((e) => e / total);
}

/**
 * Log-odds charged for naming a frame as earlier in the swing than the frame before it: enough to
 * settle a close call (backswing or downswing) by the order, while one misread frame cannot drag
 * every later frame along with it.
 */
const BACKWARDS_PENALTY = 3;
/**
 * Log-odds charged for any change of position between frames: frames that look alike (a golfer
 * standing at address three times) stay one position unless their keypoints say otherwise.
 */
const CHANGE_PENALTY = 1;

function transitionCost(from: number, to: number): number {
  if (from === to) return 0;
  return CHANGE_PENALTY + (from > to ? BACKWARDS_PENALTY : 0);
}

/**
 * Frames arrive in time order and a swing moves forward, so the positions are chosen together as
 * the most likely sequence, going back in the swing only at a price (repeating is free).
 */
export function classifyPositions(frames: PoseFeatures[], view: CameraView): PositionJudgement[] {
  return fitPositions(frames, view).judgements;
}

const AFTER_TOP: SwingPosition[] = ['downswing', 'impact', 'follow-through', 'finish'];

/**
 * A short backswing never reaches the hand height of a top; when frames show the way back and
 * then the way down with no top between, the highest of the way back is where it turned.
 */
function topOfShortBackswing(judgements: PositionJudgement[], frames: PoseFeatures[]): void {
  if (judgements.some((j) => j.position === 'top')) return;
  let later = -1;
  judgements.forEach((j, i) => {
    if (AFTER_TOP.includes(j.position)) later = i;
  });
  let turn: number | undefined;
  judgements.forEach((j, i) => {
    if (j.position !== 'backswing' || i >= later) return;
    const height = frames[i]?.handHeight ?? -Infinity;
    if (turn === undefined || height > (frames[turn]?.handHeight ?? -Infinity)) turn = i;
  });
  const chosen = turn === undefined ? undefined : judgements[turn];
  if (chosen) chosen.position = 'top';
}

/**
 * The most likely positions and how well they fit (log-likelihood of that sequence), so that
 * readings of the same frames under two hypotheses, left- or right-handed, can be compared.
 */
export function fitPositions(
  frames: PoseFeatures[],
  view: CameraView,
): { judgements: PositionJudgement[]; fit: number } {
  if (frames.length === 0) return { judgements: [], fit: 0 };
  const raw = frames.map((f) => positionLogLikelihoods(f, view));
  const probabilities = raw.map(softmax);
  const logs = probabilities.map((p) => p.map((v) => Math.log(Math.max(v, 1e-12))));
  const n = POSITIONS.length;
  const best: number[][] = [logs[0] ?? []];
  const from: number[][] = [];
  for (let f = 1; f < frames.length; f++) {
    const previous = best[f - 1] ?? [];
    const row: number[] = [];
    const back: number[] = [];
    for (let p = 0; p < n; p++) {
      let bestPrev = 0;
      let bestScore = -Infinity;
      for (let q = 0; q < n; q++) {
        const score = (previous[q] ?? -Infinity) - transitionCost(q, p);
        if (score > bestScore) [bestPrev, bestScore] = [q, score];
      }
      row.push(bestScore + (logs[f]?.[p] ?? -Infinity));
      back.push(bestPrev);
    }
    best.push(row);
    from.push(back);
  }
  const last = best[best.length - 1] ?? [];
  let index = last.indexOf(Math.max(...last));
  const chosen: number[] = [];
  for (let f = frames.length - 1; f >= 0; f--) {
    chosen.unshift(index);
    if (f > 0) index = from[f - 1]?.[index] ?? 0;
  }
  let fit = 0;
  chosen.forEach((p, f) => {
    fit += raw[f]?.[p] ?? 0;
    const previous = chosen[f - 1];
    if (previous !== undefined) fit -= transitionCost(previous, p);
  });
  const judgements = chosen.map((p, f) => ({
    position: POSITIONS[p] ?? 'address',
    confidence: round(probabilities[f]?.[p] ?? 0, 2),
  }));
  topOfShortBackswing(judgements, frames);
  return { judgements, fit };
}

/**
 * How well frames fit positions already named for them (a located swing's): per frame the
 * probability of its named position among all, and the log-likelihood of the whole naming, so
 * a naming the keypoints contradict shows it instead of being taken on trust.
 */
export function checkPositions(
  frames: PoseFeatures[],
  view: CameraView,
  named: SwingPosition[],
): { confidences: number[]; fit: number } {
  const raw = frames.map((f) => positionLogLikelihoods(f, view));
  const at = (f: number) => POSITIONS.indexOf(named[f] ?? 'impact');
  return {
    confidences: raw.map((logs, f) => round(softmax(logs)[at(f)] ?? 0, 2)),
    fit: raw.reduce((sum, logs, f) => sum + (logs[at(f)] ?? 0), 0),
  };
}
