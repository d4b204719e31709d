import { SWING_PHASES } from '@parvello/contract';
import { describe, expect, it } from 'vitest';
import { analyzeSwing, type KnownSwing, type FullAnalysis } from '../src/analysis/analyze.js';
import { RULES, TEMPO_RULE } from '../src/analysis/rules.js';
import { scoreValue } from '../src/analysis/scoring.js';
import { chooseTexts } from '../src/analysis/feedback-texts.js';
import type { FramePose, KeypointName } from '../src/pose/keypoints.js';
import { faceOnFinish, figure, mirrored, type Figure } from './support/poses.js';

/** Face-on frames of a right-hander: the target is to the picture's right. */
const ADDRESS: Figure = { view: 'face-on', centre: 0.5, handHeight: -1.1, handX: 0.05 };
const TOP: Figure = { view: 'face-on', centre: 0.5, handHeight: 0.3, handX: -0.5 };
const IMPACT: Figure = { view: 'face-on', centre: 0.5, handHeight: -1.05, handX: 0.15 };
const TORSO_PX = 200;

const HEAD: KeypointName[] = ['nose', 'leftEye', 'rightEye', 'leftEar', 'rightEar'];
const UPPER: KeypointName[] = [...HEAD, 'leftShoulder', 'rightShoulder'];

/** Moves the named keypoints by (dx, dy) pixels. */
function shifted(pose: FramePose, names: KeypointName[], dx: number, dy = 0): FramePose {
  return {
    ...pose,
    keypoints: pose.keypoints.map((k) =>
      names.includes(k.name) ? { ...k, x: k.x + dx / pose.width, y: k.y + dy / pose.height } : k,
    ),
  };
}

/** The upper body moved so that the spine leans exactly `degrees` toward the target (+x). */
function leaning(pose: FramePose, degrees: number): FramePose {
  const at = (name: KeypointName) => {
    const k = pose.keypoints.find((p) => p.name === name);
    return { x: (k?.x ?? 0) * pose.width, y: (k?.y ?? 0) * pose.height };
  };
  const hips = (at('leftHip').x + at('rightHip').x) / 2;
  const shoulders = (at('leftShoulder').x + at('rightShoulder').x) / 2;
  const rise =
    (at('leftHip').y + at('rightHip').y - at('leftShoulder').y - at('rightShoulder').y) / 2;
  return shifted(pose, UPPER, hips + Math.tan((degrees * Math.PI) / 180) * rise - shoulders);
}

function analysed(poses: FramePose[], swing?: KnownSwing): FullAnalysis {
  const outcome = analyzeSwing(poses, swing);
  if (!outcome.ok) throw new Error(`expected an analysis, got ${outcome.code}`);
  return outcome.analysis;
}

const said = (a: FullAnalysis) => [...a.keyPoints, ...a.improvements].join(' ');
const bothHands = (poses: FramePose[]) =>
  [
    ['a right-hander', poses],
    ['a left-hander', poses.map(mirrored)],
  ] as const;

/** The locator's answer for face-on frames, sure of every moment. */
const located = (handedness: 'right' | 'left'): KnownSwing => ({
  view: 'face-on',
  handedness,
  tempo: { backswingMs: 900, downswingMs: 300, ratio: 3 },
  moments: Object.fromEntries(
    (['address', 'takeaway', 'top', 'impact', 'finish'] as const).map((m, i) => [
      m,
      { t: i * 400, confidence: 0.9 },
    ]),
  ),
});

describe('sentences true of the frames', () => {
  /** The model's elbow on the chest, a torso length's 0.4 under the shoulders' centre. */
  function elbowOnChest(pose: FramePose): FramePose {
    const at = (name: KeypointName) => pose.keypoints.find((k) => k.name === name);
    const [l, r] = [at('leftShoulder'), at('rightShoulder')];
    if (!l || !r) throw new Error('no shoulders drawn');
    const chest = { x: (l.x + r.x) / 2, y: (l.y + r.y) / 2 + (0.4 * TORSO_PX) / pose.height };
    return {
      ...pose,
      keypoints: pose.keypoints.map((k) => (k.name === 'leftElbow' ? { ...k, ...chest } : k)),
    };
  }

  it.each(bothHands([figure(ADDRESS, 1), elbowOnChest(figure(TOP, 2)), figure(IMPACT, 3)]))(
    'says nothing of the lead arm of %s whose elbow landed on the chest at the top',
    (_, poses) => {
      const analysis = analysed([...poses]);
      expect(said(analysis)).not.toMatch(/lead arm folds/);
      expect(analysis.phases.backswing.measurements.leadArm).toMatchObject({ assessed: false });
      // Where nothing was spoiled, the lead arm is still read.
      expect(analysis.phases.impact.measurements.leadArm).toHaveProperty('value');
    },
  );

  it.each([
    ['tilted 1° away', -1, 1],
    ['leaning 6° toward', 6, -6],
  ])('measures a face-on spine %s with the sign of its lean, either hand', (_, degrees, value) => {
    for (const flip of [false, true]) {
      const address = leaning(figure(ADDRESS, 1), degrees);
      const poses = [address, figure(TOP, 2), figure(IMPACT, 3)].map((p) =>
        flip ? mirrored(p) : p,
      );
      const analysis = analysed(poses);
      const tilt = analysis.phases.setup.measurements.spineTilt as { value: number };
      expect(tilt.value).toBeCloseTo(value, 0);
      if (value < 0) expect(said(analysis)).toMatch(/leans 6° toward the target at address/);
      else expect(said(analysis)).not.toMatch(/leans/);
    }
  });

  const faceOnSpine = RULES.find((r) => r.id === 'setup.spineTilt' && r.views?.includes('face-on'));
  it.each<[number, RegExp]>([
    [-0.4, /^Your spine is upright at address/],
    [0.3, /^Your spine is upright at address/],
    [1.2, /^Your spine tilts 1° away from the target/],
    [-3, /^Your spine leans 3° toward the target/],
  ])('words a face-on spine of %s° (away from the target) by its sign', (value, wording) => {
    if (!faceOnSpine) throw new Error('no face-on spine rule');
    const sentence = scoreValue(faceOnSpine, value) >= 9.5 ? faceOnSpine.good : faceOnSpine.bad;
    expect(sentence(value, 'address')).toMatch(wording);
  });

  it.each([false, true])(
    'says the head moved away from the target when it did, though the face turned toward it (mirrored %s)',
    (flip) => {
      // The head slides 60 px away from the target while the nose turns 30 px toward it.
      const top = shifted(shifted(figure(TOP, 2), HEAD, -60), ['nose'], 90);
      const poses = [figure(ADDRESS, 1), top, figure(IMPACT, 3)].map((p) =>
        flip ? mirrored(p) : p,
      );
      // The located names: a turned face may look like a later position to the fit alone.
      const text = said(analysed(poses, located(flip ? 'left' : 'right')));
      expect(text).toMatch(
        /Your head moved \d+% of your height \(away from the target\) between address and the top/,
      );
      expect(text).not.toMatch(/toward the target\) between/);
    },
  );

  it.each([false, true])(
    'measures no head movement when the picture itself moved (mirrored %s)',
    (flip) => {
      // The phone reframed by 50 px up and 30 px across between address and the top.
      const all = figure(ADDRESS, 1).keypoints.map((k) => k.name);
      const top = shifted(figure(TOP, 2), all, 30, -50);
      const poses = [figure(ADDRESS, 1), top, figure(IMPACT, 3)].map((p) =>
        flip ? mirrored(p) : p,
      );
      const analysis = analysed(poses, located(flip ? 'left' : 'right'));
      const head = analysis.phases.backswing.measurements.headMovement as { value: number };
      expect(head.value).toBeLessThan(0.02);
      expect(said(analysis)).not.toMatch(/head moved \d+% of your height .* the top/);
    },
  );

  it('calls a driver stance of 1.8 shoulder widths a stable base, not too wide', () => {
    // Shoulder joints 160 px apart, ankles 288 px.
    const wide = shifted(shifted(figure(ADDRESS, 1), ['leftAnkle'], 54), ['rightAnkle'], -54);
    const analysis = analysed([wide, figure(TOP, 2), figure(IMPACT, 3)]);
    expect(analysis.phases.setup.measurements.stanceWidth).toMatchObject({ score: 10 });
    expect(said(analysis)).not.toMatch(/very wide/);
  });
});

describe('the finish', () => {
  it.each(['right', 'left'] as const)(
    'is judged when sent as the fourth located frame (%s-handed)',
    (hand) => {
      const poses = [figure(ADDRESS, 1), figure(TOP, 2), figure(IMPACT, 3), faceOnFinish(4)];
      const analysis = analysed(hand === 'right' ? poses : poses.map(mirrored), located(hand));
      expect(analysis.capturedPhase.map((c) => c.position)).toEqual([
        'address',
        'top',
        'impact',
        'finish',
      ]);
      const follow = analysis.phases.followThrough;
      expect(follow.estimated).toBeUndefined();
      expect(follow.frame).toBe(3);
      expect(follow.measurements.handHeight).toHaveProperty('value');
      expect(follow.confidence).toBeGreaterThan(0);
      expect(said(analysis)).not.toMatch(/film the whole swing/);
    },
  );

  it('is missed, and said to be, when only three frames come', () => {
    const analysis = analysed(
      [figure(ADDRESS, 1), figure(TOP, 2), figure(IMPACT, 3)],
      located('right'),
    );
    expect(analysis.phases.followThrough).toMatchObject({ estimated: true, confidence: 0 });
  });
});

describe('the first improvement', () => {
  const rule = (id: string) => {
    const found = RULES.find((r) => r.id === id);
    if (!found) throw new Error(`no rule ${id}`);
    return found;
  };
  const phases = Object.fromEntries(
    SWING_PHASES.map((p) => [p, { score: 7, estimated: false, seen: true, where: 'impact' }]),
  ) as Parameters<typeof chooseTexts>[1];
  const context = { hasAddress: true, framesFound: 3, framesSent: 3 };
  const first = (head: number, hips: number) =>
    chooseTexts(
      [
        { rule: rule('impact.headMovement'), value: 0.08, score: head, detail: 'down' },
        { rule: rule('impact.hipsTowardBall'), value: 0.06, score: hips },
      ],
      phases,
      context,
    ).improvements[0];

  it('names the weakest reading first', () => {
    expect(first(6.7, 6.2)).toMatch(/^Your hips moved/);
    expect(first(5.5, 6.9)).toMatch(/^Your head moved/);
  });

  it('names a fault seen in a frame before a weaker rushed tempo', () => {
    const texts = chooseTexts(
      [
        { rule: TEMPO_RULE, value: 1.4, score: 4.7, detail: '0.42 s back, 0.30 s down' },
        { rule: rule('impact.hipsTowardBall'), value: 0.06, score: 5 },
      ],
      phases,
      context,
    );
    expect(texts.improvements[0]).toMatch(/^Your hips moved/);
    expect(texts.improvements[1]).toMatch(/^Your backswing takes only 1\.4 times/);
  });
});
