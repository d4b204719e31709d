/** Everything the app, backend and coach share about the documents and the coach's answers. */
/** The validation library itself, so the app composes its own checks from the same lazy load. */
export { z } from 'zod';
export {
  APP_SETTING_NAMES,
  APP_SETTING_VARIABLES,
  APP_SETTINGS_SCRIPT,
  APP_SETTINGS_GLOBAL,
} from './app-settings';
export type { AppSettingName, AppSettings } from './app-settings';
export { fieldMessage } from './check';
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
  capturedFrameSchema,
  drillSchema,
  coachAnalysisSchema,
  analyzeSwingAnswerSchema,
  coachRefusalSchema,
} from './coach';
export type { CapturedFrame, Drill, CoachAnalysis, CoachRefusal } from './coach';
export {
  flag,
  text,
  filledText,
  number,
  numberIn,
  numberAbove,
  wholeNumberIn,
  choice,
  uniqueList,
  timestamp,
  jsonDepth,
  keptJson,
} from './fields';
export { faultNoteSchema, faultNotesSchema } from './fault-notes';
export type { FaultNote } from './fault-notes';
export { documentIdSchema, clientIdSchema } from './ids';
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
export {
  LOCATE_REFUSAL_CODES,
  stillPoseSchema,
  locateSwingRequestSchema,
  locatedSwingSchema,
  locateSwingAnswerSchema,
} from './locate-swing';
export type { LocateSwingRequest, LocatedSwing, StillPose } from './locate-swing';
export { practiceSessionFields, practiceSessionSchema } from './practice-session';
export type { PracticeSession, PracticeSessionDocument } from './practice-session';
export { NOTIFICATION_FLAGS, PRIVACY_FLAGS, profileFields, userProfileSchema } from './profile';
export type {
  NotificationSettings,
  PrivacySettings,
  UserProfile,
  UserProfileDocument,
} from './profile';
export {
  SUMMARY_MAX_BOUNDS,
  summaryBoundsSchema,
  periodFiguresSchema,
  practiceSummarySchema,
  analysisSummarySchema,
} from './summary';
export type { PeriodFigures, PracticeSummary, AnalysisSummary } from './summary';
export { countedSession, countSessions, recountSessions } from './session-count';
export type { CountedSession, SessionChanges } from './session-count';
export {
  phaseRecordSchema,
  tempoSchema,
  frameSizeSchema,
  swingAnalysisFields,
  swingAnalysisSchema,
} from './swing-analysis';
export type {
  PhaseRecord,
  Tempo,
  FrameSize,
  SwingAnalysis,
  SwingAnalysisDocument,
} from './swing-analysis';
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
