import type { FaultNote, SwingAnalysis, SwingPhase } from '@parvello/contract';

import { focusAreaOf, type ImprovementArea } from '@parvello/contract/constants';

/** One improvement of an analysis, with what the app knows of the fault behind it. */
export interface RankedImprovement {
  text: string;
  fault?: string;
  /** The practice area of the fault; absent for filming advice and unknown faults. */
  area?: ImprovementArea;
  phase?: SwingPhase;
  measurement?: string;
  drill?: { name: string; reps: string; description: string };
  /** Points of the overall score the fault costs, as ranked. */
  cost?: number;
}

/** An unknown cost ranks by its phase's shortfall, on the same 0 to 100 scale as a cost. */
function costOf(note: FaultNote | undefined, analysis: SwingAnalysis): number | undefined {
  if (note?.cost !== undefined) return note.cost;
  const score = note?.phase ? analysis.phases[note.phase]?.score : undefined;
  return typeof score === 'number' ? (10 - score) * 10 : undefined;
}

/**
 * The improvements, the one that costs the swing most first: what can be practised before
 * filming advice, then by cost (or phase shortfall), and the coach's order among equals.
 * Improvements without a note keep the coach's order after those that have one.
 */
export function rankImprovements(analysis: SwingAnalysis): RankedImprovement[] {
  const notes = analysis.faults ?? [];
  // A stored analysis may lack the list altogether.
  const ranked = (analysis.improvements ?? []).map((text, order) => {
    const note = notes.find((n) => n.text === text);
    const area = note ? focusAreaOf(note.fault) : undefined;
    const item: RankedImprovement = {
      text,
      ...(note ? { fault: note.fault } : {}),
      ...(area ? { area } : {}),
      ...(note?.phase ? { phase: note.phase } : {}),
      ...(note?.measurement ? { measurement: note.measurement } : {}),
      ...(note?.drill ? { drill: note.drill } : {}),
    };
    const cost = costOf(note, analysis);
    if (cost !== undefined) item.cost = cost;
    return { item, order, tier: area ? 0 : note ? 1 : 2 };
  });
  ranked.sort(
    (a, b) => a.tier - b.tier || (b.item.cost ?? -1) - (a.item.cost ?? -1) || a.order - b.order,
  );
  return ranked.map((r) => r.item);
}

/** The improvement to work on first: the costliest one that can be practised. */
export function firstFault(analysis: SwingAnalysis): RankedImprovement | undefined {
  return rankImprovements(analysis).find((item) => item.area !== undefined);
}
