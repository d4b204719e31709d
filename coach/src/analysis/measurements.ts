import { leadSide, type Body } from './posed-body.js';
import type { KeypointName } from '../pose/keypoints.js';
import { jointAngle, leanFromVertical, tiltFromHorizontal, type Point } from './geometry.js';
import { hands, kneeAngle } from './pose-features.js';
import type { CameraView } from './camera-view.js';

/** Raw body measurements of one frame, golfer-oriented; absent when their keypoints are not confident. */
export interface FrameMeasures {
  /** Down the line: forward bend from the hips; face-on: side tilt away from the target (degrees). */
  spineTilt?: number;
  /** Degrees the knees bend away from straight. */
  kneeFlex?: number;
  /** Face-on: ankle spread over shoulder spread. */
  stanceWidth?: number;
  /** Lead elbow angle, 180 = straight. */
  leadArm?: number;
  /** Hands above the shoulder centre, in torso lengths. */
  handHeight?: number;
  /** Down the line: hands ahead of the shoulders toward the ball, in torso lengths. */
  handsUnderShoulders?: number;
  shoulderTilt?: number;
  hipTilt?: number;
  /** Ankle spread in torso lengths, the sign of a released trail foot at the finish. */
  footSpread?: number;
  /** Face-on: hip centre from the lead ankle toward the trail foot, in stance widths. */
  leadFootBalance?: number;
}

export function measureFrame(body: Body, view: CameraView): FrameMeasures {
  const m: FrameMeasures = {};
  const shouldersSeen = body.pairConfident('Shoulder');
  const hipsSeen = body.pairConfident('Hip');
  const anklesSeen = body.pairConfident('Ankle');
  const t = body.torsoLength();
  if (shouldersSeen && hipsSeen) {
    const lean = leanFromVertical(body.pair('Hip'), body.pair('Shoulder'));
    m.spineTilt = view === 'face-on' ? -lean : lean;
  }
  const knees = kneeAngle(body);
  if (knees !== undefined) m.kneeFlex = 180 - knees;
  if (view === 'face-on' && anklesSeen && shouldersSeen) {
    const shoulders = Math.abs(body.at('leftShoulder').x - body.at('rightShoulder').x);
    if (shoulders > 0) {
      m.stanceWidth = Math.abs(body.at('leftAnkle').x - body.at('rightAnkle').x) / shoulders;
    }
  }
  const lead = leadSide(body.orientation);
  if (body.angleReadable(`${lead}Shoulder`, `${lead}Elbow`, `${lead}Wrist`)) {
    m.leadArm = jointAngle(
      body.at(`${lead}Shoulder`),
      body.at(`${lead}Elbow`),
      body.at(`${lead}Wrist`),
    );
  }
  const handPoint = hands(body);
  if (handPoint && shouldersSeen && hipsSeen) {
    m.handHeight = (body.pair('Shoulder').y - handPoint.y) / t;
    if (view === 'down-the-line') {
      m.handsUnderShoulders = (handPoint.x - body.pair('Shoulder').x) / t;
    }
  }
  if (shouldersSeen)
    m.shoulderTilt = tiltFromHorizontal(body.at('leftShoulder'), body.at('rightShoulder'));
  if (hipsSeen) m.hipTilt = tiltFromHorizontal(body.at('leftHip'), body.at('rightHip'));
  if (anklesSeen && hipsSeen) {
    m.footSpread = Math.abs(body.at('leftAnkle').x - body.at('rightAnkle').x) / t;
    if (view === 'face-on') {
      const leadAnkle = body.at(`${lead}Ankle`);
      const stance = Math.max(1, Math.abs(body.at('leftAnkle').x - body.at('rightAnkle').x));
      m.leadFootBalance = (leadAnkle.x - body.pair('Hip').x) / stance;
    }
  }
  return m;
}

/** Movement of one frame against the reference (address) frame, in reference body heights. */
export interface Movement {
  /** Head displacement, total. */
  head?: number;
  /** Toward the ball (down the line) or the target (face-on). */
  headForward?: number;
  /** Downward. */
  headDown?: number;
  /** Down the line: hip centre toward the ball (early extension when positive). */
  hipsTowardBall?: number;
  /** Change of spine tilt in degrees; negative = more upright than at address. */
  spineChange?: number;
  /** Change of hand height in torso lengths. */
  handHeightChange?: number;
  footSpreadChange?: number;
}

/**
 * The ears sit on the head's axis of turning; the nose and eyes swing round it with every turn
 * of the head (toward the target after impact), so a turning head would read as a moving one.
 * The first set seen in both frames is used.
 */
const HEAD_SETS: KeypointName[][] = [['leftEar', 'rightEar'], ['leftEar'], ['rightEar'], ['nose']];

function headPoints(ref: Body, cur: Body): [Point, Point] | undefined {
  const set = HEAD_SETS.find((names) => ref.confident(...names) && cur.confident(...names));
  if (!set) return undefined;
  const centre = (body: Body) => {
    const points = set.map((n) => body.at(n));
    return {
      x: points.reduce((a, p) => a + p.x, 0) / points.length,
      y: points.reduce((a, p) => a + p.y, 0) / points.length,
    };
  };
  return [centre(ref), centre(cur)];
}

/**
 * A planted lead foot moves less than this (in body heights) from address through impact; a
 * larger move of its ankle is the camera's (a phone reframing, a hand-held shot).
 */
const CAMERA_MOVED = 0.025;

/** How far the picture moved under the golfer, from the lead ankle, when it clearly did. */
function cameraShift(ref: Body, cur: Body, scale: number): Point {
  const ankle = `${leadSide(ref.orientation)}Ankle` as const;
  if (!ref.confident(ankle) || !cur.confident(ankle)) return { x: 0, y: 0 };
  const shift = { x: cur.at(ankle).x - ref.at(ankle).x, y: cur.at(ankle).y - ref.at(ankle).y };
  return Math.hypot(shift.x, shift.y) / scale > CAMERA_MOVED ? shift : { x: 0, y: 0 };
}

/**
 * Movements measured against the lead foot when the picture moved (the foot stays planted),
 * else against the picture, as a still camera films them.
 */
export function measureMovement(
  reference: { body: Body; measures: FrameMeasures },
  frame: { body: Body; measures: FrameMeasures },
  view: CameraView,
): Movement {
  const move: Movement = {};
  const ref = reference.body;
  const cur = frame.body;
  const scale =
    ref.pairConfident('Ankle') && ref.confident('nose') ? ref.height() : ref.torsoLength() * 2.5;
  const shift = cameraShift(ref, cur, scale);
  const head = headPoints(ref, cur);
  if (head) {
    const dx = (head[1].x - shift.x - head[0].x) / scale;
    const dy = (head[1].y - shift.y - head[0].y) / scale;
    move.head = Math.hypot(dx, dy);
    move.headForward = dx;
    move.headDown = dy;
  }
  if (view === 'down-the-line' && ref.pairConfident('Hip') && cur.pairConfident('Hip')) {
    move.hipsTowardBall = (cur.pair('Hip').x - shift.x - ref.pair('Hip').x) / scale;
  }
  const r = reference.measures;
  const c = frame.measures;
  if (r.spineTilt !== undefined && c.spineTilt !== undefined)
    move.spineChange = c.spineTilt - r.spineTilt;
  if (r.handHeight !== undefined && c.handHeight !== undefined) {
    move.handHeightChange = c.handHeight - r.handHeight;
  }
  if (r.footSpread !== undefined && c.footSpread !== undefined) {
    move.footSpreadChange = c.footSpread - r.footSpread;
  }
  return move;
}
