import type { LocatedSwing } from '@parvello/contract';
import type { TrackSample } from '../analysis/tracking.js';
import type { Keypoint } from '../pose/keypoints.js';

/** A still this close to a frame's moment shows the golfer where the frame does. */
const SAME_MOMENT_MS = 50;

/** The moments of the frames sent with `swing`, in their order. */
const FRAME_MOMENTS = ['address', 'top', 'impact', 'finish'] as const;

/**
 * For each frame, the keypoints of the locator's still nearest its moment, when one was read
 * close enough to outline the golfer: the full read then starts from that outline instead of
 * finding the person again.
 */
export function seenAtFrames(
  swing: LocatedSwing,
  stills: TrackSample[],
  frameCount: number,
): (Keypoint[] | undefined)[] {
  return FRAME_MOMENTS.slice(0, frameCount).map((moment) => {
    const apart = (still: TrackSample) => Math.abs((still.t ?? Infinity) - swing[moment].t);
    let nearest: TrackSample | undefined;
    for (const still of stills) {
      if (!nearest || apart(still) < apart(nearest)) nearest = still;
    }
    return nearest && apart(nearest) <= SAME_MOMENT_MS ? nearest.pose.keypoints : undefined;
  });
}
