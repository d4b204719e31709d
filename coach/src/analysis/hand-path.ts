import type { Handedness } from '@parvello/contract';
import type { FramePose } from '../pose/keypoints.js';
import { Body } from './posed-body.js';
import { median } from './geometry.js';
import { HANDS_TOGETHER, upperBodySeen } from './golfer-checks.js';
import type { CameraView } from './camera-view.js';

/** One still of a recording with the keypoints read from it. */
export interface TimedPose {
  t: number;
  pose: FramePose;
}

/** Where the hands are in one still, in torso lengths from the hip centre (y up). */
export interface HandSample {
  t: number;
  /** Hands above the shoulder centre. */
  height: number;
  x: number;
  y: number;
  /** Mean confidence of the wrists used. */
  confidence: number;
  /** Shoulder and hip widths in this still's torso lengths; tells the view. */
  width?: number;
  /** Distance between the wrists when both are found, in torso lengths: both hold one grip. */
  grip?: number;
}

export type PathProblem = 'no-golfer' | 'body-cut-off';

export interface HandPath {
  samples: HandSample[];
  /** Stills that showed someone, and of those the ones whose upper body could be followed. */
  people: number;
  whole: number;
}

/** Shoulder and hip widths over torso length: near 0 down the line, over 1 face-on. */
export const FACE_ON_WIDTH = 0.55;

export function bodyWidth(body: Body): number | undefined {
  if (!body.pairConfident('Shoulder') || !body.pairConfident('Hip')) return undefined;
  const t = body.torsoLength();
  return (
    (Math.abs(body.at('leftShoulder').x - body.at('rightShoulder').x) +
      Math.abs(body.at('leftHip').x - body.at('rightHip').x)) /
    t
  );
}

/**
 * Blurred hands at the top and a finish with the back to the camera often leave both wrists
 * under the confident score; two weak reads that agree on one grip still place the hands.
 */
const WEAK_WRIST_SCORE = 0.15;

type WristName = 'leftWrist' | 'rightWrist';

/** The wrists that place the hands: the confident ones, or two weak ones on one grip. */
function handWrists(body: Body, torso: number): WristName[] {
  const names = ['leftWrist', 'rightWrist'] as const;
  const confident = names.filter((n) => body.confident(n));
  if (confident.length > 0) return confident;
  const score = (n: WristName) => body.pose.keypoints.find((k) => k.name === n)?.score ?? 0;
  const weak = names.every((n) => score(n) >= WEAK_WRIST_SCORE);
  const apart = Math.hypot(
    body.at('leftWrist').x - body.at('rightWrist').x,
    body.at('leftWrist').y - body.at('rightWrist').y,
  );
  return weak && apart <= HANDS_TOGETHER * torso ? [...names] : [];
}

/**
 * Follows the hands through the stills. Lengths are in the clip's median torso length, so a
 * torso foreshortened as the golfer turns does not make the hands jump.
 */
export function followHands(stills: TimedPose[]): HandPath {
  const bodies = stills.map((s) => ({ t: s.t, body: new Body(s.pose) }));
  const people = bodies.filter((b) => b.body.somePersonSeen());
  // Only the hands are followed: feet out of the picture are for the analysis to refuse.
  const followed = people.filter((b) => upperBodySeen(b.body));
  const whole = followed.filter((b) => b.body.hasPerson());
  const torso = median(followed.map((b) => b.body.torsoLength()));
  const samples: HandSample[] = [];
  for (const { t, body } of followed) {
    const wrists = handWrists(body, torso);
    if (wrists.length === 0) continue;
    const x = wrists.reduce((s, n) => s + body.at(n).x, 0) / wrists.length;
    const y = wrists.reduce((s, n) => s + body.at(n).y, 0) / wrists.length;
    const hips = body.pair('Hip');
    samples.push({
      t,
      height: (body.pair('Shoulder').y - y) / torso,
      x: (x - hips.x) / torso,
      y: (hips.y - y) / torso,
      confidence:
        wrists.reduce(
          (s, n) => s + (body.pose.keypoints.find((k) => k.name === n)?.score ?? 0),
          0,
        ) / wrists.length,
      width: bodyWidth(body),
      // Weak reads are taken only when together: they are no evidence of one grip.
      ...(body.confident('leftWrist', 'rightWrist')
        ? {
            grip:
              Math.hypot(
                ...(['x', 'y'] as const).map(
                  (c) => body.at('leftWrist')[c] - body.at('rightWrist')[c],
                ),
              ) / torso,
          }
        : {}),
    });
  }
  return {
    samples,
    people: people.length,
    whole: whole.length,
  };
}

/** The golfer turns during the swing, so the view is read from the stills before it. */
export function viewBefore(samples: HandSample[], t: number): CameraView {
  const widths = (list: HandSample[]) =>
    list.map((s) => s.width).filter((w): w is number => w !== undefined);
  const before = widths(samples.filter((s) => s.t <= t));
  const all = before.length > 0 ? before : widths(samples);
  return median(all) > FACE_ON_WIDTH ? 'face-on' : 'down-the-line';
}

/**
 * In both views a right-hander's hands go toward the left of the picture on the way to the top
 * (behind the head down the line, to the trail side face-on).
 */
export function handednessFromTop(address: HandSample, top: HandSample): Handedness {
  return top.x - address.x <= 0 ? 'right' : 'left';
}
