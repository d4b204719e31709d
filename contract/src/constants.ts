/** The fixed choices and limits alone, without the schemas and their validation library. */
export {
  SESSION_TYPES,
  IMPROVEMENT_AREAS,
  FOCUS_AREAS,
  SKILL_LEVELS,
  SWING_PHASES,
  POSE_KEYPOINT_NAMES,
} from './choices';
export type { SessionType, ImprovementArea, FocusArea, SkillLevel, SwingPhase } from './choices';
export {
  PROFILE_LIMITS,
  SESSION_LIMITS,
  ANALYSIS_LIMITS,
  COACH_LIMITS,
  LOCATE_MAX_STILLS,
  LOCATE_MAX_STILL_SIDE,
  MAX_LIST_LIMIT,
  DOCUMENT_ID_MAX,
  DOCUMENT_ID_PATTERN,
  UID_MAX,
  TIMESTAMP_RANGE,
} from './limits';
