import { Body, type Orientation } from './body.js';
import { clamp, median, round } from './geometry.js';
import { ears } from './pose-features.js';

export type CameraView = 'down-the-line' | 'face-on';
export type Handedness = 'right' | 'left';

export interface Judgement<T> {
  value: T;
  confidence: number;
}

/**
 * Face-on, the feet stand a stance apart across the picture; down the line one stands behind
 * the other. Ankle spread over torso length: 0 to 0.2 down the line (0.5 at a released finish),
 * about 1 face-on.
 */
const FACE_ON_SPREAD = 0.65;

function spread(body: Body): number | undefined {
  const t = body.torsoLength();
  if (body.pairConfident('Ankle')) {
    return Math.abs(body.at('leftAnkle').x - body.at('rightAnkle').x) / t;
  }
  if (body.pairConfident('Shoulder') && body.pairConfident('Hip')) {
    const shoulders = Math.abs(body.at('leftShoulder').x - body.at('rightShoulder').x);
    const hips = Math.abs(body.at('leftHip').x - body.at('rightHip').x);
    return ((shoulders + hips) / 2 / t) * 1.5;
  }
  return undefined;
}

/** One camera films the whole swing, so the view is decided once for all frames. */
export function detectView(bodies: Body[]): Judgement<CameraView> {
  const spreads = bodies.map(spread).filter((s): s is number => s !== undefined);
  if (spreads.length === 0) return { value: 'down-the-line', confidence: 0 };
  const m = median(spreads);
  return {
    value: m > FACE_ON_SPREAD ? 'face-on' : 'down-the-line',
    confidence: round(clamp(Math.abs(m - FACE_ON_SPREAD) / 0.35, 0, 1), 2),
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

/** Face-on the head stays behind the ball and the lead shoulder sits higher at address. */
function faceOnCue(body: Body): number {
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

/** Bodies must be in image orientation (+1). A right-hander's chest and target are toward +x. */
export function detectHandedness(bodies: Body[], view: CameraView): Judgement<Handedness> {
  const cue = view === 'face-on' ? faceOnCue : downTheLineCue;
  const total = bodies.reduce((sum, b) => sum + cue(b), 0) / Math.max(1, bodies.length);
  return {
    value: total >= 0 ? 'right' : 'left',
    confidence: round(clamp(Math.abs(total) / 0.2, 0, 1), 2),
  };
}

export function orientationOf(handedness: Handedness): Orientation {
  return handedness === 'right' ? 1 : -1;
}
