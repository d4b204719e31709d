import { JOINT_CONFIDENCE } from './Skeleton';
import type { Joint } from './swingPositions';

interface Point {
  x: number;
  y: number;
}

/** The middle of two trusted joints, in frame heights across (x times the aspect) and down. */
function middle(joints: Joint[], names: [string, string], aspect: number): Point | null {
  const [a, b] = names.map((name) =>
    joints.find((joint) => joint.name === name && joint.score >= JOINT_CONFIDENCE),
  );
  if (!a || !b) return null;
  return { x: ((a.x + b.x) / 2) * aspect, y: (a.y + b.y) / 2 };
}

function anchors(joints: Joint[], aspect: number) {
  const hips = middle(joints, ['leftHip', 'rightHip'], aspect);
  const feet = middle(joints, ['leftAnkle', 'rightAnkle'], aspect);
  if (!hips || !feet) return null;
  const leg = Math.hypot(feet.x - hips.x, feet.y - hips.y);
  return leg > 0 ? { hips, leg } : null;
}

/**
 * The second golfer's joints placed over the first's frame: scaled so hips to feet measure the
 * same, moved so the hips meet. Null when either golfer's hips or feet are not trusted, since a
 * guess would put one body beside the other.
 */
export function overlaySkeleton(
  base: Joint[],
  baseAspect: number,
  other: Joint[],
  otherAspect: number,
): Joint[] | null {
  const to = anchors(base, baseAspect);
  const from = anchors(other, otherAspect);
  if (!to || !from) return null;
  const scale = to.leg / from.leg;
  return other.map((joint) => ({
    ...joint,
    x: (to.hips.x + (joint.x * otherAspect - from.hips.x) * scale) / baseAspect,
    y: to.hips.y + (joint.y - from.hips.y) * scale,
  }));
}
