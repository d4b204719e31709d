/** The fixed choices and limits alone, without the schemas and their validation library. */
export {
  SESSION_TYPES,
  IMPROVEMENT_AREAS,
  FOCUS_AREAS,
  SKILL_LEVELS,
  SWING_PHASES,
  HANDEDNESS,
  SWING_CLUBS,
  POSE_KEYPOINT_NAMES,
} from './choices';
export type {
  SessionType,
  ImprovementArea,
  FocusArea,
  SkillLevel,
  SwingPhase,
  Handedness,
  SwingClub,
} from './choices';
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
  ACCOUNT_LIMITS,
  ACCOUNT_LIMIT_MESSAGES,
  RECORDING_LIMITS,
} from './limits';
export {
  APP_SETTING_NAMES,
  APP_SETTING_VARIABLES,
  APP_SETTINGS_SCRIPT,
  APP_SETTINGS_GLOBAL,
} from './app-settings';
export type { AppSettingName, AppSettings } from './app-settings';
export {
  MEASURED_FAULTS,
  PHASE_FAULTS,
  FILMING_ADVICE,
  SWING_FAULTS,
  FAULT_FOCUS_AREAS,
  FAULT_MEASURES,
  focusAreaOf,
} from './faults';
export type { SwingFault, PractisableFault } from './faults';
export type { AccountLimitCode } from './limits';
export {
  SPARSE_MIN_STILLS,
  SPARSE_STILLS_PER_SECOND,
  DENSE_STILLS_PER_SECOND,
  DENSE_BEFORE_TOP_MS,
  DENSE_AFTER_IMPACT_MS,
  MIN_RECORDING_MS,
  recordingProblem,
  sparseTimes,
  denseTimes,
} from './sampling-plan';
export type { RecordingProblem, FirstAnswer } from './sampling-plan';
export { countedSession, countSessions, recountSessions } from './session-count';
export type { CountedSession, SessionChanges } from './session-count';
