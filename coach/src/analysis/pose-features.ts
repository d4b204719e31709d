import type { Body } from './body.js';
import { jointAngle, type Point } from './geometry.js';
import type { CameraView } from './view.js';

/** Features that tell swing positions apart, in torso lengths and degrees, golfer-oriented. */
export interface PoseFeatures {
  /** Hands above the shoulder centre (negative: below). */
  handHeight?: number;
  /** Down the line: hands ahead of the nose toward the ball. Face-on: hands toward the target from the hips. */
  handReach?: number;
  /** Down the line: nose ahead of the ears; goes negative when the finish turns the face away. */
  faceTurn?: number;
  /** Horizontal spread of the ankles; grows as the trail foot releases. */
  footSpread?: number;
  /** Face-on: hip centre toward the target from the ankle centre. */
  hipShift?: number;
  /** Mean knee angle (180 = straight legs). */
  kneeAngle?: number;
}

export type FeatureName = keyof PoseFeatures;

export function hands(body: Body): Point | undefined {
  const wrists = (['leftWrist', 'rightWrist'] as const).filter((w) => body.confident(w));
  if (wrists.length === 0) return undefined;
  const xs = wrists.map((w) => body.at(w));
  return {
    x: xs.reduce((s, p) => s + p.x, 0) / xs.length,
    y: xs.reduce((s, p) => s + p.y, 0) / xs.length,
  };
}

export function ears(body: Body): Point | undefined {
  const found = (['leftEar', 'rightEar'] as const).filter((e) => body.confident(e));
  if (found.length === 0) return undefined;
  const xs = found.map((e) => body.at(e));
  return {
    x: xs.reduce((s, p) => s + p.x, 0) / xs.length,
    y: xs.reduce((s, p) => s + p.y, 0) / xs.length,
  };
}

export function kneeAngle(body: Body): number | undefined {
  const angles = (['left', 'right'] as const)
    .filter((s) => body.confident(`${s}Hip`, `${s}Knee`, `${s}Ankle`))
    .map((s) => jointAngle(body.at(`${s}Hip`), body.at(`${s}Knee`), body.at(`${s}Ankle`)));
  if (angles.length === 0) return undefined;
  return angles.reduce((a, b) => a + b, 0) / angles.length;
}

export function poseFeatures(body: Body, view: CameraView): PoseFeatures {
  const features: PoseFeatures = {};
  if (!body.pairConfident('Shoulder') || !body.pairConfident('Hip')) return features;
  const t = body.torsoLength();
  const shoulders = body.pair('Shoulder');
  const hips = body.pair('Hip');
  const handPoint = hands(body);
  if (handPoint) features.handHeight = (shoulders.y - handPoint.y) / t;
  const knees = kneeAngle(body);
  if (knees !== undefined) features.kneeAngle = knees;
  const anklesSeen = body.pairConfident('Ankle');
  if (anklesSeen) {
    features.footSpread = Math.abs(body.at('leftAnkle').x - body.at('rightAnkle').x) / t;
  }
  if (view === 'down-the-line') {
    const earPoint = ears(body);
    if (handPoint && body.confident('nose')) {
      features.handReach = (handPoint.x - body.at('nose').x) / t;
    }
    if (earPoint && body.confident('nose')) {
      features.faceTurn = (body.at('nose').x - earPoint.x) / t;
    }
  } else {
    if (handPoint) features.handReach = (handPoint.x - hips.x) / t;
    if (anklesSeen) features.hipShift = (hips.x - body.pair('Ankle').x) / t;
  }
  return features;
}
