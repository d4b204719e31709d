/** MoveNet's 17 keypoints, in the model's output order. */
export const KEYPOINT_NAMES = [
  'nose',
  'leftEye',
  'rightEye',
  'leftEar',
  'rightEar',
  'leftShoulder',
  'rightShoulder',
  'leftElbow',
  'rightElbow',
  'leftWrist',
  'rightWrist',
  'leftHip',
  'rightHip',
  'leftKnee',
  'rightKnee',
  'leftAnkle',
  'rightAnkle',
] as const;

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
