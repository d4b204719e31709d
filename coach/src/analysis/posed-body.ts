import type { FramePose, KeypointName } from '../pose/keypoints.js';
import { distance, midpoint, type Point } from './geometry.js';

/** Below this a keypoint is not trusted for any measurement. */
export const CONFIDENT_SCORE = 0.3;
/** Frames without a person stay well below these (checked on empty scenes and noise). */
const PERSON_MEAN_SCORE = 0.3;
const PERSON_MIN_CONFIDENT_POINTS = 9;
const SOME_POINTS = 5;

export type Side = 'left' | 'right';
export type Orientation = 1 | -1;

/**
 * One frame's keypoints in pixels, read in the golfer's own frame of reference:
 * x is multiplied by the orientation so that +x always points the way a right-handed golfer's
 * chest faces down the line (or toward the target face-on), and y grows downward.
 */
export class Body {
  private readonly points = new Map<KeypointName, { point: Point; score: number }>();

  constructor(
    readonly pose: FramePose,
    readonly orientation: Orientation = 1,
    /** Points that jumped or stretched a limb across the swing: never confident. */
    readonly untrusted: ReadonlySet<KeypointName> = new Set(),
    /** Joints whose limb is turned toward the camera: their angle cannot be read. */
    readonly outOfPlane: ReadonlySet<KeypointName> = new Set(),
  ) {
    for (const k of pose.keypoints) {
      this.points.set(k.name, {
        point: { x: k.x * pose.width * orientation, y: k.y * pose.height },
        score: k.score,
      });
    }
  }

  withOrientation(orientation: Orientation): Body {
    return new Body(this.pose, orientation, this.untrusted, this.outOfPlane);
  }

  /** The joint and its neighbours are confident and its limb lies in the picture's plane. */
  angleReadable(a: KeypointName, joint: KeypointName, c: KeypointName): boolean {
    return this.confident(a, joint, c) && !this.outOfPlane.has(joint);
  }

  hasPerson(): boolean {
    const scores = this.pose.keypoints.map((k) => k.score);
    const mean = scores.reduce((a, b) => a + b, 0) / Math.max(1, scores.length);
    const confident = scores.filter((s) => s >= CONFIDENT_SCORE).length;
    return mean >= PERSON_MEAN_SCORE && confident >= PERSON_MIN_CONFIDENT_POINTS;
  }

  /** Some body is there, whole or not: empty scenes never reach this many confident points. */
  somePersonSeen(): boolean {
    return this.pose.keypoints.filter((k) => k.score >= CONFIDENT_SCORE).length >= SOME_POINTS;
  }

  confident(...names: KeypointName[]): boolean {
    return names.every(
      (n) => !this.untrusted.has(n) && (this.points.get(n)?.score ?? 0) >= CONFIDENT_SCORE,
    );
  }

  at(name: KeypointName): Point {
    const found = this.points.get(name);
    if (!found) throw new Error(`keypoint ${name} missing`);
    return found.point;
  }

  /** Mean of a left/right pair, e.g. pair('Shoulder') for the shoulder centre. */
  pair(part: 'Eye' | 'Ear' | 'Shoulder' | 'Elbow' | 'Wrist' | 'Hip' | 'Knee' | 'Ankle'): Point {
    return midpoint(this.at(`left${part}`), this.at(`right${part}`));
  }

  pairConfident(part: 'Eye' | 'Ear' | 'Shoulder' | 'Elbow' | 'Wrist' | 'Hip' | 'Knee' | 'Ankle') {
    return this.confident(`left${part}`, `right${part}`);
  }

  /** Shoulder centre to hip centre: the body's own length scale within one frame. */
  torsoLength(): number {
    return Math.max(1, distance(this.pair('Shoulder'), this.pair('Hip')));
  }

  /** Nose to the centre of the ankles: standing height in the picture, less the crown. */
  height(): number {
    return Math.max(1, this.pair('Ankle').y - this.at('nose').y);
  }
}

export function leadSide(orientation: Orientation): Side {
  return orientation === 1 ? 'left' : 'right';
}
