import type { StillPose } from '@parvello/contract';
import type { TimedPose } from '../analysis/hand-path.js';
import { clamp } from '../analysis/geometry.js';

/** Three decimals place a point within a pixel on any phone screen. */
const round3 = (v: number) => Math.round(clamp(v, 0, 1) * 1000) / 1000;

/** The keypoints of each still read, in the contract's compact form. */
export function stillPoses(read: TimedPose[]): StillPose[] {
  return read.map(({ t, pose }) => ({
    t,
    keypoints: pose.keypoints.flatMap((k) => [round3(k.x), round3(k.y), round3(k.score)]),
  }));
}
