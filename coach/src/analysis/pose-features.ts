import type { KeypointName } from '../pose/keypoints.js';
import type { Body } from './posed-body.js';
import { jointAngle, type Point } from './geometry.js';
import type { CameraView } from './camera-view.js';

/** Features that tell swing positions apart, in torso lengths and degrees, golfer-oriented. */
export interface PoseFeatures {
  /** Hands above the shoulder centre (negative: below). */
  handHeight?: number;
  /** Down the line: hands ahead of the nose toward the ball. Face-on: hands toward the target from the hips. */
  handReach?: number;
  /**
   * Nose ahead of the ears. Down the line it points at the ball and goes negative when the finish
   * turns the face away; face-on it stays near 0 until the finish turns the face to the target.
   */
  faceTurn?: number;
  /** Horizontal spread of the ankles; grows as the trail foot releases. */
  footSpread?: number;
  /** Face-on: hip centre toward the target from the ankle centre. */
  hipShift?: number;
  /** Mean knee angle (180 = straight legs). */
  kneeAngle?: number;
}

export type FeatureName = keyof PoseFeatures;

/** Centre of whichever of the given points are confident; undefined when none is. */
function confidentCentre(body: Body, names: KeypointName[]): Point | undefined {
  const points = names.filter((n) => body.confident(n)).map((n) => body.at(n));
  if (points.length === 0) return undefined;
  return {
    x: points.reduce((s, p) => s + p.x, 0) / points.length,
    y: points.reduce((s, p) => s + p.y, 0) / points.length,
  };
}

export const hands = (body: Body) => confidentCentre(body, ['leftWrist', 'rightWrist']);
export const ears = (body: Body) => confidentCentre(body, ['leftEar', 'rightEar']);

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
  const earPoint = ears(body);
  if (earPoint && body.confident('nose')) {
    features.faceTurn = (body.at('nose').x - earPoint.x) / t;
  }
  if (view === 'down-the-line') {
    if (handPoint && body.confident('nose')) {
      features.handReach = (handPoint.x - body.at('nose').x) / t;
    }
  } else {
    if (handPoint) features.handReach = (handPoint.x - hips.x) / t;
    if (anklesSeen) features.hipShift = (hips.x - body.pair('Ankle').x) / t;
  }
  return features;
}
