/** Every size and range a stored document may have; forms, backend and coach read them here. */

export const PROFILE_LIMITS = {
  displayName: 100,
  phone: 40,
  location: 100,
  favoriteClub: 100,
  goal: 200,
  bio: 1000,
  avatar: 2048,
  /** Plus handicaps (better than scratch) go down to -10. */
  handicap: { min: -10, max: 54 },
  watchedVideoIds: 1000,
  videoId: 200,
} as const;

export const SESSION_LIMITS = {
  /** Minutes: more than `above`, at most `max`. */
  duration: { above: 0, max: 10000 },
  notes: 5000,
  rating: { min: 0, max: 5 },
  /** Strokes of a round: more than `above`, at most `max`. */
  score: { above: 0, max: 1000 },
  handicap: { min: 0, max: 54 },
} as const;

export const ANALYSIS_LIMITS = {
  videoUrl: 4096,
  /** Entries of keyPoints, improvements and drills. */
  listEntries: 50,
  listText: 1000,
  phaseName: 100,
  /** How deeply the coach's records (phases, frames, drills) may nest. */
  jsonDepth: 20,
} as const;

export const COACH_LIMITS = {
  /** Frames per analysis request: address, top, impact and finish at most. */
  frames: { min: 1, max: 4 },
  requestBytes: 6 * 1024 * 1024,
  overallScore: { min: 0, max: 100 },
  phaseScore: { min: 0, max: 10 },
} as const;

export const LOCATE_MAX_STILLS = 80;
export const LOCATE_MAX_STILL_SIDE = 320;

/** Documents one list request may ask for (`limit`), and what it answers without one. */
export const MAX_LIST_LIMIT = 1000;

/** Document ids: 1 to 128 of these characters. */
export const DOCUMENT_ID_MAX = 128;
export const DOCUMENT_ID_PATTERN = new RegExp(`^[A-Za-z0-9_-]{1,${DOCUMENT_ID_MAX}}$`);
export const UID_MAX = 128;

/** Years 0000 to 9999 in UTC: the range ISO 8601 text of four-digit years can carry. */
export const TIMESTAMP_RANGE = {
  min: Date.parse('0000-01-01T00:00:00.000Z'),
  max: Date.parse('9999-12-31T23:59:59.999Z'),
} as const;

/**
 * What one account may write and keep. A golfer logs a few sessions and analyses a day and
 * edits them by hand; the offline outbox sends a backlog one write at a time. These bounds sit
 * far above that (the README says why) and stop one account from filling the disk.
 */
export const ACCOUNT_LIMITS = {
  /** Document writes (create, replace, update, delete) per account in every window. */
  writes: { windowSeconds: 60, max: 120 },
  /** Stored practice sessions and swing analyses per account. */
  sessions: 20_000,
  analyses: 20_000,
  /** Bytes of stored session and analysis text per account, notes included. */
  storedBytes: 100 * 1024 * 1024,
  /** When a full account is told to try again: room comes only from deleting. */
  fullRetrySeconds: 3600,
} as const;

/** The answer's code past each account limit, and the sentence the app shows for it. */
export const ACCOUNT_LIMIT_MESSAGES = {
  WRITE_RATE_LIMITED:
    'You are saving faster than Parvello can keep up. Your changes are kept on this device and will sync in a minute.',
  STORAGE_QUOTA_REACHED:
    'Your account has reached its storage limit. Your changes are kept on this device; delete old sessions or analyses to make room.',
} as const;

export type AccountLimitCode = keyof typeof ACCOUNT_LIMIT_MESSAGES;
/** Recordings kept on the device, beside their analyses. */
export const RECORDING_LIMITS = {
  /** Below this much free room on the device the golfer is warned before recording. */
  warnBelowFreeBytes: 300 * 1024 * 1024,
  /** Room left over after a recording is kept, so the device itself never runs out. */
  reserveBytes: 50 * 1024 * 1024,
  /** File seconds per real second of a slowed import: 8 for 240 fps played at 30. */
  slowMotion: { min: 1, max: 64 },
} as const;
