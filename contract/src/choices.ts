/** The ids of every fixed choice a document can hold; labels and icons belong to the screens. */

export const SESSION_TYPES = [
  'driving-range',
  'putting-practice',
  'full-round',
  'short-game',
  'bunker-practice',
  'fitness',
] as const;
export type SessionType = (typeof SESSION_TYPES)[number];

export const IMPROVEMENT_AREAS = [
  'driving',
  'putting',
  'chipping',
  'bunker-play',
  'irons',
  'course-management',
  'mental-game',
  'short-game',
  'setup',
  'tempo',
  'distance-control',
] as const;
export type ImprovementArea = (typeof IMPROVEMENT_AREAS)[number];

export const FOCUS_AREAS = [
  'driving',
  'putting',
  'short-game',
  'bunker-play',
  'course-management',
  'mental-game',
] as const;
export type FocusArea = (typeof FOCUS_AREAS)[number];

export const SKILL_LEVELS = ['beginner', 'intermediate', 'advanced'] as const;
export type SkillLevel = (typeof SKILL_LEVELS)[number];

/** Which side of the ball the golfer stands: a right-hander's lead side is the left. */
export const HANDEDNESS = ['right', 'left'] as const;
export type Handedness = (typeof HANDEDNESS)[number];

export const SWING_PHASES = ['setup', 'backswing', 'downswing', 'impact', 'followThrough'] as const;
export type SwingPhase = (typeof SWING_PHASES)[number];

/** The club a recorded swing was hit with. */
export const SWING_CLUBS = [
  'driver',
  'fairway-wood',
  'hybrid',
  'long-iron',
  'mid-iron',
  'short-iron',
  'wedge',
] as const;
export type SwingClub = (typeof SWING_CLUBS)[number];
/** The body points the coach's pose model finds, in the order of a located still's keypoint numbers. */
export const POSE_KEYPOINT_NAMES = [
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
