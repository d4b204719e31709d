import type {
  CapturedFrame,
  CoachAnalysis,
  Drill,
  FaultNote,
  Handedness,
  PhaseRecord,
  SwingPhase,
  Tempo,
} from '@parvello/contract';
import { SWING_PHASES } from '@parvello/contract/constants';
import type { FramePose } from '../pose/keypoints.js';
import { Body, type Orientation } from './posed-body.js';
import { DRILLS } from './drills.js';
import { faultNotes, PHASE_BASICS } from './faults.js';
import { clamp, round } from './geometry.js';
import { measureFrame, measureMovement, type FrameMeasures } from './measurements.js';
import { poseFeatures } from './pose-features.js';
import { bodyCutOff, handsDownAtAddress, inGolfPosture } from './golfer-checks.js';
import {
  checkPositions,
  fitPositions,
  type PositionJudgement,
  type SwingPosition,
} from './positions.js';
import {
  PHASE_POSITIONS,
  PHASE_WEIGHTS,
  TEMPO_RULE,
  tempoDetail,
  type DrillId,
  type Phase,
} from './rules.js';
import {
  faultWeighted,
  overallWeight,
  phaseScoreOf,
  scoreValue,
  scorePhase,
  type MeasurementRecord,
  type PhaseScore,
  type RuleResult,
} from './scoring.js';
import type { CameraView } from './camera-view.js';
import { trackBody, type TrackSample } from './tracking.js';
import { chooseTexts, type PhaseOutcome } from './feedback-texts.js';
import { detectView, handednessCue, orientationOf } from './view-detection.js';

/**
 * How much the posture's own hint of the hand counts against how well the positions fit each
 * hand, in log-likelihood: enough to settle a frame that fits both, not to overrule the fit.
 */
const HANDEDNESS_PRIOR = 1.5;
/** The frames' own view overrules a located one only when its cues are at least this clear. */
const VIEW_OVERRULED = 0.5;

/** A phase as the coach scores it: every record carries its measurements and confidence. */
export interface FullPhaseRecord extends PhaseRecord {
  measurements: Record<string, MeasurementRecord>;
  /** 0 to 1: how sure the frame's position is and how much of the phase could be measured. */
  confidence: number;
}

/** A frame as the coach read it, with how sure it is of the view and the hand. */
export interface FullCapturedFrame extends CapturedFrame {
  position: SwingPosition | null;
  view: CameraView;
  viewConfidence: number;
  handedness: Handedness;
  handednessConfidence: number;
  keypoints: { name: string; x: number; y: number; score: number }[];
}

/** The coach's analysis as it makes it: every list present, each record in full. */
export interface FullAnalysis extends CoachAnalysis {
  capturedPhase: FullCapturedFrame[];
  phases: Record<SwingPhase, FullPhaseRecord>;
  keyPoints: string[];
  improvements: string[];
  /** Each improvement with the fault it names, what it costs and its drill. */
  faults: FaultNote[];
  drills: Drill[];
}

/** A located moment of the swing: when, and how sure the locator was. */
export interface KnownMoment {
  t: number;
  confidence: number;
}

/**
 * What the caller knows of the swing from /locate-swing: frames are its address, top, impact
 * and finish, in that order.
 */
export interface KnownSwing {
  view: 'dtl' | 'face-on';
  handedness: Handedness;
  /** The located tempo and how far its ratio may be off, as a share of it. */
  tempo?: Tempo & { doubt?: number };
  moments?: Partial<Record<'address' | 'takeaway' | 'top' | 'impact' | 'finish', KnownMoment>>;
  /** The locator's stills with their keypoints, in time order: the path the frames lie on. */
  stills?: TrackSample[];
}

export type AnalysisRefusal =
  'no-golfer' | 'body-cut-off' | 'not-golf-posture' | 'too-few-positions';

/** A refusal for too few positions still says what each frame showed. */
export type AnalysisOutcome =
  | { ok: true; analysis: FullAnalysis }
  | { ok: false; code: AnalysisRefusal; capturedPhase?: FullCapturedFrame[] };

/** The located frames, in the order the caller sends them. */
const KNOWN_ORDER = ['address', 'top', 'impact', 'finish'] as const;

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
  const ranked = [...SWING_PHASES].sort(
    (a, b) =>
      Number(phases[a].estimated) - Number(phases[b].estimated) ||
      phases[a].score - phases[b].score ||
      SWING_PHASES.indexOf(a) - SWING_PHASES.indexOf(b),
  );
  const ids: DrillId[] = [];
  for (const phase of ranked) {
    if (ids.length >= 2) break;
    const worst = results
      .filter((r) => r.rule.phase === phase && r.score < 10)
      .sort((a, b) => a.score - b.score || b.rule.weight - a.rule.weight)[0];
    if (!worst && !phases[phase].estimated) continue;
    const id = worst ? worst.rule.drill : PHASE_BASICS[phase];
    if (!ids.includes(id)) ids.push(id);
  }
  return ids.map((id) => DRILLS[id]);
}

interface Reading {
  view: CameraView;
  handedness: Handedness;
  handednessConfidence: number;
  judged: PositionJudgement[];
}

/**
 * Reads the frames under both hands and keeps the hand whose positions fit the keypoints
 * better, nudged by the posture's own hint: a top read with the wrong hand looks like a
 * follow-through, so the fit of the whole sequence settles the hand.
 */
function readFrames(bodies: Body[], view: CameraView): Reading {
  const cue = handednessCue(bodies, view);
  const fits = ([1, -1] as const).map((orientation) => {
    const fitted = fitPositions(
      bodies.map((b) => poseFeatures(b.withOrientation(orientation), view)),
      view,
    );
    return { orientation, ...fitted, total: fitted.fit + HANDEDNESS_PRIOR * cue * orientation };
  });
  const [right, left] = fits as [(typeof fits)[0], (typeof fits)[0]];
  const best = right.total >= left.total ? right : left;
  return {
    view,
    handedness: best.orientation === 1 ? 'right' : 'left',
    handednessConfidence: round(clamp(Math.abs(right.total - left.total) / 4, 0, 1), 2),
    judged: best.judgements,
  };
}

/**
 * A located swing's view, unless its frames contradict it: the locator reads the view from the
 * stills before the takeaway, and when it placed the takeaway late, down the line the turned
 * shoulders read face-on. The frames' own view wins when their cues are clear and the named
 * positions fit them better in it; measuring in the wrong view says false things.
 */
function checkedView(
  bodies: Body[],
  named: SwingPosition[],
  orientation: Orientation,
  located: KnownSwing['view'],
): CameraView {
  const sent: CameraView = located === 'face-on' ? 'face-on' : 'down-the-line';
  const seen = detectView(bodies);
  if (seen.value === sent || seen.confidence < VIEW_OVERRULED) return sent;
  const fit = (view: CameraView) =>
    checkPositions(
      bodies.map((b) => poseFeatures(b.withOrientation(orientation), view)),
      view,
      named,
    ).fit;
  return fit(seen.value) > fit(sent) ? seen.value : sent;
}

/**
 * A located swing names the frames, but each is still read: a frame whose keypoints contradict
 * its name gets a low confidence, and a hand that the frames fit worse than its mirror image
 * (a left-hander read backwards) a low hand confidence.
 */
function knownReading(bodies: Body[], indices: number[], swing: KnownSwing): Reading {
  const named = indices.map((i) => KNOWN_ORDER[i] ?? 'impact');
  const sent = orientationOf(swing.handedness);
  const view = checkedView(bodies, named, sent, swing.view);
  const other = orientationOf(swing.handedness === 'right' ? 'left' : 'right');
  const [asSent, mirrored] = [sent, other].map((orientation) =>
    checkPositions(
      bodies.map((b) => poseFeatures(b.withOrientation(orientation), view)),
      view,
      named,
    ),
  ) as [ReturnType<typeof checkPositions>, ReturnType<typeof checkPositions>];
  return {
    view,
    handedness: swing.handedness,
    handednessConfidence: round(clamp(0.5 + (asSent.fit - mirrored.fit) / 8, 0, 1), 2),
    judged: named.map((position, i) => ({ position, confidence: asSent.confidences[i] ?? 0 })),
  };
}

/**
 * The locator's moments are trusted from this confidence on: below it the nearest stills were
 * far from the moment or its keypoints unsure, and a tempo from them would be a guess.
 */
const MOMENT_TRUST = 0.25;
/** One chance in seven: a frame no likelier to show its named position than any other. */
const DISOWNED = 1 / 7;
/** Backswing over downswing outside this is no golf swing's: a moment was misplaced. */
const TEMPO_PLAUSIBLE: [number, number] = [1.2, 6];
/** A tempo is quoted only when it is sure to this share of its ratio. */
const TEMPO_MAX_DOUBT = 0.15;

function tempoConfidence(swing: KnownSwing | undefined): number {
  const moments = swing?.moments;
  if (!moments) return 0;
  return Math.min(
    ...(['takeaway', 'top', 'impact'] as const).map((m) => moments[m]?.confidence ?? 0),
  );
}

/**
 * The located tempo, only when its takeaway, top and impact are all trusted and the times they
 * may be off leave the ratio within TEMPO_MAX_DOUBT.
 */
function trustedTempo(swing: KnownSwing | undefined): Tempo | undefined {
  const tempo = swing?.tempo;
  if (!tempo || tempo.downswingMs <= 0 || tempoConfidence(swing) < MOMENT_TRUST) return undefined;
  if ((tempo.doubt ?? 0) > TEMPO_MAX_DOUBT) return undefined;
  const { backswingMs, downswingMs } = tempo;
  const ratio = backswingMs / downswingMs;
  if (ratio < TEMPO_PLAUSIBLE[0] || ratio > TEMPO_PLAUSIBLE[1]) return undefined;
  return { backswingMs, downswingMs, ratio: tempo.ratio };
}

/**
 * How far a phase's score can be trusted: the frame's position, the share of the phase's
 * measurements (by weight) that could be read, and how sure the model was of the body.
 */
function phaseConfidence(
  frame: SeenFrame | undefined,
  scored: PhaseScore | undefined,
  timesConfidence: number,
): number {
  if (!frame || !scored || scored.applicableWeight <= 0) return round(timesConfidence, 2);
  const coverage = scored.measuredWeight / scored.applicableWeight;
  const scores = frame.body.pose.keypoints.map((k) => k.score);
  const sure = clamp(scores.reduce((a, b) => a + b, 0) / Math.max(1, scores.length) / 0.6, 0, 1);
  return round(clamp(frame.confidence * coverage * sure, 0, 1), 2);
}

/**
 * A frame sent as a located moment that neither the locator was sure of nor its own keypoints
 * show (no likelier than chance among the seven positions) is of some other moment: measuring
 * it as that position would say false things, so it is not used.
 */
function disowned(frame: { index: number; confidence: number }, swing: KnownSwing): boolean {
  const moment = swing.moments?.[KNOWN_ORDER[frame.index] ?? 'finish'];
  return moment !== undefined && moment.confidence < MOMENT_TRUST && frame.confidence < DISOWNED;
}

/** Most frames decide; with one frame each, the refusal wins a tie. */
function mostly(values: (boolean | undefined)[]): boolean {
  const known = values.filter((v): v is boolean => v !== undefined);
  return known.filter((v) => v).length * 2 > known.length;
}

/**
 * Turns the keypoints of 1 to 4 frames (in time order) into the analysis, or says why the
 * frames cannot be coached. With `swing` the frames are its address, top, impact and finish,
 * its view and hand are used and its tempo when its moments are sure.
 */
export function analyzeSwing(poses: FramePose[], swing?: KnownSwing): AnalysisOutcome {
  const all = poses.map((pose, index) => ({ index, body: new Body(pose) }));
  const someone = all.filter((f) => f.body.somePersonSeen());
  if (someone.length === 0) return { ok: false, code: 'no-golfer' };
  const cutOff = someone.map((f) => bodyCutOff(f.body));
  if (mostly(cutOff)) return { ok: false, code: 'body-cut-off' };
  const present = all.filter((f) => f.body.hasPerson() && !bodyCutOff(f.body));
  if (present.length === 0) return { ok: false, code: 'no-golfer' };

  const bodies = present.map((f) => f.body);
  const reading = swing
    ? knownReading(
        bodies,
        present.map((f) => f.index),
        swing,
      )
    : readFrames(bodies, detectView(bodies).value);
  const view = reading.view;
  const viewConfidence = swing ? 1 : detectView(bodies).confidence;
  if (!mostly(bodies.map((b) => inGolfPosture(b, view)).map((v) => v ?? true))) {
    return { ok: false, code: 'not-golf-posture' };
  }
  // A located swing's first frame is its address: hands up by the shoulder there are no golf.
  const first = present[0];
  if (swing && first?.index === 0 && handsDownAtAddress(first.body) === false) {
    return { ok: false, code: 'not-golf-posture' };
  }
  // Followed through the swing: a point that jumped or stretched a limb measures nothing.
  const tracked = trackBody(
    present.map((f) => ({
      t: swing?.moments?.[KNOWN_ORDER[f.index] ?? 'finish']?.t,
      pose: f.body.pose,
    })),
    swing?.stills,
  );
  const oriented = present.map((f, i) => ({
    index: f.index,
    body: new Body(
      tracked[i]?.pose ?? f.body.pose,
      orientationOf(reading.handedness),
      tracked[i]?.untrusted,
      tracked[i]?.outOfPlane,
    ),
  }));
  const seen: SeenFrame[] = oriented
    .map((f, i) => ({
      ...f,
      position: swing
        ? (KNOWN_ORDER[f.index] ?? 'finish')
        : (reading.judged[i]?.position ?? 'address'),
      confidence: reading.judged[i]?.confidence ?? 0,
      measures: measureFrame(f.body, view),
    }))
    .filter((f) => !swing || !disowned(f, swing));
  const seenByIndex = new Map(seen.map((f) => [f.index, f]));
  const captured = (): FullCapturedFrame[] =>
    all.map(({ index, body }) => {
      const frame = seenByIndex.get(index);
      return {
        frame: index,
        position: frame?.position ?? null,
        confidence: frame?.confidence ?? 0,
        view,
        viewConfidence,
        handedness: reading.handedness,
        handednessConfidence: reading.handednessConfidence,
        keypoints: body.pose.keypoints.map((k) => ({
          name: k.name,
          // A point guessed beyond the picture's edge is drawn on the edge.
          x: round(clamp(k.x, 0, 1), 4),
          y: round(clamp(k.y, 0, 1), 4),
          score: round(k.score, 3),
        })),
      };
    });
  if (new Set(seen.map((f) => f.position)).size < 2) {
    return { ok: false, code: 'too-few-positions', capturedPhase: captured() };
  }
  const address = mostConfident(seen, 'address');

  const records = {} as Record<Phase, FullPhaseRecord>;
  const outcomes = {} as Record<Phase, PhaseOutcome>;
  const results: RuleResult[] = [];
  const missing: Phase[] = [];
  /** Phases measured only from located moments (the tempo), not from a frame. */
  const fromTimesOnly = new Set<Phase>();
  const tempo = trustedTempo(swing);
  for (const phase of SWING_PHASES) {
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
              address && address !== frame ? measureMovement(address, frame, view) : undefined,
          },
          view,
        )
      : undefined;
    const phaseResults = [...(scored?.results ?? [])];
    const measurements = { ...(scored?.measurements ?? {}) };
    if (phase === TEMPO_RULE.phase && tempo && tempo.downswingMs > 0) {
      const value = tempo.backswingMs / tempo.downswingMs;
      const score = scoreValue(TEMPO_RULE, value);
      measurements.tempo = {
        value: round(value, 2),
        unit: 'ratio',
        ideal: TEMPO_RULE.ideal,
        score,
      };
      phaseResults.push({
        rule: TEMPO_RULE,
        value,
        score,
        detail: tempoDetail(tempo.backswingMs, tempo.downswingMs),
      });
    }
    const score = phaseScoreOf(phaseResults);
    const where = WHERE[frame?.position ?? PHASE_POSITIONS[phase][0] ?? 'address'];
    if (score === undefined) {
      missing.push(phase);
      records[phase] = {
        score: 0,
        measurements,
        ...(frame ? { frame: frame.index } : {}),
        estimated: true,
        confidence: 0,
      };
      // The downswing lies between the top and impact shown: it was filmed, and only timings
      // too loose to tell measure it, so no filming advice would be true.
      const untimed =
        !frame &&
        phase === TEMPO_RULE.phase &&
        mostConfident(seen, 'top') !== undefined &&
        mostConfident(seen, 'impact') !== undefined;
      outcomes[phase] = { score: 0, estimated: true, seen: frame !== undefined, untimed, where };
      continue;
    }
    results.push(...phaseResults);
    const timed = phaseResults.length - (scored?.results.length ?? 0);
    if (timed > 0 && (scored?.results.length ?? 0) === 0) fromTimesOnly.add(phase);
    const confidence = phaseConfidence(frame, scored, timed > 0 ? tempoConfidence(swing) : 0);
    records[phase] = { score, measurements, ...(frame ? { frame: frame.index } : {}), confidence };
    outcomes[phase] = { score, estimated: false, seen: true, where };
  }

  // Only what was measured counts: an unseen phase is "Not seen", scored 0 and not guessed.
  // The phases combine as their readings do: a clearly weak phase is not averaged away.
  const measured = SWING_PHASES.filter((p) => !missing.includes(p));
  const weights = Object.fromEntries(
    measured.map((p) => [
      p,
      overallWeight(PHASE_WEIGHTS[p], fromTimesOnly.has(p) ? (records[p].confidence ?? 0) : 1),
    ]),
  );
  const overall = faultWeighted(
    measured.map((p) => ({ score: records[p].score, weight: weights[p] ?? 0 })),
  );
  const texts = chooseTexts(results, outcomes, {
    hasAddress: address !== undefined,
    framesFound: present.length,
    framesSent: poses.length,
  });
  for (const phase of SWING_PHASES) {
    const said = texts.byPhase[phase];
    if (said.length > 0) records[phase].sentences = said;
  }

  return {
    ok: true,
    analysis: {
      overallScore: overall === undefined ? 0 : Math.round(overall * 10),
      capturedPhase: captured(),
      phases: records,
      keyPoints: texts.keyPoints,
      improvements: texts.improvements,
      faults: faultNotes(
        texts.notes,
        results,
        Object.fromEntries(measured.map((p) => [p, records[p].score])),
        weights,
      ),
      drills: chooseDrills(outcomes, results),
      ...(tempo ? { tempo } : {}),
    },
  };
}
