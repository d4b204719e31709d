import { analyzeSwingAnswerSchema, swingAnalysisSchema } from '@parvello/contract';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FullAnalysis } from '../src/analysis/analyze.js';
import { SWING_PHASES } from '@parvello/contract/constants';
import { refusal } from '../src/http/refusals.js';
import { startCoach, type RunningCoach } from '../src/server.js';
import { cutClipFrames, MOMENTS, postAnalyze, type ClipFrames, type Moment } from './harness.js';

let coach: RunningCoach;
let frames: ClipFrames;

beforeAll(async () => {
  [coach, frames] = await Promise.all([startCoach({ port: 0, workers: 3 }), cutClipFrames()]);
});

afterAll(async () => {
  await coach?.close();
  await frames?.dispose();
});

async function analyse(images: string[]): Promise<FullAnalysis> {
  const { status, json } = await postAnalyze(coach.url, JSON.stringify({ frames: images }));
  expect(status, JSON.stringify(json)).toBe(200);
  // The answer is what the app accepts, and what the backend then stores as given.
  expect(analyzeSwingAnswerSchema.safeParse(json).error).toBeUndefined();
  const stored = {
    ...(json.analysis as object),
    userId: 'golfer',
    videoUrl: 'file:///swing.mp4',
    timestamp: new Date().toISOString(),
  };
  expect(swingAnalysisSchema.safeParse(stored).error).toBeUndefined();
  const analysis = json.analysis as FullAnalysis;
  // The model sees no club, so no sentence may speak of it.
  expect([...analysis.keyPoints, ...analysis.improvements].join(' ')).not.toMatch(/club/i);
  return analysis;
}

const positionOf = (a: FullAnalysis) => a.capturedPhase.map((c) => c.position);

/** One frame is one position, not a swing: refused, but the refusal says what it showed. */
async function nameAlone(image: string): Promise<FullAnalysis['capturedPhase'][number]> {
  const { status, json } = await postAnalyze(coach.url, JSON.stringify({ frames: [image] }));
  expect(status).toBe(422);
  expect(json).toMatchObject(refusal('too-few-positions'));
  const [frame] = json.capturedPhase as FullAnalysis['capturedPhase'];
  if (!frame) throw new Error('no frame described');
  return frame;
}
const phaseScores = (a: FullAnalysis) => SWING_PHASES.map((p) => a.phases[p].score);

describe('a real down-the-line swing', () => {
  it.each<[Moment, string]>([
    ['address', 'address'],
    ['backswing', 'backswing'],
    ['top', 'top'],
    ['downswing', 'downswing'],
    ['impact', 'impact'],
    ['finish', 'finish'],
  ])('names the %s frame on its own as %s', async (moment, position) => {
    expect(await nameAlone(frames.plain[moment])).toMatchObject({
      position,
      view: 'down-the-line',
      handedness: 'right',
    });
  });

  it.each<Moment[]>([
    ['address', 'top', 'impact'],
    ['address', 'impact', 'finish'],
    ['top', 'impact', 'finish'],
    ['address', 'backswing', 'top'],
    ['top', 'downswing', 'impact'],
  ])('names each frame of %s, %s, %s in one request', async (...moments) => {
    const analysis = await analyse(moments.map((m) => frames.plain[m]));
    expect(positionOf(analysis)).toEqual(moments);
  });

  it('scores every phase, measures what it saw and marks the rest estimated', async () => {
    const analysis = await analyse([frames.plain.address, frames.plain.top, frames.plain.impact]);
    expect(Number.isInteger(analysis.overallScore)).toBe(true);
    expect(analysis.overallScore).toBeGreaterThanOrEqual(0);
    expect(analysis.overallScore).toBeLessThanOrEqual(100);
    for (const phase of SWING_PHASES) {
      const { score } = analysis.phases[phase];
      expect(score).toBeGreaterThanOrEqual(0);
      expect(score).toBeLessThanOrEqual(10);
      expect(Math.round(score * 10) / 10).toBe(score);
    }
    expect(analysis.phases.downswing.estimated).toBe(true);
    expect(analysis.phases.followThrough.estimated).toBe(true);
    expect(analysis.phases.setup.estimated).toBeUndefined();
    // Address posture of this golfer: bent forward and knees flexed, as the clip shows.
    expect(analysis.phases.setup.measurements.spineTilt).toMatchObject({ unit: 'degrees' });
    const spine = analysis.phases.setup.measurements.spineTilt as { value: number };
    expect(spine.value).toBeGreaterThan(20);
    expect(spine.value).toBeLessThan(50);
    expect(analysis.phases.backswing.measurements.headMovement).toHaveProperty('value');
    expect(analysis.keyPoints.length).toBeGreaterThanOrEqual(2);
    expect(analysis.improvements.length).toBeGreaterThanOrEqual(2);
    expect(analysis.drills.length).toBeGreaterThan(0);
    for (const drill of analysis.drills) {
      expect(Object.keys(drill).sort()).toEqual(['description', 'focus', 'name', 'reps']);
    }
    for (const frame of analysis.capturedPhase) {
      expect(frame.keypoints).toHaveLength(17);
      for (const k of frame.keypoints) {
        for (const v of [k.x, k.y, k.score]) {
          expect(v).toBeGreaterThanOrEqual(0);
          expect(v).toBeLessThanOrEqual(1);
        }
      }
    }
  });

  it.each(['left', 'right'] as const)(
    'echoes the hand the golfer says they play (%s) beside the hand it read',
    async (handedness) => {
      const images = [frames.plain.address, frames.plain.top, frames.plain.impact];
      const { status, json } = await postAnalyze(
        coach.url,
        JSON.stringify({ frames: images, handedness }),
      );
      expect(status).toBe(200);
      const { analysis } = json as { analysis: FullAnalysis & { statedHandedness: string } };
      expect(analysis.statedHandedness).toBe(handedness);
      expect(analysis.capturedPhase[0]?.handedness).toBe('right');
    },
  );

  it('gives the same answer for the same frames', async () => {
    const images = [frames.plain.address, frames.plain.top, frames.plain.finish];
    const [first, second] = await Promise.all([analyse(images), analyse(images)]);
    expect(second).toEqual(first);
  });

  it('reads the mirrored swing as a left-hander in the same positions with close scores', async () => {
    const moments: Moment[] = ['address', 'top', 'impact'];
    const [right, left] = await Promise.all([
      analyse(moments.map((m) => frames.plain[m])),
      analyse(moments.map((m) => frames.mirrored[m])),
    ]);
    expect(right.capturedPhase.every((c) => c.handedness === 'right')).toBe(true);
    expect(left.capturedPhase.every((c) => c.handedness === 'left')).toBe(true);
    expect(positionOf(left)).toEqual(positionOf(right));
    const scores = phaseScores(left);
    phaseScores(right).forEach((score, i) =>
      expect(Math.abs(score - (scores[i] ?? 0))).toBeLessThanOrEqual(1),
    );
    expect(Math.abs(left.overallScore - right.overallScore)).toBeLessThanOrEqual(6);
  });

  /** The locator's answer for the fixture's moments, as the app sends it back. */
  const located = (handedness: 'right' | 'left') => {
    const at = (seconds: number) => ({ t: seconds * 1000, confidence: 0.9 });
    return {
      address: at(MOMENTS.address),
      takeaway: at(2.4),
      top: at(MOMENTS.top),
      impact: at(MOMENTS.impact),
      finish: at(MOMENTS.finish),
      view: 'dtl',
      handedness,
      tempo: { backswingMs: 1600, downswingMs: 750, ratio: 2.1 },
      swingsSeen: 1,
      window: { startMs: 500, endMs: 7500 },
    };
  };
  const FOUR: Moment[] = ['address', 'top', 'impact', 'finish'];

  async function analyseLocated(images: string[], hand: 'right' | 'left') {
    const { status, json } = await postAnalyze(
      coach.url,
      JSON.stringify({ frames: images, swing: located(hand) }),
    );
    expect(status, JSON.stringify(json)).toBe(200);
    expect(analyzeSwingAnswerSchema.safeParse(json).error).toBeUndefined();
    return json.analysis as FullAnalysis;
  }

  it('judges the finish sent as the fourth located frame', async () => {
    const analysis = await analyseLocated(
      FOUR.map((m) => frames.plain[m]),
      'right',
    );
    expect(positionOf(analysis)).toEqual(FOUR);
    expect(analysis.phases.followThrough.estimated).toBeUndefined();
    expect(analysis.phases.followThrough.frame).toBe(3);
    expect(analysis.phases.followThrough.confidence).toBeGreaterThan(0);
    expect([...analysis.keyPoints, ...analysis.improvements].join(' ')).not.toMatch(
      /film the whole swing/,
    );
  });

  it('scores the mirrored located swing within 2 points of the original', async () => {
    const [right, left] = await Promise.all([
      analyseLocated(
        FOUR.map((m) => frames.plain[m]),
        'right',
      ),
      analyseLocated(
        FOUR.map((m) => frames.mirrored[m]),
        'left',
      ),
    ]);
    expect(Math.abs(left.overallScore - right.overallScore)).toBeLessThanOrEqual(2);
    expect(left.improvements[0]).toBe(right.improvements[0]);
  });

  it.each<Moment>(['top', 'finish'])(
    'reads the mirrored %s frame as left-handed',
    async (moment) => {
      expect(await nameAlone(frames.mirrored[moment])).toMatchObject({
        position: moment,
        handedness: 'left',
      });
    },
  );
});

describe('phone pictures', () => {
  it('applies the EXIF orientation before looking for the golfer', async () => {
    const upright = Buffer.from(frames.plain.address, 'base64');
    // Stored on its side with a tag saying "turn 90° clockwise to view", as phones write them.
    const sideways = await sharp(upright)
      .rotate(270)
      .withMetadata({ orientation: 6 })
      .jpeg()
      .toBuffer();
    const [straight, tagged] = await Promise.all([
      analyse([upright.toString('base64'), frames.plain.top]),
      analyse([sideways.toString('base64'), frames.plain.top]),
    ]);
    expect(positionOf(tagged)).toEqual(['address', 'top']);
    expect(Math.abs(tagged.phases.setup.score - straight.phases.setup.score)).toBeLessThanOrEqual(
      1,
    );
  });

  it('reads a full-size 12 MP photo like the 720 px frame', async () => {
    const upright = Buffer.from(frames.plain.address, 'base64');
    const large = await sharp(upright).resize(3000).jpeg({ quality: 80 }).toBuffer();
    const [small, big] = await Promise.all([
      analyse([upright.toString('base64'), frames.plain.top]),
      analyse([large.toString('base64'), frames.plain.top]),
    ]);
    expect(positionOf(big)).toEqual(['address', 'top']);
    expect(Math.abs(big.phases.setup.score - small.phases.setup.score)).toBeLessThanOrEqual(1);
  });
});

describe('frames without a golfer', () => {
  it('answers 422 for an empty scene', async () => {
    const gradient = await sharp(
      Buffer.from(
        Array.from({ length: 720 * 1000 }, (_, i) => {
          const y = Math.floor(i / 720);
          return [120 + (y % 100), 170, 90 + Math.floor(y / 10)];
        }).flat(),
      ),
      { raw: { width: 720, height: 1000, channels: 3 } },
    )
      .jpeg({ quality: 70 })
      .toBuffer();
    const { status, json } = await postAnalyze(
      coach.url,
      JSON.stringify({ frames: [gradient.toString('base64')] }),
    );
    expect(status).toBe(422);
    expect(json).toEqual(refusal('no-golfer'));
  });

  it('analyses the golfer frames and leaves an empty one unplaced', async () => {
    const grey = await sharp({
      create: { width: 720, height: 1000, channels: 3, background: '#7a8c70' },
    })
      .jpeg()
      .toBuffer();
    const analysis = await analyse([
      frames.plain.address,
      grey.toString('base64'),
      frames.plain.top,
    ]);
    expect(positionOf(analysis)).toEqual(['address', null, 'top']);
  });
});
