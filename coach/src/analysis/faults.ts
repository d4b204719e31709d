import type { FaultNote } from '@parvello/contract';
import { DRILLS } from './drills.js';
import { round } from './geometry.js';
import { PHASE_WEIGHTS, type DrillId, type Phase } from './rules.js';
import type { RuleResult } from './scoring.js';
import type { ImprovementNote } from './texts.js';

/** The drill for a phase as a whole, when no single reading of it points elsewhere. */
export const PHASE_BASICS: Record<Phase, DrillId> = {
  setup: 'spine-setup',
  backswing: 'full-turn',
  downswing: 'spine-hold',
  impact: 'hip-depth',
  followThrough: 'full-finish',
};

const measurementKey = (result: RuleResult) =>
  result.rule.id.slice(result.rule.id.indexOf('.') + 1);

/**
 * Each improvement with the points of the overall score it costs: a reading's shortfall weighted
 * as the phase score weighs it, and the phase as the overall score weighs the phase.
 */
export function faultNotes(
  notes: ImprovementNote[],
  results: RuleResult[],
  phaseScores: Partial<Record<Phase, number>>,
): FaultNote[] {
  const scored = Object.keys(phaseScores) as Phase[];
  const allWeights = scored.reduce((s, p) => s + PHASE_WEIGHTS[p], 0);
  const share = (phase: Phase) => (allWeights > 0 ? PHASE_WEIGHTS[phase] / allWeights : 0);
  const readingWeights = (phase: Phase) =>
    results.filter((r) => r.rule.phase === phase).reduce((s, r) => s + r.rule.weight, 0);
  return notes.map(({ text, fault, phase, result }): FaultNote => {
    if (result) {
      const { phase: of, weight, drill } = result.rule;
      const cost = ((10 - result.score) * weight * share(of) * 10) / (readingWeights(of) || 1);
      return {
        text,
        fault,
        phase: of,
        measurement: measurementKey(result),
        score: result.score,
        cost: round(cost, 1),
        drill: { ...DRILLS[drill] },
      };
    }
    if (!phase) return { text, fault };
    const score = phaseScores[phase];
    return {
      text,
      fault,
      phase,
      ...(score === undefined ? {} : { cost: round((10 - score) * share(phase) * 10, 1) }),
      drill: { ...DRILLS[PHASE_BASICS[phase]] },
    };
  });
}
