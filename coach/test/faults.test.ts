/*
 * Draws stick figures of address, top and impact, runs them through analyzeSwing and checks the
 * faults, scores and tempo that come back. A tempo can't be read from three poses, so the analysed
 * helper passes in made-up moments when a test wants one, and leaves the swing out otherwise. The
 * notes are checked against the contract's fault lists and against the analysis they belong to, so
 * a fault added on one side alone fails here. The last tests compare scores between runs that
 * differ in one input.
 */
import {
  FAULT_FOCUS_AREAS,
  FAULT_MEASURES,
  MEASURED_FAULTS,
  SWING_FAULTS,
  faultNotesSchema,
  focusAreaOf,
} from '@parvello/contract';
import { describe, expect, it } from 'vitest';
import { analyzeSwing, type FullAnalysis } from '../src/analysis/analyze.js';
import { RULES, TEMPO_RULE } from '../src/analysis/rules.js';
import { kindOf } from '../src/analysis/feedback-texts.js';
import { figure, mirrored, type Figure } from './support/poses.js';

type Drawn = Omit<Figure, 'view'>;
const ADDRESS: Drawn = { centre: 0.5, handHeight: -1.1, handX: 0.05 };
const TOP: Drawn = { centre: 0.5, handHeight: 0.3, handX: -0.5 };
const IMPACT: Drawn = { centre: 0.5, handHeight: -1.05, handX: 0.15 };
/**
 * The hands stop at -0.6, about a third of the way from address (-1.1) to the full top (0.3).
 */
const SHORT_TOP: Drawn = { centre: 0.5, handHeight: -0.6, handX: -0.2 };
/**
 * The hands are those of IMPACT, so a difference in the faults comes from the body's shift of 0.03
 * alone.
 */
const LEANING: Drawn = { ...IMPACT, centre: 0.53 };

/** Located moments sure enough for their tempo to be quoted. */
function movesFor(tempoRatio: number, confidence = 0.9) {
  const at = (t: number) => ({ t, confidence });
  // The takeaway is at 200 and the downswing lasts 300, so the ratio sets the backswing alone: 1.5
  // puts the top at 650 and impact at 950.
  const top = 200 + 300 * tempoRatio;
  return {
    address: at(0),
    takeaway: at(200),
    top: at(top),
    impact: at(top + 300),
    finish: at(top + 1000),
  };
}

function analysed(
  view: Figure['view'],
  frames: Drawn[],
  tempoRatio?: number,
  momentConfidence?: number,
): FullAnalysis {
  // The view is spread in last, as Drawn leaves it out and one set of poses serves both views.
  const poses = frames.map((f, i) => figure({ ...f, view }, i + 1));
  const outcome = analyzeSwing(
    poses,
    tempoRatio === undefined
      ? undefined
      : {
          view,
          handedness: 'right',
          tempo: { backswingMs: 300 * tempoRatio, downswingMs: 300, ratio: tempoRatio },
          moments: movesFor(tempoRatio, momentConfidence),
        },
  );
  if (!outcome.ok) throw new Error(`expected an analysis, got ${outcome.code}`);
  return outcome.analysis;
}

/**
 * Built while the tests are being collected, so a refused pose throws there and not inside a
 * single test.
 */
const cases: [string, FullAnalysis][] = [
  ['face-on, full swing', analysed('face-on', [ADDRESS, TOP, IMPACT])],
  ['face-on, short backswing, leaning', analysed('face-on', [ADDRESS, SHORT_TOP, LEANING])],
  ['down the line, rushed tempo', analysed('dtl', [ADDRESS, TOP, IMPACT], 1.5)],
  ['down the line, address and top only', analysed('dtl', [ADDRESS, TOP])],
  ['one frame pair, no address', analysed('face-on', [TOP, IMPACT])],
];

describe('the faults the coach names', () => {
  it('knows every rule as a measured fault with a focus area and a measure name', () => {
    for (const rule of [...RULES, TEMPO_RULE]) {
      const fault = kindOf({ rule, value: 0, score: 0 });
      expect(MEASURED_FAULTS).toContain(fault);
      expect(focusAreaOf(fault)).toBeDefined();
      expect(FAULT_MEASURES[fault as (typeof MEASURED_FAULTS)[number]]).toBeTruthy();
    }
  });

  it('gives a focus area to every fault but filming advice', () => {
    const practisable = SWING_FAULTS.filter((f) => !f.startsWith('filming.'));
    // Both sides are sorted because the order of the keys carries no meaning, only the set does.
    expect(Object.keys(FAULT_FOCUS_AREAS).sort()).toEqual([...practisable].sort());
  });

  it.each(cases)('%s: one valid note per improvement, in its order', (_name, analysis) => {
    expect(faultNotesSchema.safeParse(analysis.faults).success).toBe(true);
    expect(analysis.faults.map((f) => f.text)).toEqual(analysis.improvements);
    for (const note of analysis.faults) {
      expect(SWING_FAULTS).toContain(note.fault);
      if (note.fault.startsWith('filming.')) continue;
      expect(focusAreaOf(note.fault)).toBeDefined();
      expect(note.drill?.name).toBeTruthy();
      if (note.measurement && note.phase) {
        expect(analysis.phases[note.phase].measurements[note.measurement]).toHaveProperty('value');
      }
    }
  });

  it('costs a reading what it takes off the overall score', () => {
    const analysis = analysed('dtl', [ADDRESS, TOP, IMPACT], 1.5);
    const tempo = analysis.faults.find((f) => f.fault === 'downswing.tempo');
    expect(tempo?.cost).toBeGreaterThan(0);
    // Bringing the tempo to full marks would give the overall score back about its cost.
    const fixed = analysed('dtl', [ADDRESS, TOP, IMPACT], 3);
    // A precision of -0.5 allows a difference of about 1.6 points (10 to the 0.5, halved), which
    // leaves room for rounded scores.
    expect(fixed.overallScore - analysis.overallScore).toBeCloseTo(tempo?.cost ?? 0, -0.5);
  });

  it('measures a left-hander’s faults as a right-hander’s', () => {
    const poses = [ADDRESS, SHORT_TOP, LEANING].map((f, i) =>
      figure({ ...f, view: 'face-on' }, i + 1),
    );
    const right = analyzeSwing(poses);
    const left = analyzeSwing(poses.map(mirrored));
    if (!right.ok || !left.ok) throw new Error('expected analyses');
    expect(left.analysis.faults).toEqual(right.analysis.faults);
  });
});

describe('the overall score', () => {
  it('weighs a phase by how sure it is: a barely trusted tempo quoted in one take and not the next moves it little', () => {
    const frames = [ADDRESS, TOP, IMPACT];
    // 0.24 and 0.26 lie either side of the confidence from which a tempo is quoted; the poses and
    // the ratio stay the same.
    const untrusted = analysed('dtl', frames, 1.5, 0.24);
    const barely = analysed('dtl', frames, 1.5, 0.26);
    const sure = analysed('dtl', frames, 1.5, 0.95);
    expect(untrusted.tempo).toBeUndefined();
    expect(barely.tempo).toBeDefined();
    expect(Math.abs(barely.overallScore - untrusted.overallScore)).toBeLessThanOrEqual(5);
    // The same rushed tempo, surely timed, costs more.
    expect(sure.overallScore).toBeLessThan(barely.overallScore);
  });
});
