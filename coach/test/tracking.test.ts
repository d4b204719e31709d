import { describe, expect, it } from 'vitest';
import { trackBody, type TrackSample } from '../src/analysis/tracking.js';
import type { FramePose, KeypointName } from '../src/pose/keypoints.js';
import { figure, swingHands, type SwingPlan } from './support/poses.js';

const PLAN: SwingPlan = { takeaway: 200, backswingMs: 800, downswingMs: 300, followMs: 400 };
const TORSO_PX = 200;

/** Upper arm and forearm, in pixels: a real arm keeps its length, folding at the elbow. */
const ARM_PX = 0.62 * TORSO_PX;

/** The drawn figure with arms of fixed length: each elbow where the two segments meet. */
function withArms(pose: FramePose): FramePose {
  const px = (name: KeypointName) => {
    const k = pose.keypoints.find((p) => p.name === name);
    return { x: (k?.x ?? 0) * pose.width, y: (k?.y ?? 0) * pose.height };
  };
  const elbows = new Map<KeypointName, { x: number; y: number }>();
  for (const [side, out] of [
    ['left', 1],
    ['right', -1],
  ] as const) {
    const s = px(`${side}Shoulder`);
    const w = px(`${side}Wrist`);
    const d = Math.min(Math.hypot(w.x - s.x, w.y - s.y), 2 * ARM_PX);
    const along = { x: (w.x - s.x) / d, y: (w.y - s.y) / d };
    const bend = Math.sqrt(Math.max(0, ARM_PX ** 2 - (d / 2) ** 2));
    elbows.set(`${side}Elbow`, {
      x: s.x + (along.x * d) / 2 - along.y * bend * out,
      y: s.y + (along.y * d) / 2 + along.x * bend * out,
    });
  }
  return {
    ...pose,
    keypoints: pose.keypoints.map((k) => {
      const elbow = elbows.get(k.name);
      return elbow ? { ...k, x: elbow.x / pose.width, y: elbow.y / pose.height } : k;
    }),
  };
}

/** A face-on right-hander's swing, a sample every `stepMs` (no times when `timed` is false). */
function swingPath(stepMs: number, timed = true): TrackSample[] {
  const samples: TrackSample[] = [];
  for (let t = 0; t <= 1800; t += stepMs) {
    const pose = withArms(figure({ centre: 0.5, view: 'face-on', ...swingHands(PLAN, t) }, t));
    samples.push(timed ? { t, pose } : { pose });
  }
  return samples;
}

/** Moves one keypoint of one sample by (dx, dy) torso lengths. */
function moved(pose: FramePose, name: KeypointName, dx: number, dy: number): FramePose {
  return {
    ...pose,
    keypoints: pose.keypoints.map((k) =>
      k.name === name
        ? {
            ...k,
            x: k.x + (dx * TORSO_PX) / pose.width,
            y: k.y + (dy * TORSO_PX) / pose.height,
          }
        : k,
    ),
  };
}

/** Puts `name` at a share of the way from `from` to where it is. */
function pulledToward(pose: FramePose, name: KeypointName, from: KeypointName, share: number) {
  const a = pose.keypoints.find((k) => k.name === from);
  return {
    ...pose,
    keypoints: pose.keypoints.map((k) =>
      k.name === name && a
        ? { ...k, x: a.x + (k.x - a.x) * share, y: a.y + (k.y - a.y) * share }
        : k,
    ),
  };
}

const TOP = 1000;
type Spoil = (pose: FramePose) => FramePose;
/** Spoils the sample nearest the top; returns its index. */
function spoilTop(samples: TrackSample[], stepMs: number, spoil: Spoil): number {
  const index = Math.round(TOP / stepMs);
  const sample = samples[index];
  if (sample) samples[index] = { ...sample, pose: spoil(sample.pose) };
  return index;
}

describe('following the body through the swing', () => {
  it.each<[string, number, boolean, Spoil | undefined, KeypointName[]]>([
    ['a clean swing at 30 stills a second', 33, true, undefined, []],
    ['a clean swing in four frames', 600, false, undefined, []],
    [
      'an elbow that jumps half a torso for one still',
      33,
      true,
      (p) => moved(p, 'leftElbow', 0.5, 0.2),
      ['leftElbow'],
    ],
    [
      'a forearm that shrinks to a third of its length',
      600,
      false,
      (p) => pulledToward(p, 'leftWrist', 'leftElbow', 0.3),
      ['leftWrist'],
    ],
    [
      'an elbow landed on the chest: upper arm short, forearm long',
      600,
      false,
      (p) => pulledToward(p, 'leftElbow', 'leftShoulder', 0.2),
      ['leftElbow'],
    ],
    [
      'a shin stretched by a knee placed too high',
      600,
      false,
      (p) => moved(p, 'rightKnee', 0, -0.6),
      ['rightKnee'],
    ],
  ])('%s', (_, stepMs, timed, spoil, expected) => {
    const samples = swingPath(stepMs, timed);
    const spoiled = spoil ? spoilTop(samples, stepMs, spoil) : -1;
    const tracked = trackBody(samples);
    tracked.forEach((sample, i) => {
      expect([...sample.untrusted].sort(), `sample ${i}`).toEqual(i === spoiled ? expected : []);
    });
  });

  it('trusts an arm turned toward the camera but reads no elbow angle from it', () => {
    const samples = swingPath(600, false);
    // The whole arm foreshortened to 70 %: both points where they are, the angle unreadable.
    const index = spoilTop(samples, 600, (p) =>
      pulledToward(
        pulledToward(p, 'leftWrist', 'leftShoulder', 0.7),
        'leftElbow',
        'leftShoulder',
        0.7,
      ),
    );
    const tracked = trackBody(samples);
    expect(tracked[index]?.untrusted.size).toBe(0);
    expect(tracked[index]?.outOfPlane.has('leftElbow')).toBe(true);
    expect(tracked[0]?.outOfPlane.has('leftElbow')).toBe(false);
  });

  it.each<[string, Spoil | undefined, KeypointName[]]>([
    ['a clean top frame', undefined, []],
    [
      'a top frame whose elbow jumped off the stills’ path',
      (p) => moved(p, 'leftElbow', 0.5, 0.2),
      ['leftElbow'],
    ],
  ])(
    'checks the analysed frames against the locator’s stills around them: %s',
    (_, spoil, expected) => {
      // Four analysed frames far apart in time, and stills every 33 ms around the top.
      const frames = [0, TOP, 1300, 1800].map((t) => ({
        t,
        pose: withArms(figure({ centre: 0.5, view: 'face-on', ...swingHands(PLAN, t) }, t)),
      }));
      const top = frames[1];
      if (spoil && top) frames[1] = { ...top, pose: spoil(top.pose) };
      const stills = swingPath(33)
        .filter((s) => Math.abs((s.t ?? 0) - TOP) < 200 && s.t !== TOP)
        .map((s) => ({ ...s, pose: { ...s.pose, width: 1, height: 1 } }));
      const tracked = trackBody(frames, stills);
      expect([...(tracked[1]?.untrusted ?? [])]).toEqual(expected);
      // The address has no stills close around it: it is judged by its lengths alone.
      expect(tracked[0]?.untrusted.size).toBe(0);
    },
  );

  it('smooths a point at rest, not one on the move', () => {
    const samples = swingPath(33);
    const tracked = trackBody(samples);
    const nose = (pose: FramePose) => pose.keypoints.find((k) => k.name === 'nose')?.x ?? 0;
    const wrist = (pose: FramePose) => pose.keypoints.find((k) => k.name === 'leftWrist')?.y ?? 0;
    // At address the jitter is halved toward the neighbours; through impact the hands are not.
    const still = samples
      .slice(1, 5)
      .map((s, i) => nose(s.pose) - nose(tracked[i + 1]?.pose ?? s.pose));
    expect(still.some((d) => d !== 0)).toBe(true);
    const fast = samples.findIndex((s) => (s.t ?? 0) >= 1280);
    const [before, after] = [samples[fast]?.pose, tracked[fast]?.pose];
    expect(before && after && wrist(after)).toBe(before && wrist(before));
  });
});
