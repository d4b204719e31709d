import type { FramePose } from '../pose/keypoints.js';
import { Body } from './body.js';
import { DRILLS, type Drill } from './drills.js';
import { clamp, round } from './geometry.js';
import { measureFrame, measureMovement, type FrameMeasures } from './measurements.js';
import { poseFeatures } from './pose-features.js';
import { classifyPositions, type SwingPosition } from './positions.js';
import { PHASE_POSITIONS, PHASE_WEIGHTS, PHASES, type DrillId, type Phase } from './rules.js';
import { scorePhase, type MeasurementRecord, type RuleResult } from './scoring.js';
import { chooseTexts, type PhaseOutcome } from './texts.js';
import {
  detectHandedness,
  detectView,
  orientationOf,
  type CameraView,
  type Handedness,
} from './view.js';

/** An estimated phase counts this much of a measured one in the overall score. */
const ESTIMATED_WEIGHT = 0.4;
/**
 * An unseen phase is estimated halfway between the measured phases and a typical club golfer's
 * phase, so a fine setup alone does not claim a perfect swing.
 */
const TYPICAL_SCORE = 7;
const EVIDENCE_SHARE = 0.5;

export interface PhaseRecord {
  score: number;
  measurements: Record<string, MeasurementRecord>;
  frame?: number;
  estimated?: true;
}

export interface CapturedFrame {
  frame: number;
  position: SwingPosition | null;
  confidence: number;
  view: CameraView;
  viewConfidence: number;
  handedness: Handedness;
  handednessConfidence: number;
  keypoints: { name: string; x: number; y: number; score: number }[];
}

export interface SwingAnalysis {
  overallScore: number;
  capturedPhase: CapturedFrame[];
  phases: Record<Phase, PhaseRecord>;
  keyPoints: string[];
  improvements: string[];
  drills: Drill[];
}

interface SeenFrame {
  index: number;
  body: Body;
  position: SwingPosition;
  confidence: number;
  measures: FrameMeasures;
}

const WHERE: Record<SwingPosition, string> = {
  address: 'address',
  backswing: 'the backswing',
  top: 'the top',
  downswing: 'the downswing',
  impact: 'impact',
  'follow-through': 'the follow-through',
  finish: 'the finish',
};

function mostConfident(frames: SeenFrame[], position: SwingPosition): SeenFrame | undefined {
  return frames
    .filter((f) => f.position === position)
    .sort((a, b) => b.confidence - a.confidence || a.index - b.index)[0];
}

/** Drills for the weakest measured phases first; unmeasured phases fill up with their basics. */
function chooseDrills(phases: Record<Phase, PhaseOutcome>, results: RuleResult[]): Drill[] {
  const basics: Record<Phase, DrillId> = {
    setup: 'spine-setup',
    backswing: 'full-turn',
    downswing: 'spine-hold',
    impact: 'hip-depth',
    followThrough: 'full-finish',
  };
  const ranked = [...PHASES].sort(
    (a, b) =>
      Number(phases[a].estimated) - Number(phases[b].estimated) ||
      phases[a].score - phases[b].score ||
      PHASES.indexOf(a) - PHASES.indexOf(b),
  );
  const ids: DrillId[] = [];
  for (const phase of ranked) {
    if (ids.length >= 2) break;
    const worst = results
      .filter((r) => r.rule.phase === phase && r.score < 10)
      .sort((a, b) => a.score - b.score || b.rule.weight - a.rule.weight)[0];
    if (!worst && !phases[phase].estimated) continue;
    const id = worst ? worst.rule.drill : basics[phase];
    if (!ids.includes(id)) ids.push(id);
  }
  return ids.map((id) => DRILLS[id]);
}

/** Turns the keypoints of 1 to 3 frames (in time order) into the analysis; null when no golfer. */
export function analyzeSwing(poses: FramePose[]): SwingAnalysis | null {
  const all = poses.map((pose, index) => ({ index, body: new Body(pose) }));
  const present = all.filter((f) => f.body.hasPerson());
  if (present.length === 0) return null;

  const view = detectView(present.map((f) => f.body));
  const handedness = detectHandedness(
    present.map((f) => f.body),
    view.value,
  );
  const oriented = present.map((f) => ({
    index: f.index,
    body: f.body.withOrientation(orientationOf(handedness.value)),
  }));
  const judged = classifyPositions(
    oriented.map((f) => poseFeatures(f.body, view.value)),
    view.value,
  );
  const seen: SeenFrame[] = oriented.map((f, i) => ({
    ...f,
    position: judged[i]?.position ?? 'address',
    confidence: judged[i]?.confidence ?? 0,
    measures: measureFrame(f.body, view.value),
  }));
  const address = mostConfident(seen, 'address');

  const records = {} as Record<Phase, PhaseRecord>;
  const outcomes = {} as Record<Phase, PhaseOutcome>;
  const results: RuleResult[] = [];
  const missing: Phase[] = [];
  for (const phase of PHASES) {
    const frame = PHASE_POSITIONS[phase]
      .map((p) => mostConfident(seen, p))
      .find((f) => f !== undefined);
    const scored = frame
      ? scorePhase(
          phase,
          {
            index: frame.index,
            position: frame.position,
            measures: frame.measures,
            movement:
              address && address !== frame
                ? measureMovement(address, frame, view.value)
                : undefined,
          },
          view.value,
        )
      : undefined;
    if (!frame || !scored || scored.score === undefined) {
      missing.push(phase);
      records[phase] = {
        score: 0,
        measurements: scored?.measurements ?? {},
        ...(frame ? { frame: frame.index } : {}),
        estimated: true,
      };
      outcomes[phase] = {
        score: 0,
        estimated: true,
        seen: frame !== undefined,
        where: WHERE[frame?.position ?? PHASE_POSITIONS[phase][0] ?? 'address'],
      };
      continue;
    }
    results.push(...scored.results);
    records[phase] = { score: scored.score, measurements: scored.measurements, frame: frame.index };
    outcomes[phase] = {
      score: scored.score,
      estimated: false,
      seen: true,
      where: WHERE[frame.position],
    };
  }

  const measured = PHASES.filter((p) => !missing.includes(p));
  const measuredMean = measured.length
    ? measured.reduce((s, p) => s + records[p].score, 0) / measured.length
    : TYPICAL_SCORE;
  const estimate = round(EVIDENCE_SHARE * measuredMean + (1 - EVIDENCE_SHARE) * TYPICAL_SCORE, 1);
  for (const phase of missing) {
    records[phase].score = estimate;
    outcomes[phase].score = estimate;
  }

  let weighted = 0;
  let weights = 0;
  for (const phase of PHASES) {
    const w = PHASE_WEIGHTS[phase] * (records[phase].estimated ? ESTIMATED_WEIGHT : 1);
    weighted += records[phase].score * w;
    weights += w;
  }
  const texts = chooseTexts(results, outcomes, {
    hasAddress: address !== undefined,
    framesFound: present.length,
    framesSent: poses.length,
  });
  const seenByIndex = new Map(seen.map((f) => [f.index, f]));

  return {
    overallScore: Math.round((weighted / weights) * 10),
    capturedPhase: all.map(({ index, body }) => {
      const frame = seenByIndex.get(index);
      return {
        frame: index,
        position: frame?.position ?? null,
        confidence: frame?.confidence ?? 0,
        view: view.value,
        viewConfidence: view.confidence,
        handedness: handedness.value,
        handednessConfidence: handedness.confidence,
        keypoints: body.pose.keypoints.map((k) => ({
          name: k.name,
          // A point guessed beyond the picture's edge is drawn on the edge.
          x: round(clamp(k.x, 0, 1), 4),
          y: round(clamp(k.y, 0, 1), 4),
          score: round(k.score, 3),
        })),
      };
    }),
    phases: records,
    keyPoints: texts.keyPoints,
    improvements: texts.improvements,
    drills: chooseDrills(outcomes, results),
  };
}
