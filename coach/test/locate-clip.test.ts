/*
 * Runs the real coach server against the fixture video, through its HTTP routes, the way the app
 * uses it. Stills of the whole clip go to /locate-swing, stills of the window it answers with go
 * there again, and full frames cut at the located moments go to /analyze-swing with the swing. The
 * server and the sparse stills are made once and shared, so the tests must leave both unchanged.
 * The other tests cover the mirrored clip and the refusals.
 */
import {
  POSE_KEYPOINT_NAMES,
  analyzeSwingAnswerSchema,
  coachRefusalSchema,
  type LocatedSwing,
  locateSwingAnswerSchema,
} from '@parvello/contract';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frameAt } from '../eval/frames.js';
import type { FullAnalysis } from '../src/analysis/analyze.js';
import { refusal } from '../src/http/refusals.js';
import { LOCATE_MAX_STILLS } from '../src/limits.js';
import { startCoach, type RunningCoach } from '../src/server.js';
import { cutStills, FIXTURE_VIDEO, postJson, type Still } from './harness.js';
import { drawnBatter } from './support/drawn.js';

/**
 * The fixture's labelled moments in ms (a slow-motion clip), and how close a located time must
 * be: slow motion stretches a 100 ms top and a 50 ms impact three times or more.
 */
const LABELS = { top: 3970, impact: 4790 };
/**
 * Allowed error in ms either side of a label. The top gets twice the room of impact because the
 * hands pause there.
 */
const WITHIN = { top: 300, impact: 150 };
/**
 * Length of the clip in ms. It sets the rate of the sparse stills, so that they span the whole
 * clip within the limit.
 */
const CLIP_MS = 8800;

let coach: RunningCoach;
let sparse: Still[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests should take the address from coach.url.
  [coach, sparse] = await Promise.all([
    startCoach({ port: 0, workers: 3 }),
    cutStills({ fps: LOCATE_MAX_STILLS / (CLIP_MS / 1000) }),
  ]);
});

// If the start failed, coach is unset, and the optional call keeps that first error from being
// buried under a second one.
afterAll(() => coach?.close());

async function locate(stills: Still[]): Promise<LocatedSwing> {
  const { status, json } = await postJson(coach.url, '/locate-swing', JSON.stringify({ stills }));
  // The answer is passed as the message, so a refusal shows its code and sentence instead of just
  // a wrong status.
  expect(status, JSON.stringify(json)).toBe(200);
  expect(locateSwingAnswerSchema.safeParse(json).error).toBeUndefined();
  return json.swing as LocatedSwing;
}

describe('locating the swing of the fixture clip', () => {
  it('finds it in sparse stills of the whole clip, then precisely in dense stills of its window', async () => {
    expect(sparse.length).toBeLessThanOrEqual(LOCATE_MAX_STILLS);
    const first = await locate(sparse);
    expect(first).toMatchObject({ view: 'dtl', handedness: 'right', swingsSeen: 1 });
    expect(Math.abs(first.top.t - LABELS.top)).toBeLessThanOrEqual(WITHIN.top);
    expect(Math.abs(first.impact.t - LABELS.impact)).toBeLessThanOrEqual(WITHIN.impact);
    expect(first.address.t).toBeLessThan(first.top.t);
    expect(first.finish.t).toBeGreaterThan(first.impact.t);

    const { startMs, endMs } = first.window;
    expect(startMs).toBeLessThanOrEqual(first.address.t);
    expect(endMs).toBeGreaterThanOrEqual(first.finish.t);
    // As many stills as the limit allows over the window, but no more than 30 a second. The slice
    // drops a still too many, which ffmpeg's rounding of the rate can add.
    const fps = Math.min(30, LOCATE_MAX_STILLS / ((endMs - startMs) / 1000));
    const dense = (await cutStills({ fps, startMs, endMs })).slice(0, LOCATE_MAX_STILLS);
    const second = await locate(dense);
    // Told the whole recording's count, the window's answer keeps it.
    const counted = await postJson(
      coach.url,
      '/locate-swing',
      JSON.stringify({ stills: dense, swingsSeen: 2 }),
    );
    expect(counted.json.swing).toEqual({ ...second, swingsSeen: 2 });
    // The dense stills carry times counted from the start of the clip, not of the window, so the
    // same labels apply.
    expect(Math.abs(second.top.t - LABELS.top)).toBeLessThanOrEqual(WITHIN.top);
    expect(Math.abs(second.impact.t - LABELS.impact)).toBeLessThanOrEqual(WITHIN.impact);
    expect(second.tempo.backswingMs).toBeGreaterThan(second.tempo.downswingMs);
    // The keypoints of the stills it read, for the app to draw: hands over the head at the top.
    const read = second.stills ?? [];
    expect(read.length).toBeGreaterThan(dense.length / 2);
    // Times must come back exactly as sent, since the app can match keypoints to its stills only
    // by them.
    expect(read.every((s) => dense.some((d) => d.t === s.t))).toBe(true);
    const point = (still: (typeof read)[number], name: (typeof POSE_KEYPOINT_NAMES)[number]) => {
      // Keypoints are one flat list of x, y and score per name: the name at index 2 has its y at 7
      // and its score at 8. A missing y becomes NaN, which fails the comparisons below.
      const i = POSE_KEYPOINT_NAMES.indexOf(name) * 3;
      return { y: still.keypoints[i + 1] ?? NaN, score: still.keypoints[i + 2] ?? 0 };
    };
    const nearest = (t: number) =>
      read.reduce((best, s) => (Math.abs(s.t - t) < Math.abs(best.t - t) ? s : best));
    const [atAddress, atTop] = [nearest(second.address.t), nearest(second.top.t)];
    // y grows downwards, so a smaller y is higher in the picture. The 0.05 is slack for an
    // imprecise reading.
    expect(point(atTop, 'leftWrist').y).toBeLessThan(point(atTop, 'nose').y + 0.05);
    expect(point(atAddress, 'leftWrist').y).toBeGreaterThan(point(atAddress, 'leftHip').y - 0.05);

    // The app then sends its frames at the located address, top and impact, with the swing.
    const frames = await Promise.all(
      [second.address, second.top, second.impact].map((e) => frameAt(FIXTURE_VIDEO, e.t / 1000)),
    );
    const { status, json } = await postJson(
      coach.url,
      '/analyze-swing',
      JSON.stringify({ frames, swing: second }),
    );
    expect(status, JSON.stringify(json)).toBe(200);
    expect(analyzeSwingAnswerSchema.safeParse(json).error).toBeUndefined();
    const analysis = json.analysis as FullAnalysis;
    expect(analysis.capturedPhase.map((c) => [c.position, c.view, c.handedness])).toEqual([
      ['address', 'down-the-line', 'right'],
      ['top', 'down-the-line', 'right'],
      ['impact', 'down-the-line', 'right'],
    ]);
    // Slow motion with a long pause at the top: the top may be off by more than a tempo within
    // 15 % allows, so none is quoted; the same moments placed surely enough are.
    expect(second.tempo.doubt).toBeGreaterThan(0.15);
    expect(analysis.tempo).toBeUndefined();
    // Only the doubt changes, so the tempo that now appears is owed to it and not to other times
    // or frames.
    const sure = { ...second, tempo: { ...second.tempo, doubt: 0.1 } };
    const quoted = await postJson(
      coach.url,
      '/analyze-swing',
      JSON.stringify({ frames, swing: sure }),
    );
    const { backswingMs, downswingMs, ratio } = second.tempo;
    const withTempo = quoted.json.analysis as FullAnalysis;
    expect(withTempo.tempo).toEqual({ backswingMs, downswingMs, ratio });
    expect(withTempo.phases.downswing.measurements.tempo).toHaveProperty('value');
    // A tempo may be praised in the key points or listed as an improvement, so both are searched,
    // and "only" is optional.
    expect([...withTempo.keyPoints, ...withTempo.improvements].join(' ')).toMatch(
      new RegExp(`backswing takes (only )?${ratio.toFixed(1)} times as long as your downswing`),
    );
  });

  it('locates the mirrored clip as a left-hander at the moments of the clip, from its stills read flipped', async () => {
    // Whole JPEG blocks: the mirrored stills are then the stills' pixels mirrored.
    const fps = LOCATE_MAX_STILLS / (CLIP_MS / 1000);
    // Both runs use whole blocks. Otherwise the two sets would differ in their JPEG coding too,
    // and the comparison would no longer be of mirrored pixels.
    const located = (mirrored: boolean) =>
      cutStills({ fps, mirrored, wholeBlocks: true }).then(locate);
    const [right, left] = await Promise.all([located(false), located(true)]);
    expect([right.handedness, left.handedness]).toEqual(['right', 'left']);
    const moments = ['address', 'takeaway', 'top', 'impact', 'finish'] as const;
    const times = (swing: LocatedSwing) => moments.map((m) => swing[m].t);
    // Up to 5 ms of drift is accepted. The times of both runs go into the message, to show which
    // moment moved and how far.
    const moved = moments.filter((m) => Math.abs(left[m].t - right[m].t) > 5);
    expect(moved, `${times(right).join(', ')} against ${times(left).join(', ')}`).toEqual([]);
    expect(Math.abs(left.impact.t - LABELS.impact)).toBeLessThanOrEqual(WITHIN.impact);
  });

  it('refuses stills of an empty scene, and of a golfer standing still, with the sentences', async () => {
    // One flat colour, so there is no figure for the model to find.
    const empty = await sharp({
      create: { width: 320, height: 180, channels: 3, background: '#6a8050' },
    })
      .jpeg()
      .toBuffer();
    const scene = Array.from({ length: 20 }, (_, i) => ({
      t: i * 100,
      image: empty.toString('base64'),
    }));
    const nobody = await postJson(coach.url, '/locate-swing', JSON.stringify({ stills: scene }));
    expect(nobody).toEqual({ status: 422, json: refusal('no-golfer') });
    expect(coachRefusalSchema.safeParse(nobody.json).error).toBeUndefined();
    // The first two seconds of the clip: the golfer at address, no swing yet.
    const still = sparse.filter((s) => s.t < 2000);
    const noSwing = await postJson(coach.url, '/locate-swing', JSON.stringify({ stills: still }));
    expect(noSwing).toEqual({ status: 422, json: refusal('no-swing') });
    expect(refusal('no-swing').error).toMatch(/^We couldn't find a swing in that video\./);
  });

  it('refuses a computer-drawn batter sent as a located swing: hands up by the shoulder at address', async () => {
    // Only the address is drawn; the top and impact are real frames at the labelled times.
    const frames = [
      await drawnBatter(),
      ...(await Promise.all([3970, 4790].map((t) => frameAt(FIXTURE_VIDEO, t / 1000)))),
    ];
    // The swing itself is located from the real clip, so the refusal has to come from the frames
    // and not from the moments.
    const swing = await locate(sparse);
    const { status, json } = await postJson(
      coach.url,
      '/analyze-swing',
      JSON.stringify({ frames, swing }),
    );
    expect({ status, json }).toEqual({ status: 422, json: refusal('not-golf-posture') });
    expect(refusal('not-golf-posture').error).toMatch(/^That doesn't look like a golf swing\./);
  });
});
