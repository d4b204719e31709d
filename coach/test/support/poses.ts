import { KEYPOINT_NAMES, type FramePose, type KeypointName } from '../../src/pose/keypoints.js';
import type { TimedPose } from '../../src/analysis/hand-path.js';

/**
 * Golfers drawn by hand, for the parts of the coach that read keypoints over time. Lengths are in
 * torso lengths (TORSO pixels); hands are placed by their height above the shoulder centre and
 * their offset from the hips, as the coach reads them.
 */
const WIDTH = 720;
const HEIGHT = 1280;
const TORSO = 200;
const SHOULDER_Y = 400;

export interface Figure {
  /** Hip centre across the picture, 0 to 1. */
  centre: number;
  handHeight: number;
  handX: number;
  view: 'dtl' | 'face-on';
  /** Forward bend from the hips in degrees, seen down the line; 35 unless given. */
  bend?: number;
  /** Keypoints of these names are not found (cut off by the frame). */
  missing?: KeypointName[];
  score?: number;
}

/** The keypoints from the nose down to `last`, in the model's order: a body cut off below them. */
export function keypointsDownTo(last: KeypointName): KeypointName[] {
  return KEYPOINT_NAMES.slice(0, KEYPOINT_NAMES.indexOf(last) + 1);
}

/** Small repeatable jitter, as a pose model's keypoints have. */
function jitter(seed: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return (x - Math.floor(x) - 0.5) * 0.04 * TORSO;
}

export function figure(f: Figure, seed = 0): FramePose {
  const cx = f.centre * WIDTH;
  const wide = f.view === 'face-on';
  const [sw, hw, fw] = wide ? [80, 50, 90] : [8, 4, 10];
  const bend = ((wide ? 0 : (f.bend ?? 35)) * Math.PI) / 180;
  const hipY = SHOULDER_Y + TORSO;
  const sx = cx + Math.sin(bend) * TORSO;
  const sy = hipY - Math.cos(bend) * TORSO;
  const hand = { x: cx + f.handX * TORSO, y: sy - f.handHeight * TORSO };
  const at: Record<KeypointName, [number, number]> = {
    nose: [sx + (wide ? 0 : 30), sy - 70],
    leftEye: [sx + (wide ? 12 : 32), sy - 80],
    rightEye: [sx + (wide ? -12 : 28), sy - 80],
    leftEar: [sx + (wide ? 25 : 5), sy - 75],
    rightEar: [sx + (wide ? -25 : 0), sy - 75],
    leftShoulder: [sx + sw, sy],
    rightShoulder: [sx - sw, sy],
    leftElbow: [(sx + sw + hand.x) / 2, (sy + hand.y) / 2],
    rightElbow: [(sx - sw + hand.x) / 2, (sy + hand.y) / 2],
    leftWrist: [hand.x + 4, hand.y],
    rightWrist: [hand.x - 4, hand.y],
    leftHip: [cx + hw, hipY],
    rightHip: [cx - hw, hipY],
    // Down the line the knees flex toward the ball.
    leftKnee: [cx + fw + (wide ? 0 : 40), 800],
    rightKnee: [cx - fw + (wide ? 0 : 40), 800],
    leftAnkle: [cx + fw, 1000],
    rightAnkle: [cx - fw, 1000],
  };
  return {
    width: WIDTH,
    height: HEIGHT,
    keypoints: KEYPOINT_NAMES.map((name, i) => {
      const [x, y] = at[name];
      return {
        name,
        x: (x + jitter(seed * 31 + i)) / WIDTH,
        y: (y + jitter(seed * 17 + i + 100)) / HEIGHT,
        score: f.missing?.includes(name) ? 0.05 : (f.score ?? 0.7),
      };
    }),
  };
}

/**
 * A right-hander's finish filmed face-on: turned to face the target (the picture's right), so
 * shoulders, hips and ears are seen side-on and the nose points at the target; the hands high
 * over the lead shoulder, the weight on the lead foot with the trail knee beside the lead knee
 * and the trail heel up behind it.
 */
export function faceOnFinish(seed = 0): FramePose {
  const cx = 360;
  const at: Record<KeypointName, [number, number]> = {
    nose: [415, 330],
    leftEye: [400, 320],
    rightEye: [405, 322],
    leftEar: [368, 325],
    rightEar: [372, 327],
    leftShoulder: [362, 400],
    rightShoulder: [378, 402],
    leftElbow: [330, 350],
    rightElbow: [345, 360],
    leftWrist: [340, 305],
    rightWrist: [350, 310],
    leftHip: [cx + 18, 600],
    rightHip: [cx + 2, 602],
    leftKnee: [cx + 45, 800],
    rightKnee: [cx + 15, 790],
    leftAnkle: [cx + 60, 1000],
    rightAnkle: [cx - 110, 975],
  };
  return {
    width: WIDTH,
    height: HEIGHT,
    keypoints: KEYPOINT_NAMES.map((name, i) => ({
      name,
      x: (at[name][0] + jitter(seed * 31 + i)) / WIDTH,
      y: (at[name][1] + jitter(seed * 17 + i + 100)) / HEIGHT,
      score: 0.7,
    })),
  };
}

/** The picture flipped left to right: the model then also calls the other side left. */
export function mirrored(pose: FramePose): FramePose {
  const swap = (name: KeypointName) =>
    name.replace(/^(left|right)/, (side) => (side === 'left' ? 'right' : 'left')) as KeypointName;
  return {
    ...pose,
    keypoints: pose.keypoints.map((k) => {
      const source = pose.keypoints.find((o) => o.name === swap(k.name)) ?? k;
      return { ...source, name: k.name, x: 1 - source.x };
    }),
  };
}

const smoothstep = (u: number) => u * u * (3 - 2 * u);
const lerp = (a: number, b: number, u: number) => a + (b - a) * u;

export interface SwingPlan {
  takeaway: number;
  backswingMs: number;
  downswingMs: number;
  followMs: number;
}

/** Where a right-hander's hands are at time t of a swing (torso lengths). */
export function swingHands(plan: SwingPlan, t: number): { handHeight: number; handX: number } {
  const address = { handHeight: -1.1, handX: 0.3 };
  const top = { handHeight: 0.3, handX: -0.5 };
  const impact = { handHeight: -1.05, handX: 0.35 };
  const finish = { handHeight: 0.5, handX: -0.2 };
  const topT = plan.takeaway + plan.backswingMs;
  const impactT = topT + plan.downswingMs;
  const between = (a: typeof address, b: typeof address, u: number) => ({
    handHeight: lerp(a.handHeight, b.handHeight, u),
    handX: lerp(a.handX, b.handX, u),
  });
  if (t <= plan.takeaway) return address;
  if (t <= topT) return between(address, top, smoothstep((t - plan.takeaway) / plan.backswingMs));
  // The downswing gathers speed all the way to the ball.
  if (t <= impactT) return between(top, impact, ((t - topT) / plan.downswingMs) ** 2);
  return between(impact, finish, smoothstep(Math.min(1, (t - impactT) / plan.followMs)));
}

export function topOf(plan: SwingPlan): number {
  return plan.takeaway + plan.backswingMs;
}

export function impactOf(plan: SwingPlan): number {
  return topOf(plan) + plan.downswingMs;
}

/** Stills every `stepMs` from 0 to `untilMs`, drawn by `draw`. */
export function recording(
  untilMs: number,
  stepMs: number,
  draw: (t: number) => FramePose,
): TimedPose[] {
  const stills: TimedPose[] = [];
  for (let t = 0; t <= untilMs; t += stepMs) {
    stills.push({ t: Math.round(t), pose: draw(t) });
  }
  return stills;
}
