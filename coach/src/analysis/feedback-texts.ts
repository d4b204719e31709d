import { SWING_PHASES } from '@parvello/contract/constants';
import { PHASE_LABELS, type Phase } from './rules.js';
import type { SwingFault } from '@parvello/contract';
import type { RuleResult } from './scoring.js';

/** At or above this (inside the ideal range, give or take) a reading counts as a strength. */
const STRENGTH = 9.5;
/**
 * The tempo comes from located moments, less sure than a position seen in a frame (and quoted
 * in one take, not in another): it follows the faults of the frames, weakest first.
 */
const timed = (r: RuleResult) => (r.rule.read.from === 'times' ? 1 : 0);
const MAX_TEXTS = 4;
/** A phase score worth naming as a strength when no single reading stood out. */
const DECENT_PHASE = 7;

export interface PhaseOutcome {
  score: number;
  estimated: boolean;
  /** A frame showed the phase (it may still be estimated when nothing in it could be measured). */
  seen: boolean;
  /** Filmed but not framed, measured only by timings too loose to tell (the downswing). */
  untimed?: boolean;
  /** Where the phase was seen, as a sentence reads it ("the top", "impact"). */
  where: string;
}

/** A sentence and the phase it speaks of, when it speaks of one. */
interface Said {
  text: string;
  phase?: Phase;
}

/** Movements since address recur in several phases and are one kind; other rules stand alone. */
export function kindOf(result: RuleResult): string {
  const { id, read } = result.rule;
  return read.from === 'movement' ? id.slice(id.indexOf('.') + 1) : id;
}

/** An improvement's sentence, the fault it names and, for a reading, the reading itself. */
export interface ImprovementNote {
  text: string;
  fault: SwingFault;
  phase?: Phase;
  result?: RuleResult;
}

const were = (n: number) => (n > 1 ? 'were' : 'was');
const are = (n: number) => (n > 1 ? 'are' : 'is');

/**
 * Each kind of measurement speaks once, through its weakest reading: head movement that was
 * fine at the top but not at impact is an improvement, not both.
 */
function weakestPerKind(results: RuleResult[]): RuleResult[] {
  const byKind = new Map<string, RuleResult>();
  for (const r of results) {
    const seen = byKind.get(kindOf(r));
    if (!seen || r.score < seen.score) byKind.set(kindOf(r), r);
  }
  return [...byKind.values()];
}

function phaseList(phases: Phase[]): string {
  const labels = phases.map((p) => PHASE_LABELS[p]);
  if (labels.length <= 1) return labels.join('');
  return `${labels.slice(0, -1).join(', ')} and ${labels[labels.length - 1]}`;
}

export function chooseTexts(
  results: RuleResult[],
  phases: Record<Phase, PhaseOutcome>,
  context: { hasAddress: boolean; framesFound: number; framesSent: number },
): {
  keyPoints: string[];
  improvements: string[];
  notes: ImprovementNote[];
  byPhase: Record<Phase, string[]>;
} {
  const { hasAddress, framesFound, framesSent } = context;
  const readings = weakestPerKind(results);
  const order = (r: RuleResult) => results.indexOf(r);
  const sentence = (r: RuleResult, good: boolean): Said => ({
    text: (good ? r.rule.good : r.rule.bad)(r.value, phases[r.rule.phase].where, r.detail),
    phase: r.rule.phase,
  });
  const keyPoints: Said[] = readings
    .filter((r) => r.score >= STRENGTH)
    .sort((a, b) => b.score - a.score || b.rule.weight - a.rule.weight || order(a) - order(b))
    .slice(0, MAX_TEXTS)
    .map((r) => sentence(r, true));
  const notes: ImprovementNote[] = readings
    .filter((r) => r.score < STRENGTH)
    .sort(
      (a, b) =>
        timed(a) - timed(b) ||
        a.score - b.score ||
        b.rule.weight - a.rule.weight ||
        order(a) - order(b),
    )
    .slice(0, MAX_TEXTS)
    .map((r) => ({
      text: sentence(r, false).text,
      fault: kindOf(r) as SwingFault,
      phase: r.rule.phase,
      result: r,
    }));
  const improve = (text: string, fault: SwingFault, phase?: Phase) =>
    notes.push({ text, fault, ...(phase ? { phase } : {}) });

  const ranked = [...SWING_PHASES]
    .filter((p) => !phases[p].estimated)
    .sort(
      (a, b) =>
        phases[b].score - phases[a].score || SWING_PHASES.indexOf(a) - SWING_PHASES.indexOf(b),
    );
  for (const phase of ranked) {
    if (keyPoints.length >= 2 || phases[phase].score < DECENT_PHASE) break;
    keyPoints.push({
      text: `Your ${PHASE_LABELS[phase]} scores ${phases[phase].score.toFixed(1)} out of 10.`,
      phase,
    });
  }
  const unsaid = (p: Phase) => phases[p].estimated && !phases[p].untimed;
  const unseen = SWING_PHASES.filter((p) => unsaid(p) && !phases[p].seen);
  const unmeasured = SWING_PHASES.filter((p) => unsaid(p) && phases[p].seen);
  if (notes.length < 2 && unmeasured.length > 0) {
    const n = unmeasured.length;
    improve(
      hasAddress
        ? `Your ${phaseList(unmeasured)} ${were(n)} in the frames but not clear enough to measure, so ${n > 1 ? 'they are' : 'it is'} estimated; film with the whole body in view.`
        : `Your ${phaseList(unmeasured)} ${were(n)} in the frames, but ${n > 1 ? 'they are' : 'it is'} measured against your address; send an address frame with ${n > 1 ? 'them' : 'it'}.`,
      'filming.unmeasured',
    );
  }
  if (notes.length < 2 && unseen.length > 0) {
    const n = unseen.length;
    improve(
      `Your ${phaseList(unseen)} ${were(n)} not in the frames and ${are(n)} estimated; film the whole swing from address to finish to have ${n > 1 ? 'them' : 'it'} measured.`,
      'filming.unseen',
    );
  }
  for (const phase of [...ranked].reverse()) {
    if (notes.length >= 2 || phases[phase].score >= STRENGTH) break;
    improve(
      `Your ${PHASE_LABELS[phase]} has the most room to grow (${phases[phase].score.toFixed(1)} out of 10); the drills focus on it.`,
      `phase.${phase}`,
      phase,
    );
  }
  for (const text of [
    'You hold your positions clearly enough on camera for your body angles to be read.',
    `You were clearly visible in ${framesFound} of ${framesSent} frame${framesSent > 1 ? 's' : ''}, so your body angles could be read.`,
  ]) {
    if (keyPoints.length < 2) keyPoints.push({ text });
  }
  const filmingTips: [string, SwingFault][] = [
    [
      'Film from a tripod at hip height, down the line or face-on, so more body angles can be measured.',
      'filming.view',
    ],
    [
      'Send frames from address, the top and the finish to get every phase measured.',
      'filming.frames',
    ],
  ];
  for (const [text, fault] of filmingTips) if (notes.length < 2) improve(text, fault);
  const byPhase = Object.fromEntries(SWING_PHASES.map((p) => [p, [] as string[]])) as Record<
    Phase,
    string[]
  >;
  for (const said of [...keyPoints, ...notes]) {
    if (said.phase) byPhase[said.phase].push(said.text);
  }
  return {
    keyPoints: keyPoints.map((said) => said.text),
    improvements: notes.map((note) => note.text),
    notes,
    byPhase,
  };
}
