import { POSE_KEYPOINT_NAMES } from '@parvello/contract/constants';

/** MoveNet's 17 keypoints, in the model's output order (the order the app is sent). */
export const KEYPOINT_NAMES = POSE_KEYPOINT_NAMES;

export type KeypointName = (typeof KEYPOINT_NAMES)[number];

/** A keypoint in image coordinates normalised to 0..1 (x by width, y by height). */
export interface Keypoint {
  name: KeypointName;
  x: number;
  y: number;
  score: number;
}

export interface FramePose {
  width: number;
  height: number;
  keypoints: Keypoint[];
}
