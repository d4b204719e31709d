import type { FaultNote } from '@parvello/contract';
import { DRILLS } from './drills.js';
import { round } from './geometry.js';
import { PHASE_WEIGHTS, type DrillId, type Phase } from './rules.js';
import { faultWeighted, phaseScoreOf, type RuleResult } from './scoring.js';
import type { ImprovementNote } from './feedback-texts.js';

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
 * Each improvement with the points of the overall score it costs: how much higher the overall
 * score would be with that reading (or that phase) at full marks, the phases weighed as the
 * overall score weighs them (their importance times their confidence, when those are given).
 */
export function faultNotes(
  notes: ImprovementNote[],
  results: RuleResult[],
  phaseScores: Partial<Record<Phase, number>>,
  phaseWeights: Partial<Record<Phase, number>> = PHASE_WEIGHTS,
): FaultNote[] {
  const scored = Object.keys(phaseScores) as Phase[];
  const overall = (scoreOf: (phase: Phase) => number) =>
    10 *
    (faultWeighted(scored.map((p) => ({ score: scoreOf(p), weight: phaseWeights[p] ?? 0 }))) ?? 0);
  const now = overall((p) => phaseScores[p] ?? 0);
  const withMarks = (phase: Phase, fixed: (r: RuleResult) => boolean) => {
    const own = results.filter((r) => r.rule.phase === phase);
    const score = phaseScoreOf(own.map((r) => (fixed(r) ? { ...r, score: 10 } : r)));
    return overall((p) => (p === phase ? (score ?? 10) : (phaseScores[p] ?? 0))) - now;
  };
  return notes.map(({ text, fault, phase, result }): FaultNote => {
    if (result) {
      const { phase: of, drill } = result.rule;
      return {
        text,
        fault,
        phase: of,
        measurement: measurementKey(result),
        score: result.score,
        cost: round(
          withMarks(of, (r) => r === result),
          1,
        ),
        drill: { ...DRILLS[drill] },
      };
    }
    if (!phase) return { text, fault };
    const score = phaseScores[phase];
    return {
      text,
      fault,
      phase,
      ...(score === undefined
        ? {}
        : {
            cost: round(
              withMarks(phase, () => true),
              1,
            ),
          }),
      drill: { ...DRILLS[PHASE_BASICS[phase]] },
    };
  });
}
