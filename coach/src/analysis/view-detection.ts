import type { Handedness } from '@parvello/contract';
import type { KeypointName } from '../pose/keypoints.js';
import type { Body, Orientation } from './posed-body.js';
import type { CameraView } from './camera-view.js';
import { bodyWidth } from './hand-path.js';
import { clamp, round } from './geometry.js';
import { ears, hands } from './pose-features.js';

export interface Judgement<T> {
  value: T;
  confidence: number;
}

/** Hands this far below the shoulders (torso lengths) are at address, takeaway or impact. */
const HANDS_LOW = -0.6;

/**
 * Spreads across the picture, in torso lengths, that only a face-on camera sees (above the first
 * number) or only a camera down the line sees (below the second). Measured on real swings in
 * both views: ears and eyes stay a head apart face-on, knees stand apart, and shoulders and hips
 * show their width. They hold while the hands are low; at the top and the finish the body has
 * turned side-on to the camera face-on and square to it down the line, so they are not counted.
 */
const VIEW_CUES: [KeypointName, KeypointName, number, number][] = [
  ['leftEar', 'rightEar', 0.22, 0.12],
  ['leftKnee', 'rightKnee', 0.42, 0.2],
];
const WIDTH_CUE: [number, number] = [0.9, 0.35];
/**
 * The feet do not turn away: face-on the right ankle stays a stance to the picture's left of the
 * left one whichever hand swings (even at the finish, the trail foot up on its toe behind the
 * lead foot); down the line the feet stand one behind the other, and the trail foot rolls toward
 * the ball as it releases. Right ankle minus left ankle across the picture, in torso lengths:
 * face-on at most the first number, down the line at least the second.
 */
const FEET_CUE: [number, number] = [-0.45, -0.2];

function vote(value: number, [faceOn, downTheLine]: [number, number]): number {
  return value >= faceOn ? 1 : value <= downTheLine ? -1 : 0;
}

function handsLow(body: Body): boolean {
  const handPoint = hands(body);
  if (!handPoint || !body.pairConfident('Shoulder')) return false;
  return (body.pair('Shoulder').y - handPoint.y) / body.torsoLength() <= HANDS_LOW;
}

/** Votes for face-on (positive) or down the line (negative) from one frame. */
function viewVotes(body: Body): number {
  const t = body.torsoLength();
  let votes = 0;
  if (body.confident('leftAnkle', 'rightAnkle')) {
    const feet = (body.at('rightAnkle').x - body.at('leftAnkle').x) / t;
    votes += feet <= FEET_CUE[0] ? 1 : feet >= FEET_CUE[1] ? -1 : 0;
  }
  if (!handsLow(body)) return votes;
  for (const [a, b, faceOn, downTheLine] of VIEW_CUES) {
    if (!body.confident(a, b)) continue;
    votes += vote(Math.abs(body.at(a).x - body.at(b).x) / t, [faceOn, downTheLine]);
  }
  const width = bodyWidth(body);
  if (width !== undefined) votes += vote(width, WIDTH_CUE);
  return votes;
}

/**
 * One camera films the whole swing, so the view is decided once for all frames; when the cues
 * cancel out it is down the line, the view the app asks golfers to film from.
 */
export function detectView(bodies: Body[]): Judgement<CameraView> {
  const votes = bodies.reduce((sum, b) => sum + viewVotes(b), 0);
  const cues = bodies.length * (VIEW_CUES.length + 2);
  return {
    value: votes > 0 ? 'face-on' : 'down-the-line',
    confidence: round(clamp(Math.abs(votes) / Math.max(1, cues / 2), 0, 1), 2),
  };
}

/**
 * Down the line the feet stay ahead of the hips toward the ball in every position, and the
 * nose points at the ball until the finish turns it away.
 */
function downTheLineCue(body: Body): number {
  const t = body.torsoLength();
  let cue = 0;
  if (body.pairConfident('Ankle') && body.pairConfident('Hip')) {
    cue += (body.pair('Ankle').x - body.pair('Hip').x) / t;
  }
  const earCentre = ears(body);
  if (body.confident('nose') && earCentre) {
    cue += (0.5 * (body.at('nose').x - earCentre.x)) / t;
  }
  return cue;
}

/**
 * Face-on the head stays behind the ball and the lead shoulder sits higher from address to
 * impact; after impact the head follows the body to the target, so frames with the hands no
 * longer low say nothing here.
 */
function faceOnCue(body: Body): number {
  if (!handsLow(body)) return 0;
  const t = body.torsoLength();
  let cue = 0;
  if (body.pairConfident('Ankle') && body.confident('nose')) {
    cue += (body.pair('Ankle').x - body.at('nose').x) / t;
  }
  if (body.pairConfident('Shoulder')) {
    const [imageLeft, imageRight] = [body.at('leftShoulder'), body.at('rightShoulder')].sort(
      (a, b) => a.x - b.x,
    );
    if (imageLeft && imageRight) cue += (imageLeft.y - imageRight.y) / t;
  }
  return cue;
}

/**
 * The posture's own hint of the hand, +1 right to -1 left, from bodies in image orientation
 * (+1), where a right-hander's chest and target are toward +x.
 */
export function handednessCue(bodies: Body[], view: CameraView): number {
  const cue = view === 'face-on' ? faceOnCue : downTheLineCue;
  const total = bodies.reduce((sum, b) => sum + cue(b), 0) / Math.max(1, bodies.length);
  return clamp(total / 0.2, -1, 1);
}

export function orientationOf(handedness: Handedness): Orientation {
  return handedness === 'right' ? 1 : -1;
}
