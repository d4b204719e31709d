import { describe, expect, it } from 'vitest';
import { analyzeSwing, type AnalysisOutcome, type FullAnalysis } from '../src/analysis/analyze.js';
import { SWING_PHASES } from '@parvello/contract/constants';
import { PHASE_WEIGHTS } from '../src/analysis/rules.js';
import type { FramePose } from '../src/pose/keypoints.js';
import { faceOnFinish, figure, keypointsDownTo, mirrored, type Figure } from './support/poses.js';

type Drawn = Omit<Figure, 'view'>;
const ADDRESS: Drawn = { centre: 0.5, handHeight: -1.1, handX: 0.05 };
const TOP: Drawn = { centre: 0.5, handHeight: 0.3, handX: -0.5 };
const IMPACT: Drawn = { centre: 0.5, handHeight: -1.05, handX: 0.15 };
/** Down the line the hands hang ahead of the hips, toward the ball. */
const DTL_SHIFT: Record<string, number> = { [-1.1]: 0.55, [0.3]: 0.2, [-1.05]: 0.55 };

const draw = (view: Figure['view'], ...frames: Drawn[]): FramePose[] =>
  frames.map((f, i) =>
    figure(
      { ...f, view, handX: f.handX + (view === 'dtl' ? (DTL_SHIFT[f.handHeight] ?? 0) : 0) },
      i + 1,
    ),
  );

function analysed(outcome: AnalysisOutcome): FullAnalysis {
  if (!outcome.ok) throw new Error(`expected an analysis, got ${outcome.code}`);
  return outcome.analysis;
}

const texts = (a: FullAnalysis) => [...a.keyPoints, ...a.improvements];

/** Located moments as sure as the locator's at 30 stills a second; `unsure` ones are not. */
function moments(unsure: ('takeaway' | 'top' | 'impact')[] = []) {
  const at = (t: number, name: 'address' | 'takeaway' | 'top' | 'impact' | 'finish') => ({
    t,
    confidence: (unsure as string[]).includes(name) ? 0.1 : 0.9,
  });
  return {
    address: at(0, 'address'),
    takeaway: at(300, 'takeaway'),
    top: at(1200, 'top'),
    impact: at(1500, 'impact'),
    finish: at(2500, 'finish'),
  };
}

describe('analysing hand-drawn poses', () => {
  it.each([
    ['face-on', false, 'right'],
    ['face-on', true, 'left'],
    ['dtl', false, 'right'],
    ['dtl', true, 'left'],
  ] as const)(
    '%s, mirrored %s: reads the view, the %s hand and the positions',
    (view, flip, hand) => {
      const poses = draw(view, ADDRESS, TOP, IMPACT).map((p) => (flip ? mirrored(p) : p));
      const analysis = analysed(analyzeSwing(poses));
      expect(analysis.capturedPhase.map((c) => c.position)).toEqual(['address', 'top', 'impact']);
      expect(analysis.capturedPhase[0]).toMatchObject({
        view: view === 'dtl' ? 'down-the-line' : 'face-on',
        handedness: hand,
      });
    },
  );

  it('measures a left-hander the same way round as a right-hander', () => {
    const right = analysed(analyzeSwing(draw('face-on', ADDRESS, TOP, IMPACT)));
    const left = analysed(analyzeSwing(draw('face-on', ADDRESS, TOP, IMPACT).map(mirrored)));
    expect(left.phases).toEqual(right.phases);
    expect(left.overallScore).toBe(right.overallScore);
  });

  it('leaves unseen phases estimated and out of the overall score', () => {
    const analysis = analysed(analyzeSwing(draw('dtl', ADDRESS, TOP)));
    const measured = SWING_PHASES.filter((p) => !analysis.phases[p].estimated);
    expect(measured).toEqual(['setup', 'backswing']);
    for (const p of ['downswing', 'impact', 'followThrough'] as const) {
      // Not seen is not guessed.
      expect(analysis.phases[p]).toMatchObject({ estimated: true, score: 0, confidence: 0 });
    }
    // 10 less the weighted root mean square of what the measured phases lack, on 0 to 100.
    const weight = measured.reduce((s, p) => s + PHASE_WEIGHTS[p], 0);
    const lack = measured.reduce(
      (s, p) => s + (10 - analysis.phases[p].score) ** 2 * PHASE_WEIGHTS[p],
      0,
    );
    expect(analysis.overallScore).toBe(Math.round((10 - Math.sqrt(lack / weight)) * 10));
  });

  it('takes positions, view and hand from a located swing and measures its tempo', () => {
    const analysis = analysed(
      analyzeSwing(draw('face-on', ADDRESS, TOP, IMPACT).map(mirrored), {
        view: 'face-on',
        handedness: 'left',
        tempo: { backswingMs: 900, downswingMs: 300, ratio: 3 },
        moments: moments(),
      }),
    );
    expect(analysis.capturedPhase.map((c) => [c.position, c.handedness])).toEqual([
      ['address', 'left'],
      ['top', 'left'],
      ['impact', 'left'],
    ]);
    expect(analysis.tempo).toEqual({ backswingMs: 900, downswingMs: 300, ratio: 3 });
    expect(analysis.phases.downswing.estimated).toBeUndefined();
    expect(analysis.phases.downswing.measurements.tempo).toMatchObject({ value: 3, score: 10 });
    expect(texts(analysis)).toContain(
      'Smooth tempo: your backswing takes 3.0 times as long as your downswing (0.90 s back, 0.30 s down), close to the 3 to 1 of good players.',
    );
  });

  it.each([
    ['down the line, located face-on', 'dtl', 'face-on', 'down-the-line'],
    ['face-on, located down the line', 'face-on', 'dtl', 'face-on'],
    ['down the line, located down the line', 'dtl', 'dtl', 'down-the-line'],
  ] as const)(
    'measures frames in the view they show when it contradicts the located one: %s',
    (_name, drawn, located, measured) => {
      const analysis = analysed(
        analyzeSwing(draw(drawn, ADDRESS, TOP, IMPACT), {
          view: located,
          handedness: 'right',
          tempo: { backswingMs: 900, downswingMs: 300, ratio: 3 },
          moments: moments(),
        }),
      );
      expect(analysis.capturedPhase.map((c) => c.view)).toEqual([measured, measured, measured]);
    },
  );

  it('still reads frames sent with a located swing: names they contradict lose their confidence', () => {
    const known = (handedness: 'right' | 'left') => ({
      view: 'face-on' as const,
      handedness,
      tempo: { backswingMs: 900, downswingMs: 300, ratio: 3 },
    });
    const frames = draw('face-on', ADDRESS, TOP, IMPACT).map(mirrored);
    const confidences = (analysis: ReturnType<typeof analysed>) =>
      analysis.capturedPhase.map((c) => c.confidence);
    const right = analysed(analyzeSwing(frames, known('left')));
    // A left-hander's swing sent as a right-hander's: read backwards, the top is no top.
    const backwards = analysed(analyzeSwing(frames, known('right')));
    // The same frames out of order: the frame named the top shows impact, the one named impact
    // the top; and one named address with the hands up at the top is no golf address at all.
    const shuffled = analysed(
      analyzeSwing(draw('face-on', ADDRESS, IMPACT, TOP).map(mirrored), known('left')),
    );
    expect(
      analyzeSwing(draw('face-on', TOP, ADDRESS, IMPACT).map(mirrored), known('left')),
    ).toEqual({ ok: false, code: 'not-golf-posture' });
    expect(right.capturedPhase[0]?.handednessConfidence).toBeGreaterThan(0.5);
    expect(backwards.capturedPhase[0]?.handednessConfidence).toBeLessThan(0.5);
    expect(Math.min(...confidences(right))).toBeGreaterThan(0.3);
    expect(confidences(backwards)[1]).toBeLessThan(confidences(right)[1] ?? 0);
    expect(confidences(shuffled)[1]).toBeLessThan(0.1);
    expect(confidences(shuffled)[2]).toBeLessThan(0.1);
  });

  it('does not measure frames that neither the locator was sure of nor show their named position', () => {
    // Named the top, this frame shows impact; named impact, it shows the top.
    const frames = draw('face-on', ADDRESS, IMPACT, TOP);
    const sent = (unsure: ('top' | 'impact')[]) =>
      analyzeSwing(frames, {
        view: 'face-on',
        handedness: 'right',
        tempo: { backswingMs: 900, downswingMs: 300, ratio: 3 },
        moments: moments(unsure),
      });
    const refused = sent(['top', 'impact']);
    expect(refused).toMatchObject({ ok: false, code: 'too-few-positions' });
    if (refused.ok || !('capturedPhase' in refused)) throw new Error('expected its frames');
    expect(refused.capturedPhase?.map((c) => c.position)).toEqual(['address', null, null]);
    // The locator sure of its moments: the frames are measured, with their low confidence.
    const sure = analysed(sent([]));
    expect(sure.capturedPhase.map((c) => c.position)).toEqual(['address', 'top', 'impact']);
  });

  it('names a rushed tempo with its ratio', () => {
    const analysis = analysed(
      analyzeSwing(draw('dtl', ADDRESS, TOP, IMPACT), {
        view: 'dtl',
        handedness: 'right',
        tempo: { backswingMs: 450, downswingMs: 300, ratio: 1.5 },
        moments: moments(),
      }),
    );
    expect(analysis.improvements.join(' ')).toMatch(/backswing takes only 1\.5 times as long/);
  });

  it.each([
    ['the takeaway', moments(['takeaway']), { backswingMs: 900, downswingMs: 300, ratio: 3 }],
    ['the top', moments(['top']), { backswingMs: 900, downswingMs: 300, ratio: 3 }],
    ['impact', moments(['impact']), { backswingMs: 900, downswingMs: 300, ratio: 3 }],
    ['no moment', undefined, { backswingMs: 900, downswingMs: 300, ratio: 3 }],
    // A downswing as long as the backswing is a misplaced moment, not a golfer's tempo.
    ['none, but a tempo no swing has', moments(), { backswingMs: 300, downswingMs: 300, ratio: 1 }],
    // Sure moments whose stills still leave the ratio 30 % either way: a guess, not a tempo.
    [
      'none, but their times leave the ratio too loose',
      moments(),
      { backswingMs: 900, downswingMs: 300, ratio: 3, doubt: 0.3 },
    ],
  ])('quotes no tempo when %s is unsure', (_, known, tempo) => {
    const analysis = analysed(
      analyzeSwing(draw('dtl', ADDRESS, TOP, IMPACT), {
        view: 'dtl',
        handedness: 'right',
        tempo,
        ...(known ? { moments: known } : {}),
      }),
    );
    expect(analysis.tempo).toBeUndefined();
    expect(analysis.phases.downswing.measurements.tempo).toBeUndefined();
    expect(analysis.phases.downswing.estimated).toBe(true);
    expect(texts(analysis).join(' ')).not.toMatch(/times as long/);
    // The downswing was filmed, between the top and impact it shows: refilming is no cure.
    expect(texts(analysis).join(' ')).not.toMatch(/downswing[^.]*in the frames/);
  });

  it('speaks of side bend toward the target face-on, of forward bend down the line', () => {
    // The golfer leans toward the target by impact: face-on that is the shoulders sliding ahead.
    const leaning: Drawn = { ...IMPACT, centre: 0.52 };
    const faceOn = analysed(analyzeSwing(draw('face-on', ADDRESS, TOP, leaning)));
    const faceOnTexts = texts(faceOn).join(' ');
    expect(faceOnTexts).not.toMatch(/further over|chest down/);
    expect(faceOn.phases.impact.measurements.sideBend).toHaveProperty('value');
    expect(faceOn.phases.impact.measurements.spineChange).toMatchObject({ assessed: false });
    const dtl = analysed(analyzeSwing(draw('dtl', ADDRESS, TOP, IMPACT)));
    expect(dtl.phases.impact.measurements.spineChange).toHaveProperty('value');
  });

  it('never claims anything about the club', () => {
    const analyses = [
      analysed(analyzeSwing(draw('face-on', ADDRESS, TOP, IMPACT))),
      analysed(analyzeSwing(draw('dtl', ADDRESS, TOP, IMPACT))),
      analysed(
        analyzeSwing(draw('dtl', { ...ADDRESS, handX: 0.6 }, TOP, { ...IMPACT, handHeight: -0.6 })),
      ),
    ];
    for (const analysis of analyses) expect(texts(analysis).join(' ')).not.toMatch(/club/i);
  });

  const upright: Drawn = { centre: 0.5, handHeight: -1.3, handX: 0, bend: 0 };
  it.each<[string, FramePose[], string]>([
    ['nobody', draw('dtl', { ...ADDRESS, score: 0.05 }), 'no-golfer'],
    [
      'only the legs',
      draw(
        'face-on',
        ...[ADDRESS, TOP].map((f) => ({
          ...f,
          missing: keypointsDownTo('rightShoulder'),
        })),
      ),
      'body-cut-off',
    ],
    [
      'a picture ending at the hips',
      draw('face-on', ADDRESS, TOP).map((p) => ({
        ...p,
        height: 700,
        keypoints: p.keypoints.map((k) => ({
          ...k,
          y: (k.y * 1280) / 700,
          score: /Knee|Ankle/.test(k.name) ? 0.05 : k.score,
        })),
      })),
      'body-cut-off',
    ],
    [
      'someone walking, arms swinging apart',
      [0, 1, 2]
        .map((i) =>
          figure({ centre: 0.3 + i * 0.2, view: 'face-on', handHeight: -1.35, handX: 0 }, i),
        )
        .map((p, i) => ({
          ...p,
          keypoints: p.keypoints.map((k) =>
            k.name === 'leftWrist' ? { ...k, x: k.x + (i % 2 ? 0.15 : -0.15) } : k,
          ),
        })),
      'not-golf-posture',
    ],
    ['someone standing upright down the line', draw('dtl', upright, upright), 'not-golf-posture'],
    ['one address frame', draw('dtl', ADDRESS), 'too-few-positions'],
    ['three address frames', draw('dtl', ADDRESS, ADDRESS, ADDRESS), 'too-few-positions'],
  ])('refuses %s', (_name, poses, code) => {
    expect(analyzeSwing(poses)).toMatchObject({ ok: false, code });
  });

  it.each([
    ['a right-hander', faceOnFinish(1), 'right'],
    ['a left-hander', mirrored(faceOnFinish(1)), 'left'],
  ])('names the face-on finish of %s sent alone, its view and its hand', (_n, pose, hand) => {
    expect(analyzeSwing([pose])).toMatchObject({
      ok: false,
      code: 'too-few-positions',
      capturedPhase: [{ position: 'finish', view: 'face-on', handedness: hand }],
    });
  });

  it('says what a single frame showed when refusing it', () => {
    const outcome = analyzeSwing(draw('face-on', TOP));
    expect(outcome).toMatchObject({
      ok: false,
      code: 'too-few-positions',
      capturedPhase: [{ position: 'top', view: 'face-on', handedness: 'right' }],
    });
  });
});
