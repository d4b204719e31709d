import { clamp, round } from './geometry.js';
import type { FrameMeasures, Movement } from './measurements.js';
import type { SwingPosition } from './positions.js';
import { RULES, type Phase, type Rule, type Unit } from './rules.js';
import type { CameraView } from './camera-view.js';

export type MeasurementRecord =
  | { value: number; unit: Unit; ideal: [number, number]; score: number }
  | { value: number; unit: Unit }
  | { assessed: false; reason: string };

export interface RuleResult {
  rule: Rule;
  /**
   * Raw reading, before `absolute` and before the rounding used in the record.
   */
  value: number;
  score: number;
  detail?: string;
}

export interface PhaseFrame {
  index: number;
  position: SwingPosition;
  measures: FrameMeasures;
  movement?: Movement;
}

export interface PhaseScore {
  score?: number;
  /** Weight of the rules that apply to this view and position, and of those that were read. */
  applicableWeight: number;
  measuredWeight: number;
  measurements: Record<string, MeasurementRecord>;
  results: RuleResult[];
}

/** Full marks inside the ideal range, falling linearly to 0 at `tolerance` outside it. */
export function scoreValue(rule: Rule, raw: number): number {
  const value = rule.absolute ? Math.abs(raw) : raw;
  const [min, max] = rule.ideal;
  const outside = value < min ? min - value : value > max ? value - max : 0;
  return round(10 * clamp(1 - outside / rule.tolerance, 0, 1), 1);
}

/**
 * A number is a reading, a string the reason it is missing; the caller tells them apart by type. A
 * reading of 0 is valid, which is why the fallbacks use `??`.
 */
function readRule(rule: Rule, frame: PhaseFrame): number | string {
  if (rule.positions && !rule.positions.includes(frame.position)) {
    return `needs a ${rule.positions.join(' or ')} frame`;
  }
  if (rule.read.from === 'times') return 'needs the located times of the swing';
  if (rule.read.from === 'movement') {
    if (!frame.movement) return 'no address frame to compare with';
    return frame.movement[rule.read.key] ?? 'keypoints not confident';
  }
  return frame.measures[rule.read.key] ?? 'keypoints not confident';
}

/**
 * A phase's score from its readings: 10 less the weighted root mean square of what each
 * reading lacks of 10, so one clear fault costs more than a good reading earns back (a mean
 * would let four fine readings hide an early extension).
 */
export function phaseScoreOf(results: RuleResult[]): number | undefined {
  const score = faultWeighted(results.map((r) => ({ score: r.score, weight: r.rule.weight })));
  return score === undefined ? undefined : round(score, 1);
}

/** 10 less the weighted root mean square of what each score (0 to 10) lacks of 10. */
export function faultWeighted(scores: { score: number; weight: number }[]): number | undefined {
  const weight = scores.reduce((s, e) => s + e.weight, 0);
  if (weight <= 0) return undefined;
  const lack = scores.reduce((s, e) => s + (10 - e.score) ** 2 * e.weight, 0) / weight;
  return 10 - Math.sqrt(lack);
}

/**
 * How much a measured phase weighs in the overall score: its importance, times how sure it is
 * when it rests on located moments alone (the tempo). Quoted only above a confidence threshold,
 * the tempo then counts little near it, so its appearing in one take and not the next, or in a
 * re-encoded copy, barely moves the score.
 */
export function overallWeight(importance: number, confidence: number): number {
  return importance * clamp(confidence, 0, 1);
}

export function scorePhase(phase: Phase, frame: PhaseFrame, view: CameraView): PhaseScore {
  const measurements: Record<string, MeasurementRecord> = {};
  const results: RuleResult[] = [];
  const ofPhase = RULES.filter((r) => r.phase === phase);
  for (const rule of ofPhase) {
    if (rule.views && !rule.views.includes(view)) continue;
    const key = rule.id.slice(rule.id.indexOf('.') + 1);
    const read = readRule(rule, frame);
    if (typeof read === 'string') {
      measurements[key] = { assessed: false, reason: read };
      continue;
    }
    const score = scoreValue(rule, read);
    const decimals = rule.unit === 'degrees' ? 1 : 3;
    measurements[key] = { value: round(read, decimals), unit: rule.unit, ideal: rule.ideal, score };
    const detail = frame.movement && rule.detail?.(frame.movement, view);
    results.push({ rule, value: read, score, ...(detail ? { detail } : {}) });
  }
  for (const rule of ofPhase) {
    const key = rule.id.slice(rule.id.indexOf('.') + 1);
    measurements[key] ??= { assessed: false, reason: `not measurable from the ${view} view` };
  }
  // Reported for the record, face-on only: down the line the shoulders and hips overlap in the
  // picture and their line says nothing. How they should lie depends on club and build.
  for (const [key, value] of [
    ['shoulderLine', frame.measures.shoulderTilt],
    ['hipLine', frame.measures.hipTilt],
  ] as const) {
    measurements[key] =
      view !== 'face-on'
        ? { assessed: false, reason: `not measurable from the ${view} view` }
        : value === undefined
          ? { assessed: false, reason: 'keypoints not confident' }
          : { value: round(value, 1), unit: 'degrees' };
  }
  const weight = results.reduce((s, r) => s + r.rule.weight, 0);
  const score = phaseScoreOf(results);
  const applicableWeight = ofPhase
    .filter((r) => r.read.from !== 'times')
    .filter((r) => !r.views || r.views.includes(view))
    .filter((r) => !r.positions || r.positions.includes(frame.position))
    .reduce((s, r) => s + r.weight, 0);
  return { score, measurements, results, applicableWeight, measuredWeight: weight };
}
