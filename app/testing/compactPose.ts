import { POSE_KEYPOINT_NAMES } from '@parvello/contract/constants';

import type { Joint } from '@/components/practice/swingPositions';

/** Joints in the coach's compact still form; a body point not given is sent unseen (score 0). */
export function compactPose(joints: Joint[]): number[] {
  const byName = new Map(joints.map((joint) => [joint.name, joint]));
  return POSE_KEYPOINT_NAMES.flatMap((name) => {
    const joint = byName.get(name);
    return joint ? [joint.x, joint.y, joint.score] : [0, 0, 0];
  });
}
