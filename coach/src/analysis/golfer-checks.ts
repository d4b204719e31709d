import type { Body } from './posed-body.js';
import { distance, leanFromVertical } from './geometry.js';
import type { CameraView } from './camera-view.js';

/** Knees sit about a torso length below the hips: a picture ending sooner has cut them off. */
const LEG_ROOM = 0.8;
/** Both hands hold the club in every position of a swing, within about a fist of each other. */
export const HANDS_TOGETHER = 0.5;
/**
 * At address the hands hang at least this far (torso lengths) below the shoulders, on the club
 * over the ball (on real swings 1 to 1.35); a batter's are up by the shoulder.
 */
export const ADDRESS_HANDS_BELOW = 0.6;
/** Down the line a golfer bends forward from the hips until the finish. */
const UPRIGHT_DEGREES = 10;
/** Hands this far below the shoulders hang at the sides or sit at address. */
const HANDS_LOW = 0.8;

/** Points this close to the top edge are guesses at a body that goes on beyond it. */
const EDGE = 0.02;

/**
 * Shoulders and hips are found, and a head above them: with the picture cut at the waist the
 * model still places shoulders, on the picture's top edge and with no head.
 */
export function upperBodySeen(body: Body): boolean {
  if (!body.pairConfident('Shoulder') || !body.pairConfident('Hip')) return false;
  const head = (['nose', 'leftEye', 'rightEye', 'leftEar', 'rightEar'] as const).some((n) =>
    body.confident(n),
  );
  const shouldersInside = body.pair('Shoulder').y > EDGE * body.pose.height;
  return head && shouldersInside;
}

/** A knee or foot is found, or the picture reaches far enough below the hips to hold them. */
export function legsInPicture(body: Body): boolean {
  const found = (['leftKnee', 'rightKnee', 'leftAnkle', 'rightAnkle'] as const).some((n) =>
    body.confident(n),
  );
  if (found || !body.pairConfident('Hip')) return found;
  return body.pose.height - body.pair('Hip').y >= LEG_ROOM * body.torsoLength();
}

/** No shoulders, or no knees and feet: the body cannot be judged. */
export function bodyCutOff(body: Body): boolean {
  return !upperBodySeen(body) || !legsInPicture(body);
}

/**
 * Whether the frame shows someone holding a club in a golf posture: undefined when the wrists
 * are not both seen. Walking and standing with the arms at the sides keep the hands apart; down
 * the line an upright body with hanging arms is someone standing, not addressing a ball.
 */
export function inGolfPosture(body: Body, view: CameraView): boolean | undefined {
  if (!body.confident('leftWrist', 'rightWrist') || !upperBodySeen(body)) return undefined;
  const t = body.torsoLength();
  if (distance(body.at('leftWrist'), body.at('rightWrist')) > HANDS_TOGETHER * t) return false;
  if (view === 'down-the-line') {
    const lean = Math.abs(leanFromVertical(body.pair('Hip'), body.pair('Shoulder')));
    const handsY = (body.at('leftWrist').y + body.at('rightWrist').y) / 2;
    const hanging = handsY - body.pair('Shoulder').y > HANDS_LOW * t;
    if (lean < UPRIGHT_DEGREES && hanging) return false;
  }
  return true;
}

/** Whether the hands hang low on the club as at address; undefined when no wrist is seen. */
export function handsDownAtAddress(body: Body): boolean | undefined {
  const wrists = (['leftWrist', 'rightWrist'] as const).filter((n) => body.confident(n));
  if (wrists.length === 0 || !body.pairConfident('Shoulder')) return undefined;
  const y = wrists.reduce((sum, n) => sum + body.at(n).y, 0) / wrists.length;
  return y - body.pair('Shoulder').y >= ADDRESS_HANDS_BELOW * body.torsoLength();
}
