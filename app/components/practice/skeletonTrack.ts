import { POSE_KEYPOINT_NAMES } from '@parvello/contract/constants';
import type { StillPose } from '@parvello/contract';

import { JOINT_CONFIDENCE } from './Skeleton';
import type { Joint } from './swingPositions';

/** The golfer's joints in one still of the swing search, at its real time in ms. */
export interface StillSkeleton extends Pick<StillPose, 't'> {
  joints: Joint[];
}

/** Further than this from any still, the skeleton is not guessed at all. */
export const POSE_REACH_MS = 150;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A still's keypoints as the coach sends them: x, y and score per body point, in its order. */
function jointsOf(keypoints: unknown): Joint[] | null {
  if (
    !Array.isArray(keypoints) ||
    keypoints.length !== POSE_KEYPOINT_NAMES.length * 3 ||
    !keypoints.every((value) => typeof value === 'number' && Number.isFinite(value))
  ) {
    return null;
  }
  const values = keypoints as number[];
  return POSE_KEYPOINT_NAMES.map((name, i) => ({
    name,
    x: values[i * 3] ?? 0,
    y: values[i * 3 + 1] ?? 0,
    score: values[i * 3 + 2] ?? 0,
  }));
}

/**
 * The per-still poses a located swing may carry (`swing.stills`: `{ t, keypoints }` each, in
 * shares of the frame), in time order; a still that cannot be read is left out.
 */
export function posesOf(swing: unknown): StillSkeleton[] {
  const stills = isObject(swing) && Array.isArray(swing.stills) ? swing.stills : [];
  return stills
    .flatMap((still: unknown) => {
      if (!isObject(still) || typeof still.t !== 'number') return [];
      const joints = jointsOf(still.keypoints);
      return joints ? [{ t: still.t, joints }] : [];
    })
    .sort((a, b) => a.t - b.t);
}

const trusted = (pose: StillSkeleton) =>
  new Map(pose.joints.filter((j) => j.score >= JOINT_CONFIDENCE).map((j) => [j.name, j]));

/**
 * The skeleton at `t` ms: between two close stills each joint both trust moves in a straight
 * line; a joint only one of them trusts is left out rather than guessed. Across a long gap, and
 * beyond the first or last still, the nearest still's pose holds up to {@link POSE_REACH_MS}
 * from it; further from every still there is none.
 */
export function skeletonAt(poses: StillSkeleton[], t: number): Joint[] {
  const after = poses.findIndex((pose) => pose.t >= t);
  const next = after === -1 ? undefined : poses[after];
  const previous = after === -1 ? poses.at(-1) : after > 0 ? poses[after - 1] : undefined;
  if (next && (next.t === t || !previous)) {
    return next.t - t <= POSE_REACH_MS ? [...trusted(next).values()] : [];
  }
  if (!previous) return [];
  if (!next) return t - previous.t <= POSE_REACH_MS ? [...trusted(previous).values()] : [];
  // Across a long gap the stills say little about the middle: the nearer one holds, if near.
  if (next.t - previous.t > 2 * POSE_REACH_MS) {
    const nearer = t - previous.t <= next.t - t ? previous : next;
    return Math.abs(nearer.t - t) <= POSE_REACH_MS ? [...trusted(nearer).values()] : [];
  }
  const share = (t - previous.t) / (next.t - previous.t);
  const to = trusted(next);
  return [...trusted(previous).values()].flatMap((from) => {
    const end = to.get(from.name);
    if (!end) return [];
    return [
      {
        name: from.name,
        x: from.x + (end.x - from.x) * share,
        y: from.y + (end.y - from.y) * share,
        score: Math.min(from.score, end.score),
      },
    ];
  });
}
